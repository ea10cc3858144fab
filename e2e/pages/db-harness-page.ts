import type { Page } from '@playwright/test';
import type { SqlAnswer } from '../harness/harness-api';
import type { SqlPair, SqlValue } from '../../src/platform/sqlite/sql-types';

/** The database harness page: the browser SQL plugin driven through the page's promise API. */
export class DbHarnessPage {
  constructor(readonly page: Page) {}

  async goto(address = '/harness/'): Promise<void> {
    await this.page.goto(address);
    await this.page.waitForFunction(() => 'stivoraDb' in window);
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await this.page.waitForFunction(() => 'stivoraDb' in window);
  }

  /** Opens a handle; answers the failure's message, or undefined once open. */
  open(): Promise<string | undefined> {
    return this.page.evaluate(() => window.stivoraDb.open());
  }

  sql(statement: string, params: SqlValue[] = []): Promise<SqlAnswer> {
    return this.page.evaluate(([text, values]) => window.stivoraDb.sql(text, values), [
      statement,
      params,
    ] as const);
  }

  batch(pairs: SqlPair[]): Promise<void> {
    return this.page.evaluate((all) => window.stivoraDb.batch(all), pairs);
  }

  /**
   * Runs a batch of one statement whose value is `text` as UTF-8 bytes made on the page; answers how
   * many of those bytes the page still held once the batch was issued.
   */
  batchWithBytes(statement: string, text: string): Promise<number> {
    return this.page.evaluate(
      async ([sql, value]) => {
        const bytes = new TextEncoder().encode(value);
        const done = window.stivoraDb.batch([[sql, [bytes]]]);
        const kept = bytes.length;
        await done;
        return kept;
      },
      [statement, text] as const,
    );
  }

  /** Issues one large batch of generated rows into bench_rows, without waiting for it. */
  startRowsBatch(rows: number): Promise<void> {
    return this.page.evaluate((count) => {
      void window.stivoraDb.batchRows(count).catch(() => undefined);
    }, rows);
  }
}
