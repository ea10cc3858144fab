/*
 * Drives the archive of lists in a browser and checks both what its grid shows and what a copy
 * writes to the device's tables. All tests but the failed read start with `openArchive`, which
 * stores the lists, opens the archive and waits for its load; `stored` then gives both tables for
 * a comparison before and after. Taps go through the page objects, while the database handle also
 * provokes failures, by a dropped table or a trigger. Expected ids are counted from the order in
 * which a test passes its lists, so adding a list to a test shifts them.
 */
import { expect, test, type Page } from '@playwright/test';
import { startFirmServer, type FirmServer } from '../tools/firm-server/firm-server';
import { ListeMagSavePage } from './pages/liste-mag-save.page';
import { ListeMagPage } from './pages/liste-mag.page';
import type { AppDatabase } from './support/app-database';
import { openListsDevice, type StoredList } from './support/open-lists-device';

// An hour east of UTC in November: a list stored at 23:30 UTC belongs to the next day on the device.
test.use({ timezoneId: 'Europe/Rome' });

/**
 * Assigned anew before each test, so the helpers must read it while a test runs, not while the
 * file loads.
 */
let server: FirmServer;

test.beforeEach(async () => {
  server = await startFirmServer();
});

test.afterEach(async () => {
  await server.close();
});

/** An archived list: "Scaffale A" of Bassi, job 120 and sub-job "02", unless told otherwise. */
const archived = (overrides: Partial<StoredList> = {}): StoredList => ({
  descrizione: 'Scaffale A',
  utente: 'Bassi',
  data: '2025-11-03T07:30:00.000Z',
  note: 'piano 2',
  commessa: 120,
  sottocommessa: '02',
  archiviato: 'S',
  ...overrides,
});

/** The app with these lists stored, showing the archive once it has loaded. */
async function openArchive(page: Page, lists: StoredList[]) {
  // The lists are stored before the archive is opened, so its first read already finds them.
  const device = await openListsDevice(page, server, { lists });
  await device.app.goTo('listemagSave');
  const archive = new ListeMagSavePage(page);
  await archive.waitUntilLoaded();
  return { ...device, archive };
}

/** Every stored list and item, in id order. */
async function stored(
  db: AppDatabase,
): Promise<{ lists: Record<string, unknown>[]; items: Record<string, unknown>[] }> {
  // SQL promises no row order without ORDER BY; sorting by id lets two snapshots be compared
  // position by position.
  return {
    lists: (await db.sql('SELECT * FROM listeMag ORDER BY id')).rows,
    items: (await db.sql('SELECT * FROM articoliMag ORDER BY id')).rows,
  };
}

/**
 * Compared letter by letter, with "data" in lower case, unlike the "Data" of the open-lists grid.
 */
const allCaptions = ['Lista', 'Utente', 'data', 'Cod.Commessa', 'Cod.Sottocommessa', 'Articoli', 'Note'];

test.describe('archive screen', () => {
  test('shows the archived lists in creation order, each value as stored, with a filter editor per column', async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // The middle list is open and must be missing from the rows. The third has nulls and no items:
    // nulls become blank cells, while the item count shows 0.
    const { archive, app } = await openArchive(page, [
      archived({ items: 2 }),
      { descrizione: 'Aperta', items: 1 },
      archived({ descrizione: 'Muro', utente: 'Neri', commessa: null, sottocommessa: null, note: null }),
    ]);
    await page.screenshot({ path: testInfo.outputPath('archive-1280.png') });

    // The trailing space is part of the expected heading, as `toBe` compares exactly.
    expect(await archive.heading()).toBe('Elenco Liste Salvate ');
    expect(await archive.columnCaptions()).toEqual(allCaptions);
    expect(await archive.rows()).toEqual([
      {
        Lista: 'Scaffale A',
        Utente: 'Bassi',
        data: '03/11/2025',
        'Cod.Commessa': '120',
        'Cod.Sottocommessa': '02',
        Articoli: '2',
        Note: 'piano 2',
      },
      {
        Lista: 'Muro',
        Utente: 'Neri',
        data: '03/11/2025',
        'Cod.Commessa': '',
        'Cod.Sottocommessa': '',
        Articoli: '0',
        Note: '',
      },
    ]);
    expect(await archive.filterKinds()).toEqual({
      Lista: 'text',
      Utente: 'text',
      data: 'date',
      'Cod.Commessa': 'number',
      'Cod.Sottocommessa': 'text',
      Articoli: 'number',
      Note: 'text',
    });
    expect(await archive.isCopyEnabled()).toBe(false);
    const back = await archive.backButtonSize();
    // With a precision of 0, `toBeCloseTo` accepts a difference below 0.5, which absorbs
    // fractional pixel sizes. The width check then says that the button is no wider than its
    // content needs.
    expect(back.height).toBeCloseTo(50, 0);
    expect(back.width).toBeCloseTo(back.contentWidth, 0);

    await archive.tapBack();
    await page.waitForURL((url) => url.hash === '#/listemag');
    expect(app.address()).toBe('listemag');
  });

  test('with no archived list shows "Nessun dato", and "Copia Lista" stays disabled', async ({ page }) => {
    // The table is not empty here: its one list is open, so the empty grid comes from leaving out
    // lists that are not archived.
    const { archive } = await openArchive(page, [{ descrizione: 'Aperta' }]);

    expect(await archive.rows()).toEqual([]);
    expect(await archive.emptyText()).toBe('Nessun dato');
    expect(await archive.isCopyEnabled()).toBe(false);
  });

  test('a failed read shows its message in the grid, with nothing to select', async ({ page }) => {
    const { app, db } = await openListsDevice(page, server, { lists: [archived()] });
    // Dropped while the archive is still closed, so its first read fails. The lists themselves
    // remain; the read breaks because it also needs the items table.
    await db.sql('DROP TABLE articoliMag');
    await app.goTo('listemagSave');
    const archive = new ListeMagSavePage(page);
    await archive.waitUntilLoaded();

    expect(await archive.emptyText()).toMatch(/no such table: articoliMag/);
    expect(await archive.isCopyEnabled()).toBe(false);
  });

  test('a check box selects and clears a list, the header box every row, a tap on a row nothing', async ({
    page,
  }) => {
    const { archive } = await openArchive(page, [
      archived({ descrizione: 'Prima' }),
      archived({ descrizione: 'Seconda' }),
      archived({ descrizione: 'Terza' }),
    ]);

    await archive.tapRow('Prima');
    expect(await archive.checkedNames()).toEqual([]);
    // A row tap that opened something would have changed this address.
    expect(page.url()).toMatch(/#\/listemagSave$/);

    await archive.toggleList('Seconda');
    expect(await archive.checkedNames()).toEqual(['Seconda']);
    // Polled because the button may follow the selection a moment later.
    await expect.poll(() => archive.isCopyEnabled()).toBe(true);

    await archive.toggleList('Seconda');
    expect(await archive.checkedNames()).toEqual([]);
    await expect.poll(() => archive.isCopyEnabled()).toBe(false);

    await archive.toggleAll();
    expect(await archive.checkedNames()).toEqual(['Prima', 'Seconda', 'Terza']);
    await expect.poll(() => archive.isCopyEnabled()).toBe(true);
  });

  test.describe('the filter row, applied as typed', () => {
    // Two dates sit just past midnight in Rome: 23:30 UTC on 2 November is 00:30 on the 3rd, and
    // 23:30 UTC on the 3rd is 00:30 on the 4th. "Senza", at 11:00 on the 3rd, shares the day of
    // "Centoventi". Comparing UTC days would pair "Senza" with "Milleduecento" instead.
    const lists = [
      archived({
        descrizione: 'Centoventi',
        commessa: 120,
        sottocommessa: '02',
        data: '2025-11-02T23:30:00.000Z',
      }),
      archived({
        descrizione: 'Milleduecento',
        commessa: 1200,
        sottocommessa: '20',
        data: '2025-11-03T23:30:00.000Z',
        items: 1,
      }),
      archived({
        descrizione: 'Senza',
        commessa: null,
        sottocommessa: null,
        data: '2025-11-03T10:00:00.000Z',
      }),
    ];
    // The values tell one kind of match from another. "120" is also the start of 1200, so a text
    // match would keep two lists. "CENTO" opens "Centoventi" but closes "Milleduecento", so both
    // stay only when case is ignored and the text may stand anywhere.
    const cases = [
      { name: 'a job number is matched whole', caption: 'Cod.Commessa', typed: '120', kept: ['Centoventi'] },
      {
        name: 'a sub-job code keeps its leading zero',
        caption: 'Cod.Sottocommessa',
        typed: '02',
        kept: ['Centoventi'],
      },
      { name: 'a count is a number', caption: 'Articoli', typed: '1', kept: ['Milleduecento'] },
      {
        name: 'a text anywhere, letter case aside',
        caption: 'Lista',
        typed: 'CENTO',
        kept: ['Centoventi', 'Milleduecento'],
      },
    ];
    for (const { name, caption, typed, kept } of cases) {
      test(`${name} ("${typed}" under "${caption}")`, async ({ page }) => {
        const { archive } = await openArchive(page, lists);
        await archive.typeFilter(caption, typed);
        // Nothing above waits for the filter to take effect, so the names are polled until they
        // match.
        await expect.poll(() => archive.listNames()).toEqual(kept);
      });
    }

    test('a day keeps the lists of that calendar day on the device', async ({ page }) => {
      const { archive } = await openArchive(page, lists);

      await archive.pickFilterDay('data', '2025-11-03');
      await expect.poll(() => archive.listNames()).toEqual(['Centoventi', 'Senza']);
      await archive.pickFilterDay('data', '2025-11-04');
      await expect.poll(() => archive.listNames()).toEqual(['Milleduecento']);
      // An empty day lifts the filter, and all three lists return in creation order.
      await archive.pickFilterDay('data', '');
      await expect.poll(() => archive.listNames()).toEqual(['Centoventi', 'Milleduecento', 'Senza']);
    });
  });

  test('as the screen narrows, "Note" hides before "Utente", the others never, hidden values in the detail', async ({
    page,
  }, testInfo) => {
    const longNote = 'consegnare al magazzino nord entro venerdì';
    await page.setViewportSize({ width: 1280, height: 800 });
    const { archive } = await openArchive(page, [archived({ note: longNote, items: 1 })]);

    const seen: string[][] = [];
    for (let width = 1280; width >= 390; width -= 30) {
      await page.setViewportSize({ width, height: 800 });
      // Captions read before the redraw could still be those of the previous width.
      await archive.waitForRedraw();
      seen.push(await archive.columnCaptions());
    }
    await page.screenshot({ path: testInfo.outputPath('archive-390.png') });

    expect(seen[0]).toEqual(allCaptions);
    // Some width must hide "Note" alone, which shows that the two columns do not go together.
    expect(seen).toContainEqual(allCaptions.filter((caption) => caption !== 'Note'));
    // Wherever "Note" is visible, "Utente" must be too. Widths that already hide "Note" say
    // nothing about the order and are skipped.
    for (const captions of seen) {
      if (!captions.includes('Note')) continue;
      expect(captions).toContain('Utente');
    }
    expect(seen.at(-1)).toEqual(['Lista', 'data', 'Cod.Commessa', 'Cod.Sottocommessa', 'Articoli']);
    expect(await archive.rowDetail('Scaffale A')).toEqual({ Utente: 'Bassi', Note: longNote });
  });
});

test.describe('"Copia Lista"', () => {
  test('copies the selected lists in selection order as new open lists, last, and leaves the archive as it was', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // Stored in this order the lists get the ids 1, 2 and 3, so the copies take 4 and 5.
    const { archive, app, db } = await openArchive(page, [
      { descrizione: 'Aperta prima' },
      archived({ descrizione: 'Con articoli', items: 2 }),
      archived({
        descrizione: 'Vuota',
        data: '2024-02-29T12:00:00.000Z',
        commessa: null,
        sottocommessa: null,
        note: null,
      }),
    ]);
    const before = await stored(db);
    const shownBefore = await archive.rows();

    // Ticked against the creation order, so the new ids reveal whether the copy follows the
    // selection or the rows.
    await archive.toggleList('Vuota');
    await archive.toggleList('Con articoli');
    await archive.tapCopy();

    await page.waitForURL((url) => url.hash === '#/listemag');
    const after = await stored(db);
    // The first row is the open list, which takes no part in the copy.
    const [, withItems, empty] = before.lists;
    // A copy differs from its source only in `id` and `archiviato`; the date, the user and any
    // nulls carry over. "Vuota", ticked first, becomes 4 and "Con articoli" 5.
    expect(after.lists).toEqual([
      ...before.lists,
      { ...empty, id: 4, archiviato: 'N' },
      { ...withItems, id: 5, archiviato: 'N' },
    ]);
    // Both stored items belong to "Con articoli", so every item has one copy: the ids 1 and 2 are
    // followed by 3 and 4, pointing at list 5.
    const copiedItems = before.items.map((item, i) => ({
      ...item,
      id: before.items.length + i + 1,
      id_lista: 5,
    }));
    expect(after.items).toEqual([...before.items, ...copiedItems]);
    const listeMag = new ListeMagPage(page);
    await listeMag.waitForLists(3);
    const shownOpen = (await listeMag.lists()).map((list) => [list['Lista'], list['Data'], list['Articoli']]);
    // The first list was given no date in this test, so its day comes from the helper that stores
    // it. The other two show the dates of their archived sources.
    expect(shownOpen).toEqual([
      ['Aperta prima', '10/03/2026', '0'],
      ['Vuota', '29/02/2024', '0'],
      ['Con articoli', '03/11/2025', '2'],
    ]);

    await app.goTo('listemagSave');
    await archive.waitUntilLoaded();
    expect(await archive.rows()).toEqual(shownBefore);
  });

  test('the same list copied on two visits gives two open lists, each with items of its own', async ({
    page,
  }) => {
    const { archive, app, db } = await openArchive(page, [archived({ items: 1 })]);
    for (let visit = 0; visit < 2; visit++) {
      // A finished copy leaves for the open lists, so the second round has to open the archive
      // again.
      if (visit > 0) {
        await app.goTo('listemagSave');
        await archive.waitUntilLoaded();
      }
      await archive.toggleList('Scaffale A');
      await archive.tapCopy();
      await page.waitForURL((url) => url.hash === '#/listemag');
    }

    // The inner join drops lists without items: a copy that got none, or lost them to the later
    // copy, would be missing from the result. The source has id 1, so the copies are 2 and 3.
    const { rows } = await db.sql(
      'SELECT listeMag.id, count(articoliMag.id) AS items FROM listeMag JOIN articoliMag ON id_lista = listeMag.id ' +
        "WHERE archiviato = 'N' GROUP BY listeMag.id ORDER BY listeMag.id",
    );
    expect(rows).toEqual([
      { id: 2, items: 1 },
      { id: 3, items: 1 },
    ]);
  });

  test('a double tap copies each list once', async ({ page }) => {
    const { archive, db } = await openArchive(page, [
      archived({ descrizione: 'Prima', items: 1 }),
      archived({ descrizione: 'Seconda', items: 1 }),
    ]);
    await archive.toggleAll();

    await archive.doubleTapCopy();

    await page.waitForURL((url) => url.hash === '#/listemag');
    await expect
      .poll(
        async () =>
          (await db.sql("SELECT descrizione FROM listeMag WHERE archiviato = 'N' ORDER BY id")).rows,
      )
      .toEqual([{ descrizione: 'Prima' }, { descrizione: 'Seconda' }]);
    // Two stored items and one copy of each make 4; copying both lists twice would make 6.
    expect((await db.sql('SELECT count(*) AS n FROM articoliMag')).rows).toEqual([{ n: 4 }]);
  });

  test('a copy that fails stays on the archive, keeps the lists copied before it, and can be tried again', async ({
    page,
  }) => {
    const consoleErrors: string[] = [];
    // Listening starts before the app opens, so an unrelated error during the load would also be
    // collected and break the exact match below.
    page.on('console', (message) => void (message.type() === 'error' && consoleErrors.push(message.text())));
    const { archive, db } = await openArchive(page, [
      archived({ descrizione: 'Prima', items: 1 }),
      archived({ descrizione: 'Seconda', items: 2 }),
    ]);
    // The sources have the ids 1 and 2, so "Prima" is copied as 3 and "Seconda" as 4. The trigger
    // lets the items of 3 in and aborts the first one meant for 4, which makes the copy fail
    // halfway.
    await db.sql(
      'CREATE TRIGGER refuse BEFORE INSERT ON articoliMag WHEN new.id_lista = 4 ' +
        "BEGIN SELECT RAISE(ABORT, 'articolo rifiutato'); END",
    );
    await archive.toggleAll();

    await archive.tapCopy();

    // Waiting for the error gives the address check its meaning: before it, the copy might still
    // be running.
    await expect
      .poll(() => consoleErrors)
      .toEqual([expect.stringMatching(/^Query executed error : .*articolo rifiutato/)]);
    expect(page.url()).toMatch(/#\/listemagSave$/);
    await expect.poll(() => archive.isCopyEnabled()).toBe(true);
    const { rows } = await db.sql("SELECT id, descrizione FROM listeMag WHERE archiviato = 'N' ORDER BY id");
    // List 4 is absent altogether: its row does not stay behind without items, while "Prima",
    // finished earlier, is kept.
    expect(rows).toEqual([{ id: 3, descrizione: 'Prima' }]);
  });
});
