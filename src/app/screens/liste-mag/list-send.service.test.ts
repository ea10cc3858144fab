/*
 * Drives ListSendService from a selection of stored lists through upload, answer and archiving,
 * using a test HTTP server and an in-memory database. One events array collects screen callbacks,
 * alerts and, once noteToasts has subscribed, toasts, so the tests can compare their order across
 * all three sources. Failures are injected in three places: the server's answers in turn, the
 * opening of the database by count, and SQL that drops a table or adds a trigger. The selection
 * has to be stored before a failure is set, since storing uses the same database.
 */
import { TestBed } from '@angular/core/testing';
import { MessageService } from 'primeng/api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Failure } from '../../../../tools/firm-server/failure';
import type { FirmServer } from '../../../../tools/firm-server/firm-server';
import { createMemorySqlDatabase } from '../../../platform/sqlite/memory-sql-database';
import type { SqlDatabasePlugin } from '../../../platform/sqlite/sql-types';
import { storedList, storeList, type StoredList } from '../../../testing/list-fixtures';
import { watchConsole } from '../../../testing/refresh-watch';
import { serverLinkProviders, startConfiguredFirmServer } from '../../../testing/server-link';
import { setUpDatabase, sql } from '../../../testing/test-database';
import type { DbService } from '../../services/db.service';
import type { ListaMag } from '../../services/records';
import { SQL_DATABASE } from '../../services/sql-database';
import { ListSendService, type SendScreen } from './list-send.service';

let server: FirmServer;
let dbService: DbService;
/** What the send did to the screen and the user, in order. */
let events: string[];
/**
 * Setting up and storing lists open the database too, so tests set the failing open relative to
 * this count instead of using a fixed number.
 */
let opens: number;
/** Opening the database fails from this open on (counted from 1). */
let failOpenFrom: number;

/**
 * Each callback only notes its name, which makes both the number of calls and their order visible.
 */
const screen: SendScreen = {
  emptySelection: () => events.push('emptySelection'),
  reload: () => events.push('reload'),
  clearGridSelection: () => events.push('clearGridSelection'),
};

// The real engine, with a way to make one open fail, as a database that can't be opened would.
async function countedDatabase(): Promise<SqlDatabasePlugin> {
  const real = await createMemorySqlDatabase();
  return {
    // The count rises on every call, refused ones included. A refused open answers through the
    // failure callback and doesn't reach the real engine; with a limit of Infinity none is
    // refused.
    openDatabase: (options, success, failure) =>
      ++opens >= failOpenFrom
        ? failure({ message: 'database bloccato' })
        : real.openDatabase(options, success, failure),
  };
}

beforeEach(async () => {
  events = [];
  opens = 0;
  // Lifted before the database is set up below, since a limit left by an earlier test could
  // otherwise refuse the opens of the setup itself.
  failOpenFrom = Infinity;
  server = await startConfiguredFirmServer();
  dbService = await setUpDatabase('KTZ', [
    ...serverLinkProviders(),
    { provide: SQL_DATABASE, useValue: await countedDatabase() },
  ]);
  // The alert's text lands among the screen callbacks, so a test can tell that it comes after
  // emptySelection and before clearGridSelection.
  vi.stubGlobal('alert', (text: string) => events.push(`alert: ${text}`));
  watchConsole();
});

afterEach(async () => {
  // Restoring mocks doesn't take back stubbed globals, so alert needs its own call.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await server.close();
});

function sendService(): ListSendService {
  return TestBed.inject(ListSendService);
}

/** Notes each toast among the events as it is shown. */
function noteToasts(): void {
  // The observer hands over one message or an array of them, and flat() makes a list of either.
  // Toasts shown before subscribing aren't replayed, so this has to run before the send.
  TestBed.inject(MessageService).messageObserver.subscribe((message) =>
    [message].flat().forEach((toast) => events.push(`toast: ${String(toast.summary)}`)),
  );
}

/** Stores the lists and answers them as the open-lists grid shows them, selected in this order. */
async function selected(...lists: { list?: Partial<StoredList>; codes?: string[] }[]): Promise<ListaMag[]> {
  const rows: ListaMag[] = [];
  // Lists are stored one after another, so in a fresh database their ids run 1, 2, 3 in the order
  // of the arguments.
  for (const { list, codes } of lists) {
    const stored = storedList(list);
    rows.push({
      ...stored,
      id: await storeList(dbService, stored, codes),
      numart: codes?.length ?? 0,
    });
  }
  return rows;
}

const uploads = () => server.requests.filter((request) => request.path.endsWith('/saveListaArticoli'));
/**
 * Bodies stay raw text here, so comparing them also checks the order of the keys and the nulls
 * that parsing would hide.
 */
const uploadedBodies = () => uploads().map((request) => request.body);
const uploadedNames = () => uploads().map((request) => (JSON.parse(request.body) as ListaMag).descrizione);
const archivedNames = async () =>
  (await sql(dbService, "SELECT descrizione FROM listeMag WHERE archiviato = 'S' ORDER BY id")).map(
    (row) => (row as ListaMag).descrizione,
  );
/** Waits until the reads issued before now, the markings among them, have run. */
const settled = () => sql(dbService, 'SELECT 1');

describe('sendToDb', () => {
  it('with nothing selected does nothing at all: no read, no request, no message', async () => {
    const consoleOut = watchConsole();
    await sendService().sendToDb([], screen);
    expect(server.requests).toEqual([]);
    expect(consoleOut.lines).toEqual([]);
    expect(events).toEqual([]);
  });

  // The selected rows carry numart, but no expected body has it. In the date case 10:15 at +02:00
  // goes out as 08:15 UTC.
  it.each([
    {
      name: 'a list without items goes out without "articoli", nulls kept',
      list: { descrizione: 'Vuota', note: null, commessa: null, sottocommessa: null },
      codes: [],
      body:
        '{"id":1,"utente":"Bassi","data":"2025-11-03T07:30:00.000Z","descrizione":"Vuota","note":null,' +
        '"archiviato":"N","commessa":null,"sottocommessa":null}',
    },
    {
      name: 'a list with three items carries all three in their order, columns in table order',
      list: {},
      codes: ['VT-M6', 'D', 'DD-M8'],
      body:
        '{"id":1,"utente":"Bassi","data":"2025-11-03T07:30:00.000Z","descrizione":"Scaffale A","note":"piano 2",' +
        '"archiviato":"N","commessa":120,"sottocommessa":"02","articoli":[' +
        '{"id":1,"id_lista":1,"codart":"VT-M6","descrizione":null,"quantita":1.5},' +
        '{"id":2,"id_lista":1,"codart":"D","descrizione":"a mano","quantita":2.5},' +
        '{"id":3,"id_lista":1,"codart":"DD-M8","descrizione":null,"quantita":3.5}]}',
    },
    {
      name: 'a date stored in another ISO form goes out as 24-character UTC text',
      list: { data: '2026-04-07T10:15:00+02:00', note: null, commessa: null, sottocommessa: null },
      codes: [],
      body:
        '{"id":1,"utente":"Bassi","data":"2026-04-07T08:15:00.000Z","descrizione":"Scaffale A","note":null,' +
        '"archiviato":"N","commessa":null,"sottocommessa":null}',
    },
  ])('$name', async ({ list, codes, body }) => {
    await sendService().sendToDb(await selected({ list, codes }), screen);
    expect(uploadedBodies()).toEqual([body]);
    // Only the start is matched, so a charset may follow the media type.
    expect(uploads()[0].headers['content-type']).toMatch(/^application\/json/);
  });

  // Each turn answers one upload, and undefined leaves the server's normal, accepting answer. An
  // accepted list adds a toast and a reload, and emptySelection closes the run once. A text that
  // differs from the accepting one adds nothing, while an error status adds emptySelection, the
  // alert and clearGridSelection on the spot, even though its body holds the accepting text.
  it.each<{ name: string; turns: (Failure | undefined)[]; archived: string[]; events: string[] }>([
    {
      name: 'two lists, both accepted: two toasts, two reloads, both archived',
      turns: [undefined, undefined],
      archived: ['Prima', 'Seconda'],
      events: ['toast: Liste Inviate', 'reload', 'toast: Liste Inviate', 'reload', 'emptySelection'],
    },
    {
      name: '"Sincronia completata " with a blank is no acceptance',
      turns: [{ kind: 'text', text: 'Sincronia completata ' }, undefined],
      archived: ['Seconda'],
      events: ['toast: Liste Inviate', 'reload', 'emptySelection'],
    },
    {
      name: '"Sincronia completata" with a line end is no acceptance',
      turns: [{ kind: 'text', text: 'Sincronia completata\n' }, { kind: 'empty' }],
      archived: [],
      events: ['emptySelection'],
    },
    {
      name: 'another text for the first, the second accepted: only the second archived',
      turns: [{ kind: 'text', text: 'Lista già presente' }, undefined],
      archived: ['Seconda'],
      events: ['toast: Liste Inviate', 'reload', 'emptySelection'],
    },
    {
      name: 'an error status for the first: the alert names it, the second is still sent',
      turns: [{ kind: 'status', status: 500, body: 'Sincronia completata' }, undefined],
      archived: ['Seconda'],
      events: [
        'emptySelection',
        'alert: Sincronizzazione fallita della lista  Prima',
        'clearGridSelection',
        'toast: Liste Inviate',
        'reload',
        'emptySelection',
      ],
    },
  ])('$name', async ({ turns, archived, events: expected }) => {
    noteToasts();
    server.failInTurn('saveListaArticoli', turns);

    await sendService().sendToDb(
      await selected({ list: { descrizione: 'Prima' } }, { list: { descrizione: 'Seconda' } }),
      screen,
    );

    await settled();
    // Holds for every row of the table: whatever the first answer is, the second list still goes
    // out.
    expect(uploadedNames()).toEqual(['Prima', 'Seconda']);
    expect(await archivedNames()).toEqual(archived);
    expect(events).toEqual(expected);
  });

  it('three lists, the second dropped: the others archived, the alert names the second', async () => {
    noteToasts();
    // The second upload gets no answer at all, which is handled like an error status. The run goes
    // on, so emptySelection shows up twice, once for the failure and once at the end.
    server.failInTurn('saveListaArticoli', [undefined, { kind: 'drop' }, undefined]);
    const lists = await selected(
      { list: { descrizione: 'Prima' } },
      { list: { descrizione: 'Seconda' }, codes: ['VT-M6'] },
      { list: { descrizione: 'Terza' } },
    );

    await sendService().sendToDb(lists, screen);

    await settled();
    expect(uploadedNames()).toEqual(['Prima', 'Seconda', 'Terza']);
    expect(await archivedNames()).toEqual(['Prima', 'Terza']);
    expect(events).toEqual([
      'toast: Liste Inviate',
      'reload',
      'emptySelection',
      'alert: Sincronizzazione fallita della lista  Seconda',
      'clearGridSelection',
      'toast: Liste Inviate',
      'reload',
      'emptySelection',
    ]);
  });

  it.each([
    { name: 'a list deleted since it was selected', change: 'DELETE FROM listeMag WHERE id = ?' },
    {
      name: 'a list archived since it was selected',
      change: "UPDATE listeMag SET archiviato = 'S' WHERE id = ?",
    },
  ])('never sends $name', async ({ change }) => {
    const [gone, kept] = await selected(
      { list: { descrizione: 'Sparita' } },
      { list: { descrizione: 'Resta' } },
    );
    // The change comes after the selection was made, so the row passed on still looks open and
    // only the database knows better.
    await sql(dbService, change, [gone.id]);

    await sendService().sendToDb([gone, kept], screen);

    expect(uploadedNames()).toEqual(['Resta']);
  });

  it('reads the lists in their stored order, whatever the order of the selection', async () => {
    const [first, second] = await selected(
      { list: { descrizione: 'Prima' } },
      { list: { descrizione: 'Seconda' } },
    );
    // The selection runs from id 2 to id 1, yet the uploads follow the ids.
    await sendService().sendToDb([second, first], screen);
    expect(uploadedNames()).toEqual(['Prima', 'Seconda']);
  });

  it('uploads one list at a time, the next only after the answer to the one before', async () => {
    // Uploads started together would have the second arrive well within the first one's 300 ms, so
    // the comparison of times below would fail.
    server.failInTurn('saveListaArticoli', [
      { kind: 'delay', ms: 300 },
      { kind: 'delay', ms: 100 },
    ]);
    await sendService().sendToDb(
      await selected({ list: { descrizione: 'Prima' } }, { list: { descrizione: 'Seconda' } }),
      screen,
    );
    const [first, second] = uploads();
    expect(second.receivedAt).toBeGreaterThanOrEqual(first.answeredAt!);
  });

  it('refuses a second send while one runs, so no list goes out twice', async () => {
    server.failInTurn('saveListaArticoli', [{ kind: 'delay', ms: 200 }]);
    const lists = await selected({ list: { descrizione: 'Prima' } }, { list: { descrizione: 'Seconda' } });
    const service = sendService();

    const running = service.sendToDb(lists, screen);
    // The flag is already set when the call returns its promise, before anything is awaited, which
    // leaves no gap for a second tap.
    expect(service.sending()).toBe(true);
    // The delay keeps the first send busy, so this call meets a running one and adds no upload.
    await service.sendToDb(lists, screen);
    await running;

    expect(uploadedNames()).toEqual(['Prima', 'Seconda']);
    expect(service.sending()).toBe(false);
    // The flag is down again, so this send is let in, but both lists are archived by now and the
    // count stays at two.
    await service.sendToDb(lists, screen);
    expect(uploadedNames()).toHaveLength(2);
  });

  it.each([
    { name: 'the database cannot be opened', failFrom: 1, change: undefined },
    { name: 'the items cannot be read', failFrom: Infinity, change: 'DROP TABLE articoliMag' },
  ])(
    'ends before any upload, silently and with the selection kept, when $name',
    async ({ failFrom, change }) => {
      const lists = await selected({ list: { descrizione: 'Prima' } });
      if (change) await sql(dbService, change);
      // Computed last, because storing the list and dropping the table open the database too. A
      // failFrom of 1 refuses the very next open; Infinity refuses none and leaves the failure to
      // the dropped table.
      failOpenFrom = opens + failFrom;

      await sendService().sendToDb(lists, screen);

      expect(uploads()).toEqual([]);
      expect(events).toEqual([]);
      // The flag has to come down on this early end as well, or no later send could start.
      expect(sendService().sending()).toBe(false);
    },
  );

  it('handles a database that cannot be opened for the marking as a failed request, after the toast', async () => {
    noteToasts();
    const lists = await selected({ list: { descrizione: 'Prima' } });
    // The read of the lists and the read of their items open one handle each; the marking is next.
    failOpenFrom = opens + 3;

    await sendService().sendToDb(lists, screen);

    expect(uploadedNames()).toEqual(['Prima']);
    // The toast precedes the marking, so it is shown although the list stays open. The refused
    // open then takes the path of a failed request, which is why no reload appears and
    // emptySelection comes twice.
    expect(events).toEqual([
      'toast: Liste Inviate',
      'emptySelection',
      'alert: Sincronizzazione fallita della lista  Prima',
      'clearGridSelection',
      'emptySelection',
    ]);
    // Reading the archive below needs an open of its own, which the limit would refuse.
    failOpenFrom = Infinity;
    expect(await archivedNames()).toEqual([]);
  });

  it('a marking that fails leaves the list open, with nothing reported', async () => {
    noteToasts();
    const lists = await selected({ list: { descrizione: 'Prima' } });
    // Added after the list is stored, the trigger refuses only updates. The database still opens,
    // so the marking fails in its statement and not at the open as in the test before.
    await sql(
      dbService,
      "CREATE TRIGGER keep BEFORE UPDATE ON listeMag BEGIN SELECT RAISE(ABORT, 'lista bloccata'); END",
    );

    await sendService().sendToDb(lists, screen);

    await settled();
    expect(await archivedNames()).toEqual([]);
    // The same events as for an accepted list: unlike a refused open, a refused update brings no
    // alert and doesn't hold back the reload.
    expect(events).toEqual(['toast: Liste Inviate', 'reload', 'emptySelection']);
  });
});
