import { createSqlDatabasePlugin } from './sql-database-plugin';
import type { SqlDatabasePlugin } from './sql-types';
import { WorkerTransport } from './worker-transport';

function startWorker(): Worker {
  // Asked once, when the database first starts; the browser may still say no, and nothing depends on it.
  navigator.storage?.persist?.().catch(() => undefined);
  return new Worker(new URL('./sqlite.worker', import.meta.url), { type: 'module' });
}

// The start page sets its base address to its own, and our copy of sqlite3.wasm sits beside it.
const wasmUrl = (): string => new URL('wasm/sqlite3.wasm', document.baseURI).href;

/** The SQL plugin of the browser: "app.db" on the persistent OPFS storage, owned by one Worker. */
export const browserSqlDatabase: SqlDatabasePlugin = createSqlDatabasePlugin(
  new WorkerTransport(startWorker, wasmUrl),
);
