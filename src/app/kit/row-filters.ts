import { cellText } from './cell-text';
import type { GridColumn } from './grid-column';

/** What is typed in the filter row, by field. */
export type RowFilterTexts = Readonly<Record<string, string>>;

/**
 * The rows whose shown text, letter case aside, contains every column's filter text. The rows' texts
 * are worked out once per set of rows, so a keystroke costs one pass of `includes`.
 */
export class RowFilter<T> {
  private rows: readonly T[] = [];
  private texts = new Map<string, string[]>();

  constructor(private readonly columns: () => readonly GridColumn<T>[]) {}

  apply(rows: readonly T[], typed: RowFilterTexts): readonly T[] {
    if (rows !== this.rows) {
      this.rows = rows;
      this.texts.clear();
    }
    const active = this.columns()
      .map((column) => ({ column, wanted: (typed[column.field] ?? '').trim().toLowerCase() }))
      .filter(({ wanted }) => wanted !== '');
    if (active.length === 0) return rows;
    const tests = active.map(({ column, wanted }) => ({ texts: this.textsOf(column), wanted }));
    return rows.filter((_, index) => tests.every(({ texts, wanted }) => texts[index].includes(wanted)));
  }

  private textsOf(column: GridColumn<T>): string[] {
    let texts = this.texts.get(column.field);
    if (!texts) {
      texts = this.rows.map((row) => cellText(row, column).toLowerCase());
      this.texts.set(column.field, texts);
    }
    return texts;
  }
}

const collator = new Intl.Collator('it', { numeric: true });

/** A column's distinct values, in ascending order, for the header filter's list. */
export function distinctValues<T>(rows: readonly T[], field: keyof T & string): unknown[] {
  const values = [...new Set(rows.map((row) => row[field] as unknown))];
  return values.sort((a, b) => {
    if (a === b) return 0;
    if (a === null || a === undefined) return -1;
    if (b === null || b === undefined) return 1;
    if (typeof a === 'number' && typeof b === 'number') return a - b;
    return collator.compare(String(a), String(b));
  });
}
