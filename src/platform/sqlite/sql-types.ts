// The embedded SQL database as the app sees it: handles on one named database,
// each offering one statement, a transaction and a batch. Every outcome is
// reported later through the given steps, never synchronously.

/**
 * A value bound to a "?" parameter; undefined and null both bind SQL NULL. A byte array binds as a
 * BLOB, and its bytes pass to the database as the statement is issued: moved where its buffer can
 * be moved, leaving the caller's array empty, so large data is never copied on the page.
 */
export type SqlValue = string | number | null | undefined | Uint8Array;

/** One result row, keyed by column name or alias. */
export type SqlRow = Record<string, unknown>;

export interface SqlRows {
  readonly length: number;
  item(index: number): SqlRow;
}

export interface SqlResult {
  readonly rows: SqlRows;
  /** Rows changed by an INSERT, UPDATE or DELETE; 0 for other statements. */
  readonly rowsAffected: number;
  /** Set only after an INSERT that added a row. */
  readonly insertId?: number;
}

/** The failure of a statement, transaction, batch or open. */
export interface SqlError {
  readonly message: string;
}

export interface SqlTransaction {
  executeSql(
    statement: string,
    params?: readonly SqlValue[],
    success?: (tx: SqlTransaction, result: SqlResult) => void,
    failure?: (tx: SqlTransaction, error: SqlError) => void,
  ): void;
}

export type SqlPair = readonly [statement: string, params: readonly SqlValue[]];

export interface DbHandle {
  executeSql(
    statement: string,
    params: readonly SqlValue[],
    success: (result: SqlResult) => void,
    failure: (error: SqlError) => void,
  ): void;
  transaction(
    step: (tx: SqlTransaction) => void,
    failure?: (error: SqlError) => void,
    success?: () => void,
  ): void;
  sqlBatch(pairs: readonly SqlPair[], success?: () => void, failure?: (error: SqlError) => void): void;
}

export interface OpenOptions {
  readonly name: string;
  readonly location: 'default';
}

/** The SQL plugin: opens a handle on a named database; all handles on one name share one database. */
export interface SqlDatabasePlugin {
  openDatabase(
    options: OpenOptions,
    success: (db: DbHandle) => void,
    failure: (error: SqlError) => void,
  ): void;
}
