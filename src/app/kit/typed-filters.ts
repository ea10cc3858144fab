import { cellText } from './cell-text';
import type { GridColumn } from './grid-column';

/** What stands in each filter cell, by field: typed text, or a day as year-month-day for dates. */
export type FilterValues = Readonly<Record<string, string>>;

/**
 * The rows that match every filled filter cell by their column's type: a text column by its shown
 * text containing what is typed, letter case aside; a number column by equal value; a date column by
 * the local calendar day of its stored moment.
 */
export function filterRows<T>(
  rows: readonly T[],
  columns: readonly GridColumn<T>[],
  values: FilterValues,
): readonly T[] {
  const tests = columns
    .map((column) => ({ column, wanted: (values[column.field] ?? '').trim() }))
    .filter(({ wanted }) => wanted !== '')
    .map(({ column, wanted }) => matcher(column, wanted));
  return tests.length === 0 ? rows : rows.filter((row) => tests.every((test) => test(row)));
}

function matcher<T>(column: GridColumn<T>, wanted: string): (row: T) => boolean {
  switch (column.type) {
    case 'number': {
      const number = Number(wanted.replace(',', '.'));
      return (row) => row[column.field] === number;
    }
    case 'date':
      return (row) => localDay(row[column.field]) === wanted;
    default: {
      const text = wanted.toLowerCase();
      return (row) => cellText(row, column).toLowerCase().includes(text);
    }
  }
}

/** The calendar day, where the device is, of a stored moment; undefined when it can't be read. */
export function localDay(value: unknown): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const moment = new Date(String(value));
  if (Number.isNaN(moment.getTime())) return undefined;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
}
