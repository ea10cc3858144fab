/*
 * Lists the given columns of one row as caption and value pairs, with the text produced by
 * cellText. Items are tracked by field, so a field should occur only once in the columns.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { cellText } from './cell-text';
import type { GridColumn } from './grid-column';

/** The values of a row's hidden columns, each under its caption. */
@Component({
  selector: 'app-row-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <dl class="row-detail">
      @for (column of columns(); track column.field) {
        <div class="row-detail-item">
          <dt>{{ column.caption }}</dt>
          <dd>{{ cellText(row(), column) }}</dd>
        </div>
      }
    </dl>
  `,
  styles: `
    .row-detail {
      display: grid;
      gap: 6px;
      margin: 0;
    }
    .row-detail-item {
      display: flex;
      gap: 12px;
    }
    dt {
      flex: 0 0 8.5rem;
      color: var(--p-text-muted-color);
      font-size: 16px;
    }
    dd {
      margin: 0;
      overflow-wrap: anywhere;
    }
  `,
})
export class RowDetailComponent<T> {
  /**
   * Compared by reference: changing the same row object in place does not notify the template.
   */
  readonly row = input.required<T>();
  readonly columns = input.required<readonly GridColumn<T>[]>();
  /**
   * A template reaches only class members, so the imported function is exposed as one.
   */
  protected readonly cellText = cellText;
}
