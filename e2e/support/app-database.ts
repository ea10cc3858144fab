import type { Page, Worker } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import type { ResultData, SqlReply, WireStatement } from '../../src/platform/sqlite/sql-protocol';
import type { SqlRow, SqlValue } from '../../src/platform/sqlite/sql-types';

const built = 'dist/browser';

/** The built script of the Worker that owns "app.db": the one that takes the database's lock. */
function databaseWorkerFile(): string {
  const file = readdirSync(built).find(
    (name) =>
      /^worker-\w+\.js$/.test(name) && readFileSync(`${built}/${name}`, 'utf8').includes('stivora-app-db'),
  );
  if (!file) throw new Error(`No database Worker in ${built}: build the app first`);
  return file;
}

export interface Answer {
  readonly rows: SqlRow[];
  readonly insertId?: number;
}

/**
 * "app.db" as the running app has it. Only the app's own Worker may hold the database while the app
 * is open, so a statement is handed to that Worker as one more request of its protocol; its reply is
 * taken before it reaches the app.
 */
export class AppDatabase {
  private constructor(private readonly worker: Worker) {}

  static async of(page: Page): Promise<AppDatabase> {
    const file = databaseWorkerFile();
    const isDatabaseWorker = (worker: Worker) => new URL(worker.url()).pathname === `/${file}`;
    const worker =
      page.workers().find(isDatabaseWorker) ??
      (await page.waitForEvent('worker', { predicate: isDatabaseWorker }));
    return new AppDatabase(worker);
  }

  /**
   * Runs a statement `times` times inside the Worker, one after the other, and answers the
   * milliseconds of each: the statement's own time, without the page's messaging.
   */
  async timeSql(statement: string, params: SqlValue[], times: number): Promise<number[]> {
    const wire: WireStatement = [statement, params.map((value) => value ?? null)];
    return this.worker.evaluate(
      async ([request, n]) => {
        type Scope = { postMessage(message: unknown): void; dispatchEvent(event: Event): boolean };
        const scope = globalThis as unknown as Scope;
        const post = scope.postMessage;
        const ms: number[] = [];
        for (let i = 0; i < n; i++) {
          const id = -1 - Math.floor(Math.random() * 1e9);
          const start = performance.now();
          await new Promise<void>((answered) => {
            scope.postMessage = (message: unknown) => {
              if ((message as { id?: unknown } | null)?.id !== id) return post.call(scope, message);
              scope.postMessage = post;
              answered();
            };
            scope.dispatchEvent(
              new MessageEvent('message', { data: { type: 'run', id, statement: request } }),
            );
          });
          ms.push(performance.now() - start);
        }
        return ms;
      },
      [wire, times] as const,
    );
  }

  async sql(statement: string, params: SqlValue[] = []): Promise<Answer> {
    const wire: WireStatement = [statement, params.map((value) => value ?? null)];
    const reply = await this.worker.evaluate(
      (request) =>
        new Promise<SqlReply>((answer) => {
          type Scope = { postMessage(message: unknown): void; dispatchEvent(event: Event): boolean };
          const scope = globalThis as unknown as Scope;
          // Negative, so never the id of one of the app's own requests.
          const id = -1 - Math.floor(Math.random() * 1e9);
          const post = scope.postMessage;
          scope.postMessage = (message: unknown) => {
            if ((message as { id?: unknown } | null)?.id !== id) return post.call(scope, message);
            scope.postMessage = post;
            answer(message as SqlReply);
          };
          scope.dispatchEvent(new MessageEvent('message', { data: { type: 'run', id, statement: request } }));
        }),
      wire,
    );
    if (reply.type === 'failed') throw new Error(reply.message);
    if (reply.type !== 'ran') throw new Error(`Unexpected reply from the database: ${reply.type}`);
    if (!reply.outcome.ok) throw new Error(reply.outcome.message);
    return records(reply.outcome.result);
  }
}

function records({ columns, rows, insertId }: ResultData): Answer {
  const named = rows.map((row) => Object.fromEntries(columns.map((column, i) => [column, row[i]])));
  return insertId === undefined ? { rows: named } : { rows: named, insertId };
}
