import type { Database } from '@sqlite.org/sqlite-wasm';
import type { ResultData } from './sql-protocol';
import type { Prepared } from './statement-cache';

type Bindable = string | number | null | Uint8Array;

function assertBindable(params: readonly unknown[]): asserts params is readonly Bindable[] {
  params.forEach((value, index) => {
    if (
      typeof value !== 'string' &&
      typeof value !== 'number' &&
      value !== null &&
      !(value instanceof Uint8Array)
    ) {
      throw new TypeError(`Valore non ammesso per il parametro ${index + 1}: ${typeof value}`);
    }
  });
}

// Binds by position, leaving no value of an earlier use behind, runs, and always resets the statement.
function withBound<T>({ statement, parameterCount }: Prepared, params: readonly unknown[], run: () => T): T {
  try {
    assertBindable(params);
    if (params.length < parameterCount) statement.clearBindings();
    if (params.length > 0) statement.bind(params);
    return run();
  } finally {
    statement.resetNoThrow();
  }
}

/** Runs a statement whose outcome nobody reads (a batch): only its failure matters. */
export function executeOnly(prepared: Prepared, params: readonly unknown[]): void {
  withBound(prepared, params, () => {
    while (prepared.statement.step());
  });
}

/** Runs a statement and collects its rows, the rows it changed and, after an INSERT that added one, the row id. */
export function executeForResult(
  db: Database,
  lastInsertRowid: () => number,
  prepared: Prepared,
  params: readonly unknown[],
): ResultData {
  const { statement, inserts } = prepared;
  return withBound(prepared, params, () => {
    const totalBefore = db.changes(true);
    const columns = statement.columnCount > 0 ? statement.getColumnNames() : [];
    const rows: unknown[][] = [];
    while (statement.step()) rows.push(statement.get([]));
    // changes() keeps the count of the last INSERT/UPDATE/DELETE, so it counts only when the total moved.
    const rowsAffected = db.changes(true) === totalBefore ? 0 : db.changes();
    return inserts && rowsAffected > 0
      ? { columns, rows, rowsAffected, insertId: lastInsertRowid() }
      : { columns, rows, rowsAffected };
  });
}
