/*
 * Runs the five master-data downloads through the database service against a local test server and
 * checks what each leaves behind: stored rows, toasts, console lines and the refresh stamp. The
 * downloads table feeds the tests that hold for every kind, while special answers are mostly tried
 * on commesse alone. Answers and failures are set with server.failWith before the download runs.
 * Because beforeEach stores an earlier stamp, a test can tell a stamp left alone from one written
 * anew.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { ToastMessageOptions } from 'primeng/api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Failure, JsonValue } from '../../../tools/firm-server/failure';
import type { MasterEndpoint } from '../../../tools/firm-server/endpoints';
import type { MasterKind } from '../../../tools/firm-server/firm-data';
import type { FirmServer } from '../../../tools/firm-server/firm-server';
import { sampleData } from '../../../tools/firm-server/sample-data';
import { watchConsole, watchToasts } from '../../testing/refresh-watch';
import { serverLinkProviders, startConfiguredFirmServer } from '../../testing/server-link';
import { setUpDatabase, sql } from '../../testing/test-database';
import { CLOCK } from './clock';
import type { DbService } from './db.service';

/**
 * Has to differ from earlierStamp, or a rewritten stamp would look like an untouched one.
 */
const today = '2026-03-15';
const earlierStamp = '2026-02-01';

let server: FirmServer;
let dbService: DbService;
let toasts: ToastMessageOptions[];
let consoleOut: ReturnType<typeof watchConsole>;
/**
 * The injected clock reads this variable at each call, so a test moves time by assigning it, even
 * after the service exists.
 */
let now: Date;

beforeEach(async () => {
  now = new Date(`${today}T10:00:00Z`);
  server = await startConfiguredFirmServer();
  dbService = await setUpDatabase('KTZ', [...serverLinkProviders(), { provide: CLOCK, useValue: () => now }]);
  localStorage.setItem('datasinc', earlierStamp);
  // Both watchers start last, which keeps anything set-up writes out of the lines that tests
  // compare as a whole.
  toasts = watchToasts();
  consoleOut = watchConsole();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
});

/**
 * One row of the table below: how to start a download and the traces it is expected to leave.
 */
interface Download {
  readonly name: string;
  readonly run: (db: DbService) => Promise<void>;
  readonly kind: MasterKind;
  readonly endpoint: MasterEndpoint;
  readonly toast: string;
  readonly noRecords: string;
  /** The plain console lines of a successful download, given the number of records. */
  readonly lines: (count: number) => unknown[][];
}

/**
 * Every successful download ends with these two lines, as it calls getDataSinc itself. The first
 * says true because sinc is set just before that call.
 */
const stampLines = [
  ['valoredi SINC', true],
  ['valore di datasinc', today],
];

const downloads: Download[] = [
  {
    name: 'inizializeCommesse',
    run: (db) => db.inizializeCommesse(),
    kind: 'commesse',
    endpoint: 'getCommesse',
    noRecords: 'terminata la initializeCommesse',
    toast: 'aggiornamento Commesse',
    // Ignores the count, since this kind writes no line with the number of records.
    lines: () => [['Populated commesse OK 2'], ...stampLines],
  },
  {
    name: 'inizializeSottoCommesse',
    run: (db) => db.inizializeSottoCommesse(),
    kind: 'sottocommesse',
    endpoint: 'getSottoCommesse',
    noRecords: 'terminata la initializeSottoCommesse',
    toast: 'aggiornamento Sotto Commesse',
    // The first two lines come from the request and from logging the answer's shape. The shape
    // holds just type and length, so the records themselves must not appear on the console.
    lines: () => [
      ['sono in getSottoCommesse'],
      [
        'inizializeSottoCommesse valore di risp',
        { type: 'array', length: sampleData().sottocommesse.length },
      ],
      ['Populated sottocommesse OK'],
      ...stampLines,
    ],
  },
  {
    name: 'inizializeBarcode',
    run: (db) => db.inizializeBarcode(),
    kind: 'barcode',
    endpoint: 'getBarcode',
    noRecords: 'terminata la initializeBarcode',
    toast: 'aggiornamento Barcode',
    // The count is written before the batch runs and the success line after it, so their order
    // matters here.
    lines: (count) => [['valore barcodeins 2', count], ['Populated barcode OK 2'], ...stampLines],
  },
  {
    name: 'initializeArtico',
    run: (db) => db.initializeArtico(),
    kind: 'artico',
    endpoint: 'getArtico',
    noRecords: 'terminata la initializeArtico',
    toast: 'aggiornamento Articoli',
    lines: (count) => [['valore articoIns 1', count], ['Populated articoIns OK 1'], ...stampLines],
  },
  {
    name: 'inizializeCodarfo',
    run: (db) => db.inizializeCodarfo(),
    kind: 'codarfo',
    endpoint: 'getCodarfo',
    noRecords: 'terminata la initializeCodarfo',
    toast: 'aggiornamento codici Fornitore',
    lines: (count) => [['valore codarfoIns 3 ', count], ['Populated codarfo OK 2'], ...stampLines],
  },
];

/**
 * Picks the first entry, so commesse must stay at the head of the list: the tests using it set the
 * answer of getCommesse and read the commesse table.
 */
const [commesse] = downloads;

/** The rows of a kind's table in insertion order, without the seeded generic item "D". */
async function stored(kind: MasterKind): Promise<unknown[]> {
  // A table name cannot be bound as a parameter, so it is put into the text; the MasterKind type
  // limits what can stand there.
  const rows = await sql(dbService, `SELECT * FROM ${kind} ORDER BY rowid`);
  // Drops the first row by position without checking its code, relying on the seeded item having
  // been stored before any download.
  return kind === 'artico' ? rows.slice(1) : rows;
}

/**
 * The default applies when the text is left out or undefined; an explicit null stays null.
 */
const job = (co_comme: number, co_descr1: string | null = `Commessa ${co_comme}`) => ({
  codditt: 'KTZ',
  co_comme,
  co_descr1,
  an_descr1: 'Cliente',
});

/**
 * The answer holds for later requests too, until another call replaces it.
 */
function answerCommesse(value: JsonValue): void {
  server.failWith('getCommesse', { kind: 'json', value });
}

/**
 * Only valid where no batch has succeeded earlier in the same test, because sinc stays true once
 * set.
 */
function expectNothingDone(): void {
  expect(toasts).toEqual([]);
  expect(dbService.sinc).toBe(false);
  expect(localStorage.getItem('datasinc')).toBe(earlierStamp);
}

describe('a download that succeeds', () => {
  it.each(downloads)(
    '$name stores every record as sent, writes its lines, shows its toast and stamps',
    async ({ run, kind, toast, lines }) => {
      const records = sampleData()[kind];

      await run(dbService);

      // Sample records must be complete and in order: rows are read by rowid and compared with the
      // list as sent.
      expect(await stored(kind)).toEqual(records);
      expect(consoleOut.lines).toEqual(lines(records.length));
      expect(toasts).toEqual([{ key: 'bottom-center', severity: 'info', summary: toast, life: 4000 }]);
      expect(dbService.sinc).toBe(true);
      expect(dbService.datasinc).toBe(today);
      expect(localStorage.getItem('datasinc')).toBe(today);
    },
  );

  it('adds only new records: a stored key keeps its row and a record no longer sent stays', async () => {
    answerCommesse([job(1, 'prima'), job(2), job(3)]);
    await commesse.run(dbService);
    // Of this second answer only job 4 is new. Job 1 keeps 'prima' although its text changed, and
    // job 2 stays although it is no longer sent, so four rows remain.
    answerCommesse([job(1, 'cambiata sul server'), job(3), job(4)]);

    await commesse.run(dbService);

    expect(await stored('commesse')).toEqual([job(1, 'prima'), job(2), job(3), job(4)]);
  });

  // The page binds the whole answer to one statement and does not look at single records, so the
  // rules in this table are kept by the insert's SQL and the table's constraints.
  it.each([
    {
      name: 'keeps the first of two records with the same key',
      answer: [job(1, 'prima'), job(1, 'seconda'), job(2)],
      rows: [job(1, 'prima'), job(2)],
    },
    {
      name: 'skips a record without codditt and stores the rest',
      answer: [{ co_comme: 1, co_descr1: 'senza ditta' }, job(2)],
      rows: [job(2)],
    },
    {
      name: 'stores NULL for the keys a record lacks',
      answer: [{ codditt: 'KTZ', co_comme: 4 }],
      rows: [{ codditt: 'KTZ', co_comme: 4, co_descr1: null, an_descr1: null }],
    },
    {
      name: 'passes over elements that are not records',
      answer: [null, 'testo', 5, true, [job(9)], job(3)],
      rows: [job(3)],
    },
    {
      name: 'ignores keys that are not columns',
      answer: [{ ...job(5), co_extra: 'x' }],
      rows: [job(5)],
    },
    {
      name: 'keeps texts that look like numbers as texts',
      answer: [{ ...job(6), co_descr1: '00123', an_descr1: '1e3' }],
      rows: [{ ...job(6), co_descr1: '00123', an_descr1: '1e3' }],
    },
  ])('$name', async ({ answer, rows }) => {
    answerCommesse(answer);

    await commesse.run(dbService);

    expect(await stored('commesse')).toEqual(rows);
    // Skipped records do not make a download fail: the toast appears as soon as the batch
    // succeeds, however many rows it added.
    expect(toasts.map((toast) => toast.summary)).toEqual(['aggiornamento Commesse']);
  });

  // In SQL, NULL does not equal NULL, so the stored row is not recognised as the same item. One
  // such record refreshed twice gives two rows.
  it('adds an item without item code again at every refresh, a key part without value matching nothing', async () => {
    const noCode = { codditt: 'KTZ', ar_codalt: null, ar_descr: 'senza codice' };
    server.failWith('getArtico', { kind: 'json', value: [noCode] });

    await dbService.initializeArtico();
    await dbService.initializeArtico();

    expect(await stored('artico')).toEqual([
      { ...noCode, ar_codart: null },
      { ...noCode, ar_codart: null },
    ]);
  });
});

describe('an answer without records', () => {
  it.each(downloads)(
    '$name writes its console error only for an empty array',
    async ({ run, endpoint, noRecords }) => {
      server.failWith(endpoint, { kind: 'json', value: [] });

      await run(dbService);

      // Only the errors are compared, because the sub-job download also writes ordinary lines
      // before it finds the array empty.
      expect(consoleOut.errors).toEqual([[noRecords]]);
      expectNothingDone();
    },
  );

  // All three stop at the same guard: an object and the number 7 are neither array nor text, and
  // the empty text has length 0.
  it.each([
    { name: 'an object', failure: { kind: 'object' } as Failure, error: 'terminata la initializeCommesse' },
    {
      name: 'a number',
      failure: { kind: 'json', value: 7 } as Failure,
      error: 'terminata la initializeCommesse',
    },
    {
      name: 'an empty text',
      failure: { kind: 'json', value: '' } as Failure,
      error: 'terminata la initializeCommesse',
    },
  ])('answers normally after the console error for $name', async ({ failure, error }) => {
    server.failWith('getCommesse', failure);

    await commesse.run(dbService);

    expect(consoleOut.errors).toEqual([[error]]);
    expectNothingDone();
  });

  // A text with characters passes the length guard and then throws a TypeError inside the try. The
  // catch writes it with console.log, which is why it is found among the lines and not the errors.
  it('answers normally after "risultato del catch" for a text that is not empty', async () => {
    answerCommesse('nessuna commessa');

    await commesse.run(dbService);

    expect(consoleOut.lines).toEqual([['risultato del catch', expect.any(TypeError)]]);
    expect(consoleOut.errors).toEqual([]);
    expectNothingDone();
  });
});

describe('a download that fails', () => {
  // HttpErrorResponse does not descend from Error, so the two classes separate a request that
  // failed from an answer that arrived but came out as null, for which the download throws an
  // Error of its own.
  it.each([
    {
      name: 'the request fails',
      failure: { kind: 'status', status: 500 } as Failure,
      error: HttpErrorResponse,
    },
    { name: 'the connection drops', failure: { kind: 'drop' } as Failure, error: HttpErrorResponse },
    { name: 'the body is not JSON', failure: { kind: 'not-json' } as Failure, error: HttpErrorResponse },
    { name: 'the body is empty', failure: { kind: 'empty' } as Failure, error: Error },
    { name: 'the answer is null', failure: { kind: 'json', value: null } as Failure, error: Error },
  ])('fails when $name, storing and showing nothing', async ({ failure, error }) => {
    server.failWith('getCommesse', failure);

    // The request and the null check stand before the try, so these failures reach the caller,
    // unlike those of the batch.
    await expect(commesse.run(dbService)).rejects.toBeInstanceOf(error);

    expect(await stored('commesse')).toEqual([]);
    expectNothingDone();
  });

  it('rolls a failing batch back whole and answers normally', async () => {
    // The trigger lets job 1 through and aborts at job 2. An empty table afterwards proves that
    // job 1 was undone and that job 3 was not added on its own.
    await sql(
      dbService,
      "CREATE TRIGGER refuse_job BEFORE INSERT ON commesse WHEN NEW.co_comme = 2 BEGIN SELECT RAISE(ABORT, 'commessa rifiutata'); END",
    );
    answerCommesse([job(1), job(2), job(3)]);

    await commesse.run(dbService);

    expect(await stored('commesse')).toEqual([]);
    // One failure gives two lines: runBatch logs the message and rejects, then the catch logs the
    // error object. The success line, the toast and the stamp are skipped.
    expect(consoleOut.lines).toEqual([
      ['SQL batch ERROR: ', expect.stringContaining('commessa rifiutata')],
      [
        'risultato del catch',
        expect.objectContaining({ message: expect.stringContaining('commessa rifiutata') }),
      ],
    ]);
    expectNothingDone();
  });
});

describe('the refresh stamp', () => {
  // The call still logs sinc, but leaves both the stored date and datasinc as they were.
  it('stamps nothing while no batch has succeeded in this run', () => {
    dbService.getDataSinc();

    expect(consoleOut.lines).toEqual([['valoredi SINC', false]]);
    expect(localStorage.getItem('datasinc')).toBe(earlierStamp);
    expect(dbService.datasinc).toBe('');
  });

  it('stamps the current date at every call once a batch has succeeded, stored or not since', async () => {
    await commesse.run(dbService);
    // Moves the clock two days on without another download. As sinc is still true, the direct call
    // below stamps the 17th.
    now = new Date('2026-03-17T08:00:00Z');

    dbService.getDataSinc();

    expect(localStorage.getItem('datasinc')).toBe('2026-03-17');
    expect(dbService.datasinc).toBe('2026-03-17');
  });

  it('stamps the UTC date, the day before, shortly after local midnight east of UTC', async () => {
    const zone = process.env['TZ'];
    // Rome is one hour ahead of UTC in mid-March, so 23:30 UTC on the 15th is 00:30 on the 16th
    // there.
    process.env['TZ'] = 'Europe/Rome';
    try {
      now = new Date('2026-03-15T23:30:00Z');
      // Confirms that the zone change took effect; without it the stamp would be the 15th in any
      // case and the test would prove nothing.
      expect(now.getDate()).toBe(16);

      await commesse.run(dbService);

      expect(localStorage.getItem('datasinc')).toBe('2026-03-15');
    } finally {
      // Assigning undefined would leave the text 'undefined' in the environment, so an unset zone
      // has to be deleted. The finally keeps Rome from leaking into later tests when an
      // expectation fails.
      if (zone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = zone;
    }
  });
});
