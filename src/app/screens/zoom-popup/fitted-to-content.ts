import type { GridColumn } from '../../kit/grid-column';

// Codes are mostly capitals and digits, wider than the "0" that a ch measures.
const charWidth = 1.15;
// The cell's padding, and beside a caption its sort and filter buttons.
const cellPadding = '24px';
const captionTools = 4;

/** The columns, each given the width of its longest text among the rows and its caption. */
export function fittedToContent<T>(columns: readonly GridColumn<T>[], rows: readonly T[]): GridColumn<T>[] {
  return columns.map((column) => {
    let longest = column.caption.length + captionTools;
    for (const row of rows) {
      const value: unknown = row[column.field];
      if (value !== null && value !== undefined) longest = Math.max(longest, String(value).length);
    }
    return { ...column, width: `calc(${(longest * charWidth).toFixed(1)}ch + ${cellPadding})` };
  });
}
