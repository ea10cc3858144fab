import type { GridColumn } from './grid-column';

export interface FittedColumns<T> {
  readonly shown: readonly GridColumn<T>[];
  readonly hidden: readonly GridColumn<T>[];
}

/**
 * Which columns fit in `available` pixels, given each column's width: columns are hidden lowest
 * hiding priority first until the rest fit; a column without a priority always stays. Both lists
 * keep the columns' own order.
 */
export function columnsThatFit<T>(
  columns: readonly GridColumn<T>[],
  widths: readonly number[],
  available: number,
): FittedColumns<T> {
  let total = widths.reduce((sum, width) => sum + width, 0);
  const byPriority = columns
    .map((column, index) => ({ column, index }))
    .filter(({ column }) => column.hidingPriority !== undefined)
    .sort((a, b) => (a.column.hidingPriority ?? 0) - (b.column.hidingPriority ?? 0));
  const hiddenAt = new Set<number>();
  for (const { index } of byPriority) {
    if (total <= available) break;
    hiddenAt.add(index);
    total -= widths[index];
  }
  return {
    shown: columns.filter((_, index) => !hiddenAt.has(index)),
    hidden: columns.filter((_, index) => hiddenAt.has(index)),
  };
}
