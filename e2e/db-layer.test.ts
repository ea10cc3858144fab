/*
 * Runs the database layer through a small harness page, without the app's screens, and checks that
 * data survives reloads, a second tab and an interrupted batch. `open` gives undefined on success
 * and the message otherwise, so refusals are compared as text; SQL is sent only after an open. A
 * reload drops the connection, so each test that reloads opens again before reading. The last
 * group needs a browser of its own, started with a special host rule.
 */
import { expect, test } from '@playwright/test';
import { DbHarnessPage } from './pages/db-harness-page';
import { chromiumPath } from './support/chromium-path';

const createItems = 'CREATE TABLE IF NOT EXISTS item (id INTEGER PRIMARY KEY, code TEXT UNIQUE, note TEXT)';
const insertItem = 'INSERT INTO item (code, note) VALUES (?, ?)';

test.describe('the database layer in the browser', () => {
  test('keeps what was written across a reload, with the same row ids', async ({ page }) => {
    const db = new DbHarnessPage(page);
    await db.goto();
    expect(await db.open()).toBeUndefined();
    await db.sql(createItems);
    await db.batch([
      [insertItem, ['A1', 'prima']],
      [insertItem, ['B2', null]],
    ]);
    // The batch took ids 1 and 2, so this row gets 3.
    expect((await db.sql(insertItem, ['C3', 'terza'])).insertId).toBe(3);

    await db.reload();
    expect(await db.open()).toBeUndefined();
    expect((await db.sql('SELECT id, code, note FROM item ORDER BY id')).rows).toEqual([
      { id: 1, code: 'A1', note: 'prima' },
      { id: 2, code: 'B2', note: null },
      { id: 3, code: 'C3', note: 'terza' },
    ]);
  });

  test('moves a text’s bytes to the Worker without a copy and reads them there as that text', async ({
    page,
  }) => {
    const db = new DbHarnessPage(page);
    await db.goto();
    expect(await db.open()).toBeUndefined();
    await db.sql(createItems);
    // The accents and the emoji take several bytes each in UTF-8, so a wrong decoding would show.
    // The second object has no note, for which ->> gives NULL.
    const json = '[{"code":"Ä-1","note":"città 😀"},{"code":"B2"}]';
    // The text arrives as bytes, and SQLite would read a blob given to jsonb_each as its binary
    // JSON form; the CAST makes it text first.
    const insertFromJson =
      "INSERT INTO item (code, note) SELECT value ->> '$.code', value ->> '$.note' FROM jsonb_each(CAST(? AS TEXT))";

    // A buffer moved to a Worker is left with length 0 on the sending side, whereas a copied one
    // would keep its size.
    expect(await db.batchWithBytes(insertFromJson, json)).toBe(0);
    expect((await db.sql('SELECT code, note FROM item ORDER BY id')).rows).toEqual([
      { code: 'Ä-1', note: 'città 😀' },
      { code: 'B2', note: null },
    ]);
  });

  test('refuses a second tab clearly while the first keeps working, and lets it in once the first is gone', async ({
    page,
    context,
  }) => {
    const first = new DbHarnessPage(page);
    await first.goto();
    expect(await first.open()).toBeUndefined();
    await first.sql(createItems);

    const second = new DbHarnessPage(await context.newPage());
    await second.goto();
    expect(await second.open()).toBe(
      "L'app è già aperta in un'altra scheda: chiudi l'altra scheda e riprova",
    );

    await first.sql(insertItem, ['dal primo', null]);
    expect((await first.sql('SELECT code FROM item')).rows).toEqual([{ code: 'dal primo' }]);

    await page.close();
    // The lock may be let go a moment after the page closes, so each round of the poll tries the
    // open again.
    await expect.poll(() => second.open(), { timeout: 15_000 }).toBeUndefined();
    expect((await second.sql('SELECT code FROM item')).rows).toEqual([{ code: 'dal primo' }]);
  });

  test('leaves the database whole after a reload that cut a batch short: all of it or none', async ({
    page,
  }) => {
    // Many enough rows that the batch should still be running when the reload comes about a second
    // later.
    const rows = 300_000;
    const db = new DbHarnessPage(page);
    await db.goto();
    expect(await db.open()).toBeUndefined();
    await db.sql(
      'CREATE TABLE bench_rows (codditt TEXT, ar_codart TEXT, ar_codalt TEXT, ar_descr TEXT, PRIMARY KEY (codditt, ar_codart))',
    );
    await db.sql(createItems);
    await db.sql(insertItem, ['prima del taglio', null]);
    await db.startRowsBatch(rows);
    await page.waitForTimeout(1_000);

    await db.reload();
    expect(await db.open()).toBeUndefined();
    expect((await db.sql('PRAGMA integrity_check')).rows).toEqual([{ integrity_check: 'ok' }]);
    const [{ n }] = (await db.sql('SELECT count(*) AS n FROM bench_rows')).rows;
    // Both ends are allowed because the reload may come before or after the commit; 120,000 rows,
    // say, would mean that half a batch was kept.
    expect([0, rows]).toContain(n);
    expect((await db.sql('SELECT code FROM item')).rows).toEqual([{ code: 'prima del taglio' }]);
  });
});

test.describe('the database layer without persistent storage', () => {
  // Served under a name other than loopback over plain http, the page is not a secure context, and
  // the browser offers it neither OPFS nor Web Locks.
  const insecureHost = 'stivora.test';

  test('fails the open clearly instead of keeping the data in memory', async ({ playwright, baseURL }) => {
    // The host rule is a launch argument, so it cannot be given to a browser that is already
    // running.
    const browser = await playwright.chromium.launch({
      executablePath: chromiumPath(),
      args: [`--host-resolver-rules=MAP ${insecureHost} 127.0.0.1`],
    });
    try {
      // Only the host name is exchanged; port and path still lead to the same server.
      const address = new URL('/harness/', baseURL);
      address.hostname = insecureHost;
      const db = new DbHarnessPage(await browser.newPage());
      await db.goto(address.href);
      expect(await db.open()).toBe(
        'Questo browser non offre un archivio permanente (OPFS): il database non può essere aperto',
      );
      // After the refused open, statements must be rejected too, which shows that no temporary
      // database took its place.
      await expect(db.sql('SELECT 1')).rejects.toThrow(/Open the database first/);
    } finally {
      await browser.close();
    }
  });
});
