/*
 * Gives the engine's raw result the shape that success steps receive; the cells stay as they
 * arrived until a row is read.
 */
import type { ResultData } from './sql-protocol';
import type { SqlResult, SqlRow, SqlRows } from './sql-types';

// Rows arrive as arrays; each becomes a record keyed by column name (or alias) when first asked for.
class ResultRows implements SqlRows {
  readonly length: number;
  private readonly records: SqlRow[] = [];

  constructor(
    private readonly columns: readonly string[],
    private readonly values: readonly (readonly unknown[])[],
  ) {
    this.length = values.length;
  }

  item(index: number): SqlRow {
    const cells = this.values[index];
    if (!cells) throw new RangeError(`Riga ${index} inesistente: il risultato ha ${this.length} righe`);
    // When two columns share a name the last cell wins: columns ['a', 'a'] with cells [1, 2] give
    // { a: 2 }. The record is kept, so asking again returns the same object.
    this.records[index] ??= Object.fromEntries(this.columns.map((column, i) => [column, cells[i]]));
    return this.records[index];
  }
}

export function toSqlResult({ columns, rows, rowsAffected, insertId }: ResultData): SqlResult {
  const result = { rows: new ResultRows(columns, rows), rowsAffected };
  return insertId === undefined ? result : { ...result, insertId };
}
