// Small helpers of the benchmarks (this folder is not run as a benchmark itself).

/** The q-quantile of the values (0.5 the median), by the nearest rank below. */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

export const ms = (value: number): string => `${value.toFixed(2)} ms`;

/** Prints rows of cells as columns, the first row being the heads. */
export function printTable(rows: readonly (readonly string[])[]): void {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
}
