import { DestroyRef, Directive, ElementRef, computed, inject, input, signal } from '@angular/core';
import { cellText } from './cell-text';
import { columnsThatFit } from './columns-that-fit';
import type { GridColumn } from './grid-column';

// Enough rows to find a column's usual width without measuring every row of a long list.
const rowsMeasured = 200;
// A cell's padding and border, beside its text.
const cellExtra = 34;

/**
 * On the element around a grid: works out which columns fit its width, fitting each column without a
 * given width to its caption and content, and hiding by the columns' hiding priorities. The grid
 * draws `shown()` and offers `hidden()` in a row detail (app-row-detail).
 */
@Directive({ selector: '[appPriorityColumns]', exportAs: 'priorityColumns' })
export class PriorityColumnsDirective<T> {
  readonly columns = input.required<readonly GridColumn<T>[]>({ alias: 'appPriorityColumns' });
  readonly rows = input<readonly T[]>([]);
  /** Pixels taken by the grid's other columns: check boxes, the detail toggle, commands. */
  readonly reservedWidth = input(0);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly width = signal(this.host.clientWidth);
  private readonly canvas = document.createElement('canvas').getContext('2d');

  private readonly widths = computed(() => {
    const rows = this.rows().slice(0, rowsMeasured);
    const cellFont = this.fontOf('td');
    const captionFont = this.fontOf('th');
    return this.columns().map((column) => {
      if (column.width !== undefined) return parseFloat(column.width);
      const texts = rows.map((row) => this.textWidth(cellText(row, column), cellFont));
      return Math.max(this.textWidth(column.caption, captionFont), ...texts) + cellExtra;
    });
  });

  private readonly fitted = computed(() =>
    columnsThatFit(this.columns(), this.widths(), this.width() - this.reservedWidth()),
  );
  readonly shown = computed(() => this.fitted().shown);
  readonly hidden = computed(() => this.fitted().hidden);

  constructor() {
    const observer = new ResizeObserver(() => this.width.set(this.host.clientWidth));
    observer.observe(this.host);
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }

  /** The font of the grid's cells of that kind, or of the element around the grid before any is drawn. */
  private fontOf(cell: 'td' | 'th'): string {
    const style = getComputedStyle(this.host.querySelector(cell) ?? this.host);
    return `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  }

  private textWidth(text: string, font: string): number {
    if (!this.canvas) return text.length * 10;
    this.canvas.font = font;
    return Math.ceil(this.canvas.measureText(text).width);
  }
}
