// The rows the batch benchmark inserts, made the same way on every side that inserts them.

export const dropRowsTable = 'DROP TABLE IF EXISTS bench_rows';
export const createRowsTable =
  'CREATE TABLE bench_rows (codditt TEXT, ar_codart TEXT, ar_codalt TEXT, ar_descr TEXT, PRIMARY KEY (codditt, ar_codart))';
export const insertRow =
  'INSERT OR IGNORE INTO bench_rows (codditt, ar_codart, ar_codalt, ar_descr) VALUES (?, ?, ?, ?)';

export type BenchRow = [codditt: string, codart: string, codalt: string | null, descr: string];

export function benchRows(count: number): BenchRow[] {
  return Array.from({ length: count }, (_, i) => [
    '001',
    `AR${String(i).padStart(7, '0')}`,
    i % 3 === 0 ? null : `ALT-${i}`,
    `Articolo di magazzino numero ${i}`,
  ]);
}

/** The bench channel between the harness page and its Worker, outside the app's own messages. */
export const benchChannel = 'stivora-bench';

export interface BareFillRequest {
  readonly id: number;
  readonly rows: number;
}

export type BareFillReply =
  { readonly id: number; readonly ms: number } | { readonly id: number; readonly error: string };
