/*
 * Drives the sending of open lists from the screen to a local firm server and checks both ends:
 * the uploads the server recorded and the lists archived in the app's database. Each test stores
 * lists on a device, may queue special answers with failInTurn, then selects lists and taps send.
 * Uploads go one at a time, and a list is archived only after the server accepts it. The send runs
 * on after the tap, so the tests poll for an answer or an archived row before checking the rest.
 */
import { expect, test, type Page } from '@playwright/test';
import type { Failure } from '../tools/firm-server/failure';
import { startFirmServer, type FirmServer } from '../tools/firm-server/firm-server';
import type { ListaDaInviare } from '../src/app/services/records';
import { ListeMagSavePage } from './pages/liste-mag-save.page';
import { StartUpRefresh } from './pages/start-up-refresh';
import type { AppDatabase } from './support/app-database';
import { openListsDevice, type StoredList } from './support/open-lists-device';

/**
 * Started anew for each test, so its recorded requests and queued failures never carry over to the
 * next.
 */
let server: FirmServer;

test.beforeEach(async () => {
  server = await startFirmServer();
});

test.afterEach(async () => {
  await server.close();
});

/** The open-lists screen showing these lists; every alert is noted and dismissed, every toast noted. */
async function openLists(page: Page, lists: StoredList[]) {
  const alerts: string[] = [];
  // Once a dialog listener is set, Playwright no longer dismisses dialogs itself; without the
  // accept the page would hang at the first alert.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  const toasts = new StartUpRefresh(page);
  // Recording starts before the device opens the app, so the toasts of the start-up are in the
  // count taken below.
  await toasts.recordToasts();
  const device = await openListsDevice(page, server, { lists });
  // Marks where the start-up toasts end: with 2 shown by now, sendToasts starts at index 2 and
  // returns just the later ones.
  const toastsBefore = (await toasts.shownToasts()).length;
  const sendToasts = async () => (await toasts.shownToasts()).slice(toastsBefore).map((toast) => toast.text);
  return { ...device, alerts, sendToasts };
}

const uploads = () =>
  server.requests.filter(
    (request) => request.method === 'POST' && request.path === '/ArticoliMagazzino/saveListaArticoli',
  );
/**
 * In the order the server recorded the requests, which lets the tests check the order of sending
 * as well.
 */
const uploadedNames = () =>
  uploads().map((request) => (JSON.parse(request.body) as ListaDaInviare).descrizione);
/**
 * Returns a function so that expect.poll can call it repeatedly. An upload answered with a failure
 * counts too, which makes this the wait to use when some lists will never be archived.
 */
const answered = (count: number) => () =>
  uploads().filter((request) => request.answeredAt !== undefined).length >= count;
const archivedNames = async (db: AppDatabase) =>
  (await db.sql("SELECT descrizione FROM listeMag WHERE archiviato = 'S' ORDER BY id")).rows.map(
    (row) => row['descrizione'],
  );
const lists = (...names: string[]): StoredList[] => names.map((descrizione) => ({ descrizione }));

test.describe('"Invia le liste"', () => {
  test('is disabled while no list is selected, so nothing is read or sent', async ({ page }) => {
    const { screen } = await openLists(page, lists('Prima'));

    expect(await screen.canSend()).toBe(false);
    await screen.tapCheckBox('Prima');
    await expect.poll(() => screen.canSend()).toBe(true);
    await screen.tapCheckBox('Prima');
    await expect.poll(() => screen.canSend()).toBe(false);
    expect(uploads()).toEqual([]);
  });

  // The bodies are compared as exact strings, not as parsed objects, so the order of the keys, the
  // written nulls and a left-out "articoli" all matter.
  const bodies = [
    {
      name: 'a list without items goes out without "articoli", its nulls kept',
      list: { descrizione: 'Vuota' },
      body:
        '{"id":1,"utente":"mario","data":"2026-03-10T14:25:36.789Z","descrizione":"Vuota","note":null,' +
        '"archiviato":"N","commessa":null,"sottocommessa":null}',
    },
    {
      name: 'a list with three items carries all three, keys in table order',
      list: { descrizione: 'Scaffale A', note: 'piano 2', commessa: 120, sottocommessa: '02', items: 3 },
      body:
        '{"id":1,"utente":"mario","data":"2026-03-10T14:25:36.789Z","descrizione":"Scaffale A","note":"piano 2",' +
        '"archiviato":"N","commessa":120,"sottocommessa":"02","articoli":[' +
        '{"id":1,"id_lista":1,"codart":"DD-M8","descrizione":null,"quantita":1},' +
        '{"id":2,"id_lista":1,"codart":"DD-M8","descrizione":null,"quantita":2},' +
        '{"id":3,"id_lista":1,"codart":"DD-M8","descrizione":null,"quantita":3}]}',
    },
  ];
  for (const { name, list, body } of bodies) {
    test(name, async ({ page }) => {
      const { screen, db, sendToasts } = await openLists(page, [list]);

      await screen.tapCheckBox(list.descrizione);
      await screen.tapSend();

      // Archiving follows the server's acceptance, so once the row shows up the upload is complete
      // and can be read without polling.
      await expect.poll(() => archivedNames(db)).toEqual([list.descrizione]);
      expect(uploads().map((request) => request.body)).toEqual([body]);
      expect(uploads()[0].headers['content-type']).toMatch(/^application\/json/);
      await screen.waitForLists(0);
      expect(await sendToasts()).toEqual(['Liste Inviate']);
    });
  }

  // Entry n of turns decides the answer to upload n. An undefined entry, or none at all, leaves
  // the server's normal acceptance: one entry for two lists affects the first and lets the second
  // through.
  const answers: {
    name: string;
    stored: StoredList[];
    turns: (Failure | undefined)[];
    archived: string[];
    alerts: string[];
    toasts: number;
  }[] = [
    {
      name: '"Sincronia completata " with a blank is no acceptance',
      stored: lists('Prima'),
      turns: [{ kind: 'text', text: 'Sincronia completata ' }],
      archived: [],
      alerts: [],
      toasts: 0,
    },
    {
      name: '"Sincronia completata" with a line end is no acceptance',
      stored: lists('Prima'),
      turns: [{ kind: 'text', text: 'Sincronia completata\n' }],
      archived: [],
      alerts: [],
      toasts: 0,
    },
    {
      name: 'two lists accepted: two toasts, both archived',
      stored: [{ descrizione: 'Prima' }, { descrizione: 'Seconda', items: 1 }],
      turns: [],
      archived: ['Prima', 'Seconda'],
      alerts: [],
      toasts: 2,
    },
    {
      name: 'another text for the first, the second accepted: only the second archived',
      stored: lists('Prima', 'Seconda'),
      turns: [{ kind: 'text', text: 'Lista già presente' }],
      archived: ['Seconda'],
      alerts: [],
      toasts: 1,
    },
    {
      // A dropped connection is no failure here: the browser sends a POST again on a fresh connection.
      name: 'the second of three failing: the alert names it, the others archived',
      stored: [{ descrizione: 'Prima' }, { descrizione: 'Seconda', items: 1 }, { descrizione: 'Terza' }],
      turns: [undefined, { kind: 'status', status: 503 }],
      archived: ['Prima', 'Terza'],
      alerts: ['Sincronizzazione fallita della lista  Seconda'],
      toasts: 2,
    },
  ];
  for (const { name, stored, turns, archived, alerts: alertTexts, toasts } of answers) {
    test(name, async ({ page }) => {
      const { screen, db, alerts, sendToasts } = await openLists(page, stored);
      server.failInTurn('saveListaArticoli', turns);

      await screen.tapSelectAll();
      await screen.tapSend();

      // Waits for answers and not for archived rows, because a refused list never becomes
      // archived.
      await expect.poll(answered(stored.length)).toBe(true);
      // Lists that were not accepted must stay on the screen: with Prima, Seconda and Terza stored
      // and Prima and Terza archived, this leaves Seconda.
      const open = stored.map((list) => list.descrizione).filter((name) => !archived.includes(name));
      await expect.poll(() => screen.names()).toEqual(open);
      await expect.poll(() => screen.canSend()).toBe(false);
      expect(uploadedNames()).toEqual(stored.map((list) => list.descrizione));
      expect(await archivedNames(db)).toEqual(archived);
      expect(alerts).toEqual(alertTexts);
      // The button is disabled during a send as well as without a selection, so the cleared
      // selection is checked on its own.
      expect(await screen.selectedNames()).toEqual([]);
      // Counted by text, so a toast with another message doesn't change the number.
      expect((await sendToasts()).filter((text) => text === 'Liste Inviate')).toHaveLength(toasts);
    });
  }

  for (const { name, change } of [
    { name: 'deleted', change: 'DELETE FROM listeMag WHERE id = ?' },
    { name: 'archived', change: "UPDATE listeMag SET archiviato = 'S' WHERE id = ?" },
  ]) {
    test(`never sends a selected list ${name} since the grid read it`, async ({ page }) => {
      const { screen, db } = await openLists(page, lists('Sparita', 'Resta'));
      await screen.tapSelectAll();
      // Changes the first list, "Sparita" with id 1, directly in the database. The grid still
      // shows it as selected, so the send has to look at the stored row again.
      await db.sql(change, [1]);

      await screen.tapSend();

      // "Resta" comes second, so by the time it is answered the turn of "Sparita" has passed and
      // an upload of it would already be recorded.
      await expect.poll(answered(1)).toBe(true);
      await expect.poll(() => screen.canSend()).toBe(false);
      expect(uploadedNames()).toEqual(['Resta']);
    });
  }

  test('a double tap sends each list once; the button stays disabled until the send has ended', async ({
    page,
  }, testInfo) => {
    const { screen, db } = await openLists(page, lists('Prima', 'Seconda'));
    // Holds the first upload open for 1.5 seconds, long enough to look at the button and the
    // recorded requests in the middle of the send.
    server.failInTurn('saveListaArticoli', [{ kind: 'delay', ms: 1500 }]);
    await screen.tapSelectAll();

    await screen.doubleTapSend();

    await expect.poll(() => uploads().length).toBe(1);
    expect(await screen.canSend()).toBe(false);
    await page.screenshot({ path: testInfo.outputPath('sending.png') });
    // Checked after the button and the screenshot: still no answer here means that both were taken
    // while the send was running.
    expect(uploads()[0].answeredAt).toBeUndefined();
    await expect.poll(() => archivedNames(db)).toEqual(['Prima', 'Seconda']);
    // A second send started by the double tap would show up as repeated names.
    expect(uploadedNames()).toEqual(['Prima', 'Seconda']);
  });

  test('a list whose date was changed in its form goes out with a 24-character ISO date', async ({
    page,
  }) => {
    const { screen } = await openLists(page, lists('Prima'));
    const form = await screen.tapEdit('Prima');
    await form.pickDay(15, 0);
    await form.tapSave();
    await form.waitUntilClosed();

    await screen.tapCheckBox('Prima');
    await screen.tapSend();

    await expect.poll(answered(1)).toBe(true);
    const { data } = JSON.parse(uploads()[0].body) as ListaDaInviare;
    // The date is written in UTC, so local day 15 may read as the 14th: midnight on 15 March in
    // Rome is 2026-03-14T23:00:00.000Z. The next check therefore asks for the day in local time.
    expect(data).toMatch(/^2026-03-1[45]T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(new Date(data).getDate()).toBe(15);
  });

  test('a send goes on after "Storico": the rest is sent and archived, and the alert still shows', async ({
    page,
  }) => {
    const errors: Error[] = [];
    // Collects uncaught exceptions of the page, to show at the end that the send caused none after
    // its screen was left.
    page.on('pageerror', (error) => errors.push(error));
    const { app, screen, db, alerts } = await openLists(page, lists('Prima', 'Seconda', 'Terza'));
    // The first upload is accepted after 4 seconds, which leaves time to change screens and come
    // back. The second fails and the third is answered normally, so Prima and Terza end up
    // archived.
    server.failInTurn('saveListaArticoli', [
      { kind: 'delay', ms: 4000 },
      { kind: 'status', status: 503 },
    ]);
    await screen.tapSelectAll();

    await screen.tapSend();
    await expect.poll(() => uploads().length).toBe(1);
    await screen.tapStorico();
    await new ListeMagSavePage(page).waitUntilLoaded();
    // Back on the open lists while the first upload is still waiting: no second send can start.
    await app.goTo('listemag');
    await screen.waitForLists(3);
    // Without a selection the button would be disabled anyway; the tick leaves the running send as
    // the only reason for it.
    await screen.tapCheckBox('Terza');
    // The button is read first and the missing answer checked after it. The other way round, the
    // answer could arrive between the two and the reading would prove nothing.
    const refused = !(await screen.canSend());
    expect(uploads()[0].answeredAt).toBeUndefined();
    expect(refused).toBe(true);

    await expect.poll(answered(3)).toBe(true);
    await expect.poll(() => archivedNames(db)).toEqual(['Prima', 'Terza']);
    expect(uploadedNames()).toEqual(['Prima', 'Seconda', 'Terza']);
    expect(alerts).toEqual(['Sincronizzazione fallita della lista  Seconda']);
    // No further tap is needed: the tick made after coming back still counts once the send has
    // ended.
    await expect.poll(() => screen.canSend()).toBe(true);
    expect(errors).toEqual([]);
  });
});
