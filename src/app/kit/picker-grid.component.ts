import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { InputText } from 'primeng/inputtext';
import { Listbox } from 'primeng/listbox';
import { Table, TableModule } from 'primeng/table';
import { cellText } from './cell-text';
import type { ClientStore } from './client-store';
import type { GridColumn } from './grid-column';
import { RowFilter, distinctValues, type RowFilterTexts } from './row-filters';

/** One choice of the header filter's list: the value, and how it reads. */
export interface HeaderFilterOption {
  readonly label: string;
  readonly value: unknown;
}

/** Rows are one line high, so the virtual scroller can place them by index. */
export const pickerRowHeight = 46;

/**
 * A grid that fills its area and lets the user pick one row out of many: all rows from one load of
 * its store, only those in view drawn, a filter row, a header filter of each column's distinct values
 * and sorting, all in memory.
 */
@Component({
  selector: 'app-picker-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TableModule, Listbox, InputText, FormsModule],
  templateUrl: './picker-grid.component.html',
  styleUrl: './picker-grid.component.css',
})
export class PickerGridComponent<T extends object> {
  readonly store = input<ClientStore<T> | undefined>();
  readonly columns = input.required<readonly GridColumn<T>[]>();

  private readonly table = viewChild(Table);
  private readonly selected = signal<T | undefined>(undefined);
  private readonly typed = signal<RowFilterTexts>({});
  private readonly rowFilter = new RowFilter<T>(() => this.columns());
  private readonly headerOptions = new Map<string, HeaderFilterOption[]>();
  private optionsOf: readonly T[] = [];

  protected readonly rowHeight = pickerRowHeight;
  protected readonly cellText = cellText;
  protected readonly selection = this.selected.asReadonly();
  protected readonly rows = computed(() => this.store()?.rows() ?? []);
  protected readonly shownRows = computed(() => this.rowFilter.apply(this.rows(), this.typed()));
  protected readonly loading = computed(() => this.store()?.loading() ?? false);
  protected readonly emptyText = computed(() => this.store()?.error() ?? 'Nessun dato');

  /** The grid itself is made when it is first shown, so a hidden picker costs its host nothing. */
  protected readonly drawn = signal(false);

  constructor() {
    // A popup draws nothing while hidden: when the grid gets its size back, its scroller starts afresh.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const observer = new ResizeObserver(() => {
      if (host.offsetHeight === 0) return;
      this.drawn.set(true);
      this.measureAgain();
    });
    observer.observe(host);
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }

  /** The row picked now, if any. */
  selectedRow(): T | undefined {
    return this.selected();
  }

  clearSelection(): void {
    this.selected.set(undefined);
  }

  protected select(row: T | T[] | null | undefined): void {
    this.selected.set(Array.isArray(row) ? row[0] : (row ?? undefined));
  }

  protected typeFilter(field: string, text: string): void {
    this.typed.update((typed) => ({ ...typed, [field]: text }));
  }

  protected typedFilter(field: string): string {
    return this.typed()[field] ?? '';
  }

  /** The header filter's choices: worked out when its list first opens after a load. */
  protected headerFilterOptions(column: GridColumn<T>): HeaderFilterOption[] {
    const rows = this.rows();
    if (rows !== this.optionsOf) {
      this.optionsOf = rows;
      this.headerOptions.clear();
    }
    let options = this.headerOptions.get(column.field);
    if (!options) {
      options = distinctValues(rows, column.field).map((value) => ({
        value,
        label: cellText({ [column.field]: value } as T, column),
      }));
      this.headerOptions.set(column.field, options);
    }
    return options;
  }

  private measureAgain(): void {
    const scroller = this.table()?.scroller;
    if (!scroller) return;
    scroller.initialized = false;
    scroller.viewInit();
  }
}
