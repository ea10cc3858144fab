import type { SqlResult } from '../../platform/sqlite/sql-types';

/** One record per row, in row order, each holding every column of its row under the column's name. */
export function rowsToRecords<T>(result: SqlResult): T[] {
  const records: T[] = [];
  for (let i = 0; i < result.rows.length; i++) {
    records.push({ ...result.rows.item(i) } as T);
  }
  return records;
}
