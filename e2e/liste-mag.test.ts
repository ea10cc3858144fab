/*
 * Checks the open-lists screen from the grid down to the stored rows: selecting, deleting,
 * creating and editing lists, the job and sub-job checks of the form, and which columns give way
 * on a narrow screen. Scenarios that differ only in their data and steps sit in the `cases` table,
 * which one loop turns into tests; those that need another set-up stand alone after it. Each
 * prepares a device, acts through the page objects and often compares the screen with
 * `storedLists`, as the two can differ: the screen applies a save to its rows without reading the
 * table again.
 */
import { expect, test, type Page } from '@playwright/test';
import { startFirmServer, type FirmServer } from '../tools/firm-server/firm-server';
import { AppRootPage } from './pages/app-root.page';
import { ArticoliPage } from './pages/articoli.page';
import type { ListaFormPage } from './pages/lista-form.page';
import { ListeMagPage } from './pages/liste-mag.page';
import { StartUpRefresh } from './pages/start-up-refresh';
import type { AppDatabase } from './support/app-database';
import { openListsDevice, type StoredList } from './support/open-lists-device';

let server: FirmServer;

test.beforeEach(async () => {
  server = await startFirmServer();
});

test.afterEach(async () => {
  await server.close();
});

/**
 * The grid shows all seven columns at this width, so tests that read cells such as "Data" or
 * "Note" set it first.
 */
const wide = { width: 1280, height: 900 };
/**
 * The form that `Date.toISOString` gives for four-digit years, such as 2026-03-10T14:25:36.789Z.
 */
const isoText = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

async function storedLists(db: AppDatabase): Promise<Record<string, unknown>[]> {
  return (await db.sql('SELECT * FROM listeMag ORDER BY id')).rows;
}

/**
 * Picks a job through the picker, which is not the same as typing its number: only a pick unlocks
 * the sub-job field and sets the job whose sub-jobs its picker lists. The row tap has to be
 * confirmed with "Aggiungi", and the final wait keeps the next step from reaching for the form
 * while the picker is still open.
 */
async function pickJob(form: ListaFormPage, text: string): Promise<void> {
  const picker = await form.tapSearch('Commessa');
  await picker.tapRow(text);
  await picker.tapAggiungi();
  await picker.waitUntilClosed();
}

/**
 * Fills in the two fields without which a save is refused.
 */
async function fillNewList(form: ListaFormPage, lista: string, utente: string): Promise<void> {
  await form.type('Lista', lista);
  await form.type('Utente', utente);
}

test.describe('the firm logo', () => {
  for (const { name, codditt, shown } of [
    { name: 'shows for the company "KTZ"', codditt: 'KTZ', shown: true },
    { name: 'does not show for "ktz": the comparison is exact', codditt: 'ktz', shown: false },
    { name: 'does not show without a company code', codditt: undefined, shown: false },
  ]) {
    test(name, async ({ page }) => {
      // Saved before the app is opened, so that its start already finds the company code.
      await new StartUpRefresh(page).saveSettings({ codditt });
      await AppRootPage.open(page);
      expect(await new ListeMagPage(page).logoShown()).toBe(shown);
    });
  }
});

test.describe('the open-lists screen', () => {
  // The first two lists hold 3 items between them and "Resta" none, which the deletion case relies
  // on when it counts the items left.
  const twoLists: StoredList[] = [
    { descrizione: 'Scaffale A', items: 2 },
    { descrizione: 'Scaffale B', items: 1 },
    { descrizione: 'Resta' },
  ];

  // Without `lists` a case starts on an empty grid. For `codditt`, null and a missing value
  // differ: null means a device with no company code, while a missing one leaves the choice to
  // `openListsDevice`.
  const cases: {
    name: string;
    lists?: StoredList[];
    codditt?: string | null;
    steps: (screen: ListeMagPage, db: AppDatabase, page: Page) => Promise<void>;
  }[] = [
    {
      name: '"Nuova" with lists selected empties the selection: "Invia le liste" disabled, "Cancella" gone',
      lists: twoLists,
      steps: async (screen) => {
        await screen.tapCheckBox('Scaffale A');
        await screen.tapCheckBox('Resta');
        await expect.poll(() => screen.canSend()).toBe(true);
        // "Cancella" is offered only while something is selected, so its presence here gives the
        // later absence a meaning.
        expect((await screen.toolbar()).left).toEqual(['Nuova', 'Cancella']);

        const form = await screen.tapNuova();
        await form.tapCancel();
        await form.waitUntilClosed();

        // The form was cancelled and nothing saved, so no change to the lists can account for the
        // empty selection.
        expect(await screen.selectedNames()).toEqual([]);
        expect(await screen.canSend()).toBe(false);
        expect(await screen.toolbar()).toEqual({ left: ['Nuova'], right: ['Storico'] });
      },
    },
    {
      name: '"Cancella" deletes both selected lists at once, without a question; their items stay; nothing stays selected',
      lists: twoLists,
      steps: async (screen, db) => {
        await screen.tapCheckBox('Scaffale A');
        await screen.tapCheckBox('Scaffale B');

        await screen.tapCancella();

        await screen.waitForLists(1);
        expect(await screen.names()).toEqual(['Resta']);
        expect((await storedLists(db)).map((list) => list['descrizione'])).toEqual(['Resta']);
        // The deleted lists had 2 and 1 items, and all 3 are still stored.
        expect((await db.sql('SELECT count(*) AS n FROM articoliMag')).rows).toEqual([{ n: 3 }]);
        expect(await screen.selectedNames()).toEqual([]);
        await expect.poll(() => screen.canSend()).toBe(false);
        expect((await screen.toolbar()).left).toEqual(['Nuova']);
      },
    },
    {
      name: 'a failed delete shows nothing and reads nothing again: the lists stay as they were shown',
      lists: twoLists,
      steps: async (screen, db, page) => {
        await screen.tapCheckBox('Scaffale A');
        // Dropped once the lists are on screen, so the delete is what fails and not the first
        // read.
        await db.sql('DROP TABLE listeMag');
        // The wait is set up before the tap, as a console line printed during the tap would
        // otherwise be missed.
        const failed = page.waitForEvent('console', {
          predicate: (line) => line.text().startsWith('Transaction ERROR: '),
        });

        await screen.tapCancella();

        await failed;
        // A read of the lists issued after the failure would be answered before this one.
        await db.sql('SELECT 1');
        expect(await screen.names()).toEqual(['Scaffale A', 'Scaffale B', 'Resta']);
        expect(await screen.selectedNames()).toEqual(['Scaffale A']);
      },
    },
    {
      name: 'the header box selects the lists of every page',
      lists: Array.from({ length: 23 }, (_, i) => ({ descrizione: `Lista ${i + 1}` })),
      steps: async (screen, db) => {
        // The table ends up empty only if this one tap also selects those of the 23 lists that are
        // not on the page shown.
        await screen.tapSelectAll();
        await screen.tapCancella();
        await screen.waitForLists(0);
        expect(await storedLists(db)).toEqual([]);
      },
    },
    {
      name: 'a new list shows 0 items and the time of its insertion, whatever date was typed',
      steps: async (screen, db, page) => {
        await page.setViewportSize(wide);
        const form = await screen.tapNuova();
        await fillNewList(form, 'Nuova lista', 'anna');
        await form.pickDay(1, 2);
        // Taken after the form is filled in and just before the save, so a time fixed when the
        // form opened would fall below the lower bound, just as a stored time taken from the
        // picked day would miss the range.
        const before = Date.now();

        await form.tapSave();

        await form.waitUntilClosed();
        const [stored] = await storedLists(db);
        const data = String(stored['data']);
        expect(data).toMatch(isoText);
        expect(Date.parse(data)).toBeGreaterThanOrEqual(before);
        expect(Date.parse(data)).toBeLessThanOrEqual(Date.now());
        // Fields left empty are stored as null, not as empty text, and appear in the grid as blank
        // cells.
        expect(stored).toMatchObject({ note: null, commessa: null, sottocommessa: null, archiviato: 'N' });
        const [shown] = await screen.lists();
        expect(shown).toEqual({
          Lista: 'Nuova lista',
          Utente: 'anna',
          Data: new Date(data).toLocaleDateString('it-IT', {
            day: '2-digit',
            month: '2-digit',
            year: 'numeric',
          }),
          Commessa: '',
          Sottocommessa: '',
          Articoli: '0',
          Note: '',
        });
      },
    },
    {
      name: 'the sub-job field stays read-only until a job is picked, then is writable in every form of the screen',
      lists: [
        { descrizione: 'Con commessa', commessa: 10, sottocommessa: '01' },
        { descrizione: 'Altra', commessa: 20 },
      ],
      steps: async (screen) => {
        const first = await screen.tapEdit('Con commessa');
        // The list already has job 10, yet the field is locked: a stored job does not count as a
        // pick.
        expect(await first.isReadOnly('Sottocommessa')).toBe(true);
        expect(await first.canSearch('Sottocommessa')).toBe(false);
        expect(await first.canClear('Sottocommessa')).toBe(false);

        await pickJob(first, 'Cantiere via Roma 18');

        await expect.poll(() => first.isReadOnly('Sottocommessa')).toBe(false);
        await expect.poll(() => first.canClear('Sottocommessa')).toBe(true);
        await first.tapCancel();
        await first.waitUntilClosed();
        // The unlocking outlives the form it happened in, even a cancelled one. It holds for
        // another list and for a new one that has no job at all. The array holds functions, so the
        // second form is opened only after the first has closed.
        for (const open of [() => screen.tapEdit('Altra'), () => screen.tapNuova()]) {
          const form = await open();
          expect(await form.isReadOnly('Sottocommessa')).toBe(false);
          expect(await form.canSearch('Sottocommessa')).toBe(true);
          await form.tapCancel();
          await form.waitUntilClosed();
        }
      },
    },
    {
      name: 'job 10 picked then 20 typed: the picker lists the sub-jobs of 10, the check tests against 20',
      steps: async (screen) => {
        const form = await screen.tapNuova();
        await fillNewList(form, 'Prova', 'anna');
        await pickJob(form, 'Ampliamento magazzino Nord');
        // Typing changes the field but not the job last picked, so from here on the picker works
        // with 10 and the check with 20.
        await form.type('Commessa', '20');

        const picker = await form.tapSearch('Sottocommessa');
        expect(await picker.codes()).toEqual(['01', '02', '03']);
        await picker.tapRow('Scavi e fondazioni');
        await picker.tapAggiungi();
        await picker.waitUntilClosed();

        // The row came from the picker, yet its code is a sub-job of 10 and is refused under 20.
        // "A", which the picker did not offer, is accepted next.
        await form.waitForMessage('Sottocommessa', 'Codice non corretto');
        await form.type('Sottocommessa', 'A');
        await form.waitForMessage('Sottocommessa', undefined);
        await form.tapSave();
        await form.waitUntilClosed();
        expect((await screen.lists())[0]).toMatchObject({ Lista: 'Prova' });
      },
    },
    {
      name: 'with the job field emptied, a sub-job fails the check and the form is not saved',
      steps: async (screen, db) => {
        const form = await screen.tapNuova();
        await fillNewList(form, 'Prova', 'anna');
        await pickJob(form, 'Ampliamento magazzino Nord');
        await form.type('Sottocommessa', '01');
        await form.waitForMessage('Sottocommessa', undefined);
        // "01" has just passed under the picked job. Once the job is gone the same code has
        // nothing to be found under, so the save runs into the check and stores nothing.
        await form.tapClear('Commessa');

        await form.tapSave();

        await form.waitForMessage('Sottocommessa', 'Codice non corretto');
        expect(await form.isOpen()).toBe(true);
        expect(await storedLists(db)).toEqual([]);
      },
    },
    {
      name: 'without a company code, every sub-job fails the check',
      codditt: null,
      steps: async (screen) => {
        const form = await screen.tapNuova();
        await pickJob(form, 'Ampliamento magazzino Nord');
        // The same job and code pass in the case above, where the device has a company code; its
        // absence is what makes the check fail here.
        await form.type('Sottocommessa', '01');
        await form.waitForMessage('Sottocommessa', 'Codice non corretto');
      },
    },
  ];

  for (const { name, lists, codditt, steps } of cases) {
    // Every case has its own page, server and database, so its steps may drop a table without
    // affecting the next case.
    test(name, async ({ page }) => {
      const { screen, db } = await openListsDevice(page, server, { lists, codditt });
      await steps(screen, db, page);
    });
  }

  test('a blank "Lista" or "Utente" keeps the form open with its message and stores nothing', async ({
    page,
  }) => {
    const { screen, db } = await openListsDevice(page, server);
    const form = await screen.tapNuova();
    // Spaces alone count as blank. "Utente" is not touched at all, so the two fields cover both
    // ways of being empty.
    await form.type('Lista', '   ');

    await form.tapSave();

    await form.waitForMessage('Utente', 'Nome utente obbligatorio');
    // Reading all messages after a single save shows that the check does not stop at the first bad
    // field.
    expect(await form.messages()).toEqual({
      Lista: 'Nome lista obbligatorio',
      Utente: 'Nome utente obbligatorio',
    });
    expect(await form.isOpen()).toBe(true);
    expect(await storedLists(db)).toEqual([]);
  });

  test('a tap on a check box, the detail toggle or the edit command opens nothing; elsewhere on the row opens the items', async ({
    page,
  }) => {
    // The name travels in the address of the items screen, where a slash, a semicolon, an equals
    // sign or a space would break the route if left unencoded. It has to arrive unchanged in that
    // screen's title.
    const descrizione = 'a/b;c=d e';
    const { app, screen } = await openListsDevice(page, server, { lists: [{ descrizione, note: 'n' }] });

    await screen.tapCheckBox(descrizione);
    await screen.tapDetailToggle(descrizione);
    const form = await screen.tapEdit(descrizione);
    await form.tapCancel();
    await form.waitUntilClosed();
    // One look at the address covers all three controls, since a tap that also reached the row
    // would have left this screen.
    expect(app.address()).toBe('listemag');
    expect(await screen.selectedNames()).toEqual([descrizione]);

    await screen.tapList(descrizione);

    await page.waitForURL((url) => url.hash.startsWith('#/articoli/1;'));
    await expect.poll(() => new ArticoliPage(page).title()).toBe(` Lista : ${descrizione} `);
  });

  test('as the screen narrows, "Utente" hides first and "Note" last, the hidden values in the row detail', async ({
    page,
  }) => {
    await page.setViewportSize(wide);
    const list: StoredList = {
      descrizione: 'Scaffale A',
      utente: 'mario',
      note: 'Urgente',
      commessa: 10,
      sottocommessa: '01',
      items: 2,
    };
    const { screen } = await openListsDevice(page, server, { lists: [list] });
    const all = ['Lista', 'Utente', 'Data', 'Commessa', 'Sottocommessa', 'Articoli', 'Note'];
    expect(await screen.captions()).toEqual(all);

    await page.setViewportSize({ width: 390, height: 844 });

    await expect.poll(() => screen.captions()).toEqual(['Lista', 'Note']);
    await screen.tapDetailToggle('Scaffale A');
    const detail = await screen.detail('Scaffale A');
    // The keys are compared on their own because `toEqual` on objects ignores their order, and the
    // detail must follow the column order.
    expect(Object.keys(detail)).toEqual(['Utente', 'Data', 'Commessa', 'Sottocommessa', 'Articoli']);
    expect(detail).toEqual({
      Utente: 'mario',
      Data: '10/03/2026',
      Commessa: '10',
      Sottocommessa: '01',
      Articoli: '2',
    });
  });

  test('the hiding order follows the width: "Utente" goes before "Data", "Articoli" before "Note"', async ({
    page,
  }) => {
    await page.setViewportSize(wide);
    const { screen } = await openListsDevice(page, server, {
      lists: [{ descrizione: 'Scaffale A', note: 'Urgente', commessa: 10, sottocommessa: '01' }],
    });
    const seen: string[][] = [];
    for (let width = 1280; width >= 360; width -= 40) {
      await page.setViewportSize({ width, height: 844 });
      // A width's layout is done once the grid has answered the new size.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const captions = await screen.captions();
      // Only a change of columns is recorded, so neighbouring widths with the same captions give
      // one entry. The first width is always recorded, as there is nothing yet to compare it with.
      if (captions.join() !== seen.at(-1)?.join()) seen.push(captions);
    }
    // "Lista" is left out because it must stay visible; the last check sees to that at the
    // narrowest width.
    const order = ['Utente', 'Data', 'Commessa', 'Sottocommessa', 'Articoli', 'Note'];
    // Each narrower step hides a suffix of the order's start: never a later column before an earlier one.
    for (const captions of seen) {
      // If "Utente" and "Data" are hidden, the list equals the first two names of the order and
      // passes. If "Utente" and "Commessa" were hidden while "Data" still showed, it would not.
      const hidden = order.filter((caption) => !captions.includes(caption));
      expect(hidden).toEqual(order.slice(0, hidden.length));
    }
    expect(seen.at(-1)).toContain('Lista');
  });

  test.describe('in a time zone that keeps one offset over the days picked', () => {
    // Rome changes to summer time on 29 March 2026, so the 10th and the 15th are both an hour
    // ahead of UTC. The same local time therefore gives the same UTC time on either day.
    test.use({ timezoneId: 'Europe/Rome' });

    test("a changed date is stored as the list's 24-character ISO text, with the form's other changes", async ({
      page,
    }) => {
      const { screen, db } = await openListsDevice(page, server, {
        lists: [{ descrizione: 'Scaffale A', data: '2026-03-10T14:25:36.789Z', note: 'prima' }],
      });
      const form = await screen.tapEdit('Scaffale A');
      expect(await form.value('Data')).toBe('10/03/2026');
      await form.pickDay(15, 0);
      await form.type('Note', 'dopo');

      await form.tapSave();

      await form.waitUntilClosed();
      // Only the day moves, from the 10th to the 15th; the time survives to the millisecond,
      // although the form shows no more than the date.
      await expect
        .poll(async () => (await storedLists(db))[0])
        .toMatchObject({
          data: '2026-03-15T14:25:36.789Z',
          note: 'dopo',
          descrizione: 'Scaffale A',
        });
      await page.setViewportSize(wide);
      await expect
        .poll(async () => (await screen.lists())[0])
        .toMatchObject({ Data: '15/03/2026', Note: 'dopo' });
    });
  });

  test('a save applies the row without reading the lists again: a new list goes at the top', async ({
    page,
  }) => {
    const { screen, db } = await openListsDevice(page, server, { lists: [{ descrizione: 'Vecchia' }] });
    // Stored behind the screen's back: a read of the lists would show it.
    await db.sql(
      "INSERT INTO listeMag (utente, data, descrizione, archiviato) VALUES ('x', 'y', 'Nascosta', 'N')",
    );

    const form = await screen.tapNuova();
    await fillNewList(form, 'Nuova', 'anna');
    await form.tapSave();
    await form.waitUntilClosed();

    // "Nascosta" is in the table but not on screen, so no read took place. "Nuova" stands first
    // although its id is the highest, so its place comes from the screen and not from creation
    // order.
    expect(await screen.names()).toEqual(['Nuova', 'Vecchia']);
  });

  test("a failed insert keeps the form open with the failure's message", async ({ page }) => {
    const { screen, db } = await openListsDevice(page, server);
    // The screen has already loaded, so the insert is the first statement to miss the table.
    await db.sql('DROP TABLE listeMag');
    const form = await screen.tapNuova();
    await fillNewList(form, 'Nuova', 'anna');

    await form.tapSave();

    expect(await form.failure()).toContain('no such table: listeMag');
    expect(await form.isOpen()).toBe(true);
    // The refused list must not have been added to the grid either.
    await screen.waitForLists(0);
  });

  test('the form lists the fields in column order but "Articoli", with "Salva" and "Annulla" at the bottom right', async ({
    page,
  }) => {
    const { screen } = await openListsDevice(page, server);
    const form = await screen.tapNuova();

    // "Articoli" is a count of the list's items, not something to fill in, and so has no field.
    expect(await form.fieldLabels()).toEqual([
      'Lista',
      'Utente',
      'Data',
      'Commessa',
      'Sottocommessa',
      'Note',
    ]);
    expect(await form.toolbar()).toEqual({ labels: ['Salva', 'Annulla'], atTheRight: true });
    expect([await form.placeholder('Commessa'), await form.placeholder('Sottocommessa')]).toEqual([
      'Seleziona la commessa',
      'Seleziona la sottocommessa',
    ]);
    // The clear button depends on the field having text: typing is enough, without a pick.
    expect(await form.canClear('Commessa')).toBe(false);
    await form.type('Commessa', '45');
    await expect.poll(() => form.canClear('Commessa')).toBe(true);
  });

  test('"Storico" opens the archive', async ({ page }) => {
    const { app, screen } = await openListsDevice(page, server);
    await screen.tapStorico();
    await page.waitForURL((url) => url.hash === '#/listemagSave');
    expect(app.address()).toBe('listemagSave');
  });
});
