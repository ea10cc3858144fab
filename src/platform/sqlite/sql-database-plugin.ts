import { QueuedDbHandle } from './queued-db-handle';
import { callOut, toSqlError } from './report-later';
import { SqlQueue } from './sql-queue';
import type { SqlTransport } from './sql-transport';
import type { DbHandle, OpenOptions, SqlDatabasePlugin } from './sql-types';

const databaseName = 'app.db';

/** The SQL plugin over an engine: every open answers later with a new handle on the one shared queue. */
export function createSqlDatabasePlugin(transport: SqlTransport): SqlDatabasePlugin {
  const queue = new SqlQueue();

  async function open({ name }: OpenOptions): Promise<DbHandle> {
    // Only the app's own database lives here; another name must not quietly reach it.
    if (name !== databaseName)
      throw new Error(`Database sconosciuto: "${name}" (c'è solo "${databaseName}")`);
    await transport.open();
    return new QueuedDbHandle(queue, transport);
  }

  return {
    openDatabase(options, success, failure) {
      open(options).then(
        (db) => callOut(() => success(db)),
        (error: unknown) => callOut(() => failure(toSqlError(error))),
      );
    },
  };
}
