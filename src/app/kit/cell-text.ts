import type { GridColumn } from './grid-column';

const numberFormat = new Intl.NumberFormat('it-IT', { useGrouping: false, maximumFractionDigits: 20 });
const dayFormat = new Intl.DateTimeFormat('it-IT', { day: '2-digit', month: '2-digit', year: 'numeric' });

/** A row's value as its column shows it: nothing for a missing value or a date that can't be read. */
export function cellText<T>(row: T, column: GridColumn<T>): string {
  const value: unknown = row[column.field];
  if (value === null || value === undefined || value === '') return '';
  switch (column.type) {
    case 'number':
      return typeof value === 'number' ? numberFormat.format(value) : String(value);
    case 'date': {
      const date = value instanceof Date ? value : new Date(String(value));
      return Number.isNaN(date.getTime()) ? '' : dayFormat.format(date);
    }
    default:
      return String(value);
  }
}
