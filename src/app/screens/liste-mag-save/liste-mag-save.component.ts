import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { onDeviceReady } from '../../../platform/bridge/device-ready';
import { cellText } from '../../kit/cell-text';
import { ClientStore } from '../../kit/client-store';
import { filterRows, type FilterValues } from '../../kit/typed-filters';
import { DbService } from '../../services/db.service';
import { readListsWithCounts } from '../../services/open-list-operations';
import type { ListaMag } from '../../services/records';
import { copyLists } from './list-copy';
import { listeMagSaveColumns } from './liste-mag-save-columns';

/** The archive of the lists sent to the server, at "listemagSave": browsed, filtered and copied from. */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './liste-mag-save.component.html',
  styleUrl: './liste-mag-save.component.css',
})
export class ListeMagSaveComponent {
  private readonly dbService = inject(DbService);
  private readonly router = inject(Router);

  protected readonly columns = listeMagSaveColumns;
  protected readonly cellText = cellText;
  /** The check box column and the detail toggle beside the data columns. */
  protected readonly reservedWidth = 2 * 48;
  readonly listeSelezionate = signal<readonly ListaMag[]>([]);
  readonly dataSourceList = signal<ClientStore<ListaMag> | undefined>(undefined);
  /** True while a copy runs: a second tap would copy every selected list again. */
  readonly copying = signal(false);
  protected readonly copyDisabled = computed(() => this.listeSelezionate().length === 0 || this.copying());

  private readonly filters = signal<FilterValues>({});
  protected readonly rows = computed(() => this.dataSourceList()?.rows() ?? []);
  protected readonly shownRows = computed(() => filterRows(this.rows(), this.columns, this.filters()));

  constructor() {
    onDeviceReady(() =>
      this.dataSourceList.set(new ClientStore<ListaMag>({ load: () => this.readListeMag() })),
    );
  }

  /** The archived lists with their item counts, in the order they were created. */
  readListeMag(): Promise<ListaMag[]> {
    return readListsWithCounts(this.dbService, 'S');
  }

  onSelectionChanged(selected: ListaMag[] | null): void {
    this.listeSelezionate.set(selected ?? []);
  }

  /** "Copia Lista": the selected lists become new open lists; then the open lists are shown. */
  async sendToListeMag(): Promise<void> {
    if (this.copyDisabled()) return;
    this.copying.set(true);
    try {
      await copyLists(this.dbService, this.listeSelezionate());
    } catch {
      // The failure is on the console; the lists copied before it stay, and so does the screen.
      this.copying.set(false);
      return;
    }
    this.copying.set(false);
    await this.router.navigate(['listemag']);
  }

  back(): void {
    void this.router.navigate(['listemag']);
  }

  protected filterValue(field: string): string {
    return this.filters()[field] ?? '';
  }

  protected setFilter(field: string, value: string): void {
    this.filters.update((filters) => ({ ...filters, [field]: value }));
  }
}
