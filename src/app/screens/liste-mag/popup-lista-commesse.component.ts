import { ChangeDetectionStrategy, Component, inject, output, signal, viewChild } from '@angular/core';
import { onDeviceReady } from '../../../platform/bridge/device-ready';
import { ClientStore } from '../../kit/client-store';
import type { GridColumn } from '../../kit/grid-column';
import { PickerGridComponent } from '../../kit/picker-grid.component';
import { DbService } from '../../services/db.service';
import type { Commessa } from '../../services/records';

const columns: readonly GridColumn<Commessa>[] = [
  { field: 'co_comme', caption: 'Codice', type: 'number', width: '100px' },
  { field: 'co_descr1', caption: 'Descrizione Commessa' },
  { field: 'an_descr1', caption: 'Descr.Anagrafica' },
];

/** The job picker: every job of every company, read once while the screen lives. */
@Component({
  selector: 'popup-listacommesse',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-picker-grid [store]="dataSourceCommesse()" [columns]="columns" />`,
})
export class PopupListaCommesseComponent {
  private readonly dbService = inject(DbService);
  private readonly grid = viewChild.required(PickerGridComponent<Commessa>);
  protected readonly columns = columns;

  /** The chosen job's number. */
  readonly rowSelectedComm = output<number>();
  readonly dataSourceCommesse = signal<ClientStore<Commessa> | undefined>(undefined);

  constructor() {
    onDeviceReady(() =>
      this.dataSourceCommesse.set(new ClientStore({ load: () => this.dbService.readListaCommesse() })),
    );
  }

  /** Hands the chosen job to the host, then clears the choice; nothing chosen, nothing happens. */
  getSelectedData(): void {
    const row = this.grid().selectedRow();
    if (!row) return;
    this.rowSelectedComm.emit(row.co_comme);
    this.grid().clearSelection();
  }
}
