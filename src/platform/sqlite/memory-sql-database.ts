import { loadSqlite } from './load-sqlite';
import { createSqlDatabasePlugin } from './sql-database-plugin';
import { SqlEngine } from './sql-engine';
import type { SqlDatabasePlugin } from './sql-types';

/**
 * The SQL plugin on a fresh, empty in-memory database, for Node: the same queue, transactions and
 * engine as in the browser, on the same SQLite build, called directly instead of through a Worker.
 * Every open on it reaches that one database. The module loads once per process.
 */
export async function createMemorySqlDatabase(): Promise<SqlDatabasePlugin> {
  const sqlite3 = await loadSqlite();
  const engine = new SqlEngine(sqlite3, new sqlite3.oo1.DB(':memory:'));
  return createSqlDatabasePlugin({
    open: async () => undefined,
    run: async (statement) => engine.run(statement),
    transaction: async (unit) => engine.transaction(unit),
    rollback: async () => engine.rollback(),
  });
}
