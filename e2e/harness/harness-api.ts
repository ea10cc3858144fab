// What the harness page offers on `window` to the browser tests and the benchmark.
import type { SqlPair, SqlRow, SqlValue } from '../../src/platform/sqlite/sql-types';

export interface SqlAnswer {
  readonly rows: SqlRow[];
  readonly rowsAffected: number;
  readonly insertId?: number;
}

export interface FillTiming {
  readonly ms: number;
}

export interface BatchTiming extends FillTiming {
  /** The longest main-thread task seen while the batch ran, 0 when none reached 50 ms. */
  readonly longestTaskMs: number;
}

export interface HarnessApi {
  /** Opens a new handle on "app.db"; answers the failure's message, or undefined once open. */
  open(): Promise<string | undefined>;
  /** One statement on the last handle opened; rejects with the statement's error. */
  sql(statement: string, params?: SqlValue[]): Promise<SqlAnswer>;
  batch(pairs: SqlPair[]): Promise<void>;
  /** One sqlBatch of `rows` generated INSERT OR IGNORE pairs into bench_rows. */
  batchRows(rows: number): Promise<void>;
  /** Recreates bench_rows empty, then times batchRows. */
  fillRows(rows: number): Promise<BatchTiming>;
  /** Recreates bench_rows empty, then times the same rows by a bare prepared-statement loop in the Worker. */
  fillRowsBare(rows: number): Promise<FillTiming>;
}

declare global {
  interface Window {
    stivoraDb: HarnessApi;
  }
}
