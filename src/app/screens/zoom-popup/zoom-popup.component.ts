import { ChangeDetectionStrategy, Component, inject, output, signal, viewChild } from '@angular/core';
import { onDeviceReady } from '../../../platform/bridge/device-ready';
import { ClientStore } from '../../kit/client-store';
import type { GridColumn } from '../../kit/grid-column';
import { PickerGridComponent } from '../../kit/picker-grid.component';
import { DbService } from '../../services/db.service';
import type { Artico } from '../../services/records';
import { readListaArticoli } from './read-lista-articoli';

/** The item picker: every master item on the device, of every company, to choose one from. */
@Component({
  selector: 'zoom-popup',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-picker-grid [store]="dataSourceArticoli()" [columns]="columns" />`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
  `,
})
export class ZoomPopupComponent {
  private readonly dbService = inject(DbService);
  private readonly grid = viewChild.required(PickerGridComponent<Artico>);

  /** The chosen item, whole. */
  readonly rowSelected = output<Artico>();
  /** Made once the device is ready, and loaded once: items stored later show on the next screen. */
  readonly dataSourceArticoli = signal<ClientStore<Artico> | undefined>(undefined);
  protected readonly columns: readonly GridColumn<Artico>[] = [
    { field: 'ar_codart', caption: 'Codice Articolo' },
    { field: 'ar_descr', caption: 'Descrizione' },
    { field: 'ar_codalt', caption: 'Codice Alternativo' },
  ];

  constructor() {
    onDeviceReady(() =>
      this.dataSourceArticoli.set(new ClientStore({ load: () => this.readListaArticoli() })),
    );
  }

  readListaArticoli(): Promise<Artico[]> {
    return readListaArticoli(this.dbService);
  }

  /** Hands the selected row to the host, then clears the selection; with none selected, nothing. */
  getSelectedData(): void {
    const row = this.grid().selectedRow();
    if (!row) return;
    this.rowSelected.emit(row);
    this.grid().clearSelection();
  }
}
