/*
 * Puts the app on a device with settings, refreshed tables and lists, then runs "Cancella i dati"
 * and compares settings and tables before and after. Every test begins with `startOnDeviceInUse`,
 * which returns the app, the toast recorder and a database handle. "No" must leave both stores as
 * they were; "Sì" must empty them while the open settings popup keeps what it shows. The erase
 * goes on in the database after its toast appears, so the tables are polled before their rows are
 * counted.
 */
import { expect, test, type Page } from '@playwright/test';
import { startFirmServer, type FirmServer } from '../tools/firm-server/firm-server';
import { AppRootPage } from './pages/app-root.page';
import { StartUpRefresh } from './pages/start-up-refresh';
import { AppDatabase } from './support/app-database';

/**
 * In the order `existingTables` returns them, sorted by name, because the two lists are compared
 * position by position.
 */
const tables = ['artico', 'articoliMag', 'barcode', 'codarfo', 'commesse', 'listeMag', 'sottocommesse'];

let server: FirmServer;

test.beforeEach(async () => {
  server = await startFirmServer();
});

test.afterEach(async () => {
  await server.close();
});

async function rowCounts(db: AppDatabase): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const table of tables) {
    // A table name cannot be bound as a parameter, so it is written into the statement; the names
    // come from the constant above.
    const { rows } = await db.sql(`SELECT count(*) AS n FROM ${table}`);
    counts[table] = Number(rows[0]['n']);
  }
  return counts;
}

/**
 * Names beginning with sqlite_ are left out because SQLite creates such tables for itself, and
 * they would spoil the comparison with the app's own.
 */
async function existingTables(db: AppDatabase): Promise<string[]> {
  const { rows } = await db.sql(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  return rows.map((row) => String(row['name']));
}

/**
 * The app on a device in use: settings saved earlier, start-up's refresh over (so none of it lands
 * after an erase), and lists with items stored.
 */
async function startOnDeviceInUse(page: Page) {
  const refresh = new StartUpRefresh(page);
  await refresh.saveSettings({ server_url: server.baseUrl, codditt: 'KTZ' });
  // Both the settings and the recorder have to be in place before the app opens, since the refresh
  // begins at start-up and its toasts could otherwise be missed.
  await refresh.recordToasts();
  const app = await AppRootPage.open(page);
  await refresh.waitForToast('aggiornamento codici Fornitore');
  const db = await AppDatabase.of(page);
  const list =
    "INSERT INTO listeMag (utente, data, descrizione, archiviato) VALUES ('mario', '2026-01-02', ?, ?)";
  await db.sql(list, ['Scaffale A', 'N']);
  await db.sql(list, ['Inviata', 'S']);
  // The item belongs to list 1, which relies on 'Scaffale A' being the first row of an empty
  // `listeMag`.
  await db.sql("INSERT INTO articoliMag (id_lista, codart, quantita) VALUES (1, 'DD-M8', 4)");
  return { app, refresh, db };
}

test.describe('"Cancella i dati"', () => {
  test('asks first, and "No" changes nothing', async ({ page }, testInfo) => {
    const { app, db } = await startOnDeviceInUse(page);
    const before = { stored: await app.storedSettings(), rows: await rowCounts(db) };
    const settings = await app.openSettings();

    const dialog = await settings.tapErase();

    await page.screenshot({ path: testInfo.outputPath('erase-dialog.png') });
    expect(await dialog.message()).toEqual({
      text: 'Cancellerai tutte le liste presenti non inviate e salvate, sei sicuro ?',
      italic: true,
    });
    expect(await dialog.answers()).toEqual(['Sì', 'No']);
    expect(await dialog.answersInReadingOrder()).toEqual(['Sì', 'No']);

    await dialog.tapNo();

    await dialog.waitUntilClosed();
    expect(await settings.isOpen()).toBe(true);
    expect({ stored: await app.storedSettings(), rows: await rowCounts(db) }).toEqual(before);
  });

  test('"Sì" empties storage and every table, leaving the row "D" of the company code shown', async ({
    page,
  }) => {
    const { app, refresh, db } = await startOnDeviceInUse(page);
    // More than one item must be there beforehand; otherwise the single row left at the end would
    // not prove that anything was erased.
    expect((await rowCounts(db))['artico']).toBeGreaterThan(1);
    const footer = await app.footerText();
    // Remembered before the erase, so that the screen built afterwards can be told from this one.
    await app.rememberScreen();
    const settings = await app.openSettings();
    // Typed, not saved: the new row "D" takes the company code the popup shows.
    await settings.typeCompany('VLM');
    // The same count after the erase shows that it sent the firm server nothing and that no
    // refresh followed.
    const requestsBefore = server.requests.length;
    const dialog = await settings.tapErase();

    await dialog.tapYes();

    await refresh.waitForToast('Dati Cancellati');
    expect((await refresh.shownToasts()).at(-1)).toEqual({
      text: 'Dati Cancellati',
      severity: 'success',
      position: 'top center',
    });
    await expect.poll(() => app.screenCreatedAnew()).toBe(true);
    // The screen behind is new, but the popup must stay open with the unsaved 'VLM' and the old
    // server address, even though the stored settings are already gone.
    expect(await settings.isOpen()).toBe(true);
    expect([await settings.shownServerAddress(), await settings.shownCompany()]).toEqual([
      server.baseUrl,
      'VLM',
    ]);
    expect(await app.footerText()).toBe(footer);
    expect(await app.storedSettings()).toEqual({});
    expect(server.requests.length).toBe(requestsBefore);
    // The create steps are only queued when the toast shows; the database runs them in turn.
    await expect.poll(() => existingTables(db)).toEqual(tables);
    // Every table starts at 0 in the expected object, and the later `artico` key overrides its own
    // 0 with 1 for the row "D".
    expect(await rowCounts(db)).toEqual({
      ...Object.fromEntries(tables.map((table) => [table, 0])),
      artico: 1,
    });
    expect((await db.sql('SELECT * FROM artico')).rows).toEqual([
      { codditt: 'VLM', ar_codart: 'D', ar_codalt: '', ar_descr: '' },
    ]);
    // Two fresh inserts show that the new tables can be used and that numbering begins again: the
    // lists before the erase had taken ids 1 and 2, and this one gets 1.
    const list = await db.sql(
      "INSERT INTO listeMag (utente, data, descrizione, archiviato) VALUES ('anna', '2026-01-03', 'Nuova', 'N')",
    );
    const item = await db.sql("INSERT INTO articoliMag (id_lista, codart, quantita) VALUES (1, 'D', 1)");
    expect([list.insertId, item.insertId]).toEqual([1, 1]);
  });
});
