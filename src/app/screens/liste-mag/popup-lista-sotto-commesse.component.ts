import { ChangeDetectionStrategy, Component, inject, input, output, signal, viewChild } from '@angular/core';
import { onDeviceReady } from '../../../platform/bridge/device-ready';
import { ClientStore } from '../../kit/client-store';
import type { GridColumn } from '../../kit/grid-column';
import { PickerGridComponent } from '../../kit/picker-grid.component';
import { DbService } from '../../services/db.service';
import type { SottoCommessa } from '../../services/records';

// The rows carry their job number, which the grid does not show.
const columns: readonly GridColumn<SottoCommessa>[] = [
  { field: 'sco_subcommeca', caption: 'Codice', width: '100px' },
  { field: 'sco_descr', caption: 'Descr.Sottocommessa' },
];

/** The sub-job picker: the sub-jobs of `codiceCommessa`, of every company, read again by the host. */
@Component({
  selector: 'popup-listasottocommesse',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-picker-grid [store]="dataSourceSottoCommesse()" [columns]="columns" />`,
})
export class PopupListaSottoCommesseComponent {
  private readonly dbService = inject(DbService);
  private readonly grid = viewChild.required(PickerGridComponent<SottoCommessa>);
  protected readonly columns = columns;

  /** The job whose sub-jobs are listed; none until the host has picked one. */
  readonly codiceCommessa = input<number | undefined>();
  /** The chosen sub-job, whole. */
  readonly rowSelectedSottoComm = output<SottoCommessa>();
  readonly dataSourceSottoCommesse = signal<ClientStore<SottoCommessa> | undefined>(undefined);

  constructor() {
    onDeviceReady(() =>
      this.dataSourceSottoCommesse.set(
        // Reads the job at the moment of each load, not when the store was made.
        new ClientStore({ load: () => this.dbService.readListaSottoCommesse(this.codiceCommessa()) }),
      ),
    );
  }

  getSelectedData(): void {
    const row = this.grid().selectedRow();
    if (!row) return;
    this.rowSelectedSottoComm.emit(row);
    this.grid().clearSelection();
  }
}
