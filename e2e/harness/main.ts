// The harness page: a promise API over the browser SQL plugin, for the browser tests and the benchmark.
import { browserSqlDatabase } from '../../src/platform/sqlite/browser-sql-database';
import type { DbHandle, SqlPair, SqlResult } from '../../src/platform/sqlite/sql-types';
import {
  benchChannel,
  benchRows,
  createRowsTable,
  dropRowsTable,
  insertRow,
  type BareFillReply,
} from './bench-rows';
import type { HarnessApi, SqlAnswer } from './harness-api';
import { longestTaskWhile } from './long-tasks';

/**
 * A failed open leaves the earlier handle here, because only the success callback assigns it.
 */
let db: DbHandle | undefined;

/**
 * The throw happens inside the promise executors of sql and batch, so calling either before open
 * gives a rejected promise, not a synchronous exception.
 */
function handle(): DbHandle {
  if (!db) throw new Error('Open the database first');
  return db;
}

function answer({ rows, rowsAffected, insertId }: SqlResult): SqlAnswer {
  // The plugin's rows offer a length and item(index), so they are copied into a plain array; a
  // statement without rows gives [].
  const records = Array.from({ length: rows.length }, (_, index) => rows.item(index));
  return insertId === undefined ? { rows: records, rowsAffected } : { rows: records, rowsAffected, insertId };
}

function sql(statement: string, params: Parameters<HarnessApi['sql']>[1] = []): Promise<SqlAnswer> {
  return new Promise((resolve, reject) =>
    handle().executeSql(
      statement,
      params,
      (result) => resolve(answer(result)),
      (error) => reject(new Error(error.message)),
    ),
  );
}

function batch(pairs: SqlPair[]): Promise<void> {
  return new Promise((resolve, reject) =>
    handle().sqlBatch(pairs, resolve, (error) => reject(new Error(error.message))),
  );
}

async function recreateRows(): Promise<void> {
  await sql(dropRowsTable);
  await sql(createRowsTable);
}

let bareRequests = 0;

/**
 * Each request has a channel of its own, closed on success and failure alike. An answer comes only
 * from a Worker whose database is open; without one the promise stays pending, so a successful
 * open has to come first.
 */
function askBareFill(rows: number): Promise<number> {
  const channel = new BroadcastChannel(benchChannel);
  const id = ++bareRequests;
  return new Promise<number>((resolve, reject) => {
    channel.onmessage = ({ data }: MessageEvent<BareFillReply>) => {
      // A broadcast reaches every other listener on the channel, so a reply to another request can
      // arrive here and must be passed over.
      if (data.id !== id) return;
      if ('error' in data) reject(new Error(data.error));
      else resolve(data.ms);
    };
    channel.postMessage({ id, rows });
  }).finally(() => channel.close());
}

window.stivoraDb = {
  open: () =>
    new Promise((resolve) =>
      browserSqlDatabase.openDatabase(
        { name: 'app.db', location: 'default' },
        (opened) => {
          db = opened;
          resolve(undefined);
        },
        (error) => resolve(error.message),
      ),
    ),
  sql,
  batch,
  batchRows: (rows) => batch(benchRows(rows).map((row) => [insertRow, row])),
  async fillRows(rows) {
    await recreateRows();
    // The pairs are built before the clock starts, as the rows are in the Worker's bare loop, so
    // neither timing includes generating them.
    const pairs: SqlPair[] = benchRows(rows).map((row) => [insertRow, row]);
    let ms = 0;
    const longestTaskMs = await longestTaskWhile(async () => {
      const start = performance.now();
      await batch(pairs);
      // Taken inside the work, so the extra frame that longestTaskWhile waits for afterwards is
      // not counted.
      ms = performance.now() - start;
    });
    return { ms, longestTaskMs };
  },
  async fillRowsBare(rows) {
    // insertRow ignores duplicate keys, so rows left from an earlier fill would be skipped and the
    // time would not be that of real inserts.
    await recreateRows();
    return { ms: await askBareFill(rows) };
  },
};
