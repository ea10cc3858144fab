// The harness's database Worker: the app's own host on "app.db", plus the benchmark's bare insert loop
// on the same connection, reached over a channel of its own.
import type { Database } from '@sqlite.org/sqlite-wasm';
import { openAppDatabase } from '../../src/platform/sqlite/open-app-database';
import { SqlWorkerHost } from '../../src/platform/sqlite/sql-worker-host';
import { benchChannel, benchRows, insertRow, type BareFillReply, type BareFillRequest } from './bench-rows';

const host = new SqlWorkerHost(openAppDatabase);

self.addEventListener('message', (event: MessageEvent<unknown>) => {
  void host.handle(event.data).then((reply) => reply && self.postMessage(reply));
});

// What a caller of the engine would write by hand: one transaction, one prepared statement, bind and step.
function fillBare(db: Database, count: number): number {
  const rows = benchRows(count);
  const start = performance.now();
  const statement = db.prepare(insertRow);
  db.exec('BEGIN');
  try {
    for (const row of rows) statement.bind(row).stepReset();
    db.exec('COMMIT');
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  } finally {
    statement.finalize();
  }
  return performance.now() - start;
}

// Every tab's harness Worker hears the channel; only the one that owns the database answers.
const channel = new BroadcastChannel(benchChannel);
channel.onmessage = ({ data }: MessageEvent<BareFillRequest>) => {
  const db = host.openedEngine?.db;
  if (!db) return;
  let reply: BareFillReply;
  try {
    reply = { id: data.id, ms: fillBare(db, data.rows) };
  } catch (error) {
    reply = { id: data.id, error: error instanceof Error ? error.message : String(error) };
  }
  channel.postMessage(reply);
};
