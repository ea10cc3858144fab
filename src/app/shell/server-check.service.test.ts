import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { ToastMessageOptions } from 'primeng/api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MasterEndpoint } from '../../../tools/firm-server/endpoints';
import type { Failure } from '../../../tools/firm-server/failure';
import type { FirmServer } from '../../../tools/firm-server/firm-server';
import { sampleData } from '../../../tools/firm-server/sample-data';
import { watchConsole, watchToasts } from '../../testing/refresh-watch';
import { serverLinkProviders, startConfiguredFirmServer } from '../../testing/server-link';
import { setUpDatabase, sql } from '../../testing/test-database';
import { CLOCK } from '../services/clock';
import type { DbService } from '../services/db.service';
import { ServerCheckService } from './server-check.service';
import { refreshToastTexts } from '../../testing/refresh-expectations';

const today = '2026-03-15';
/**
 * Differs from today, so a test can tell a stamp that was written from one left alone.
 */
const earlierStamp = '2026-02-01';
/**
 * The order is part of the expectation: asked() is compared with this list, and the refresh has to
 * follow it.
 */
const masterEndpoints: MasterEndpoint[] = [
  'getCommesse',
  'getSottoCommesse',
  'getBarcode',
  'getArtico',
  'getCodarfo',
];
const refreshToasts = refreshToastTexts;

let server: FirmServer;
let dbService: DbService;
let serverCheck: ServerCheckService;
let toasts: ToastMessageOptions[];
let consoleOut: ReturnType<typeof watchConsole>;

beforeEach(async () => {
  server = await startConfiguredFirmServer();
  // At 10:00 UTC the calendar day is the same from UTC-10 to UTC+13, so the expected stamp hardly
  // depends on the time zone of the machine.
  const clock = () => new Date(`${today}T10:00:00Z`);
  dbService = await setUpDatabase('KTZ', [...serverLinkProviders(), { provide: CLOCK, useValue: clock }]);
  serverCheck = TestBed.inject(ServerCheckService);
  // Set before each test, so a refresh that stores nothing has an older date to leave in place.
  localStorage.setItem('datasinc', earlierStamp);
  toasts = watchToasts();
  consoleOut = watchConsole();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
});

/**
 * Both failure paths show the same text, so only the duration tells them apart: 3000 ms for a
 * wrong answer, 5000 ms for a failed check or download.
 */
const errorToast = (life: number): ToastMessageOptions => ({
  key: 'top-center',
  severity: 'error',
  summary: 'Nessuna Connessione al Server',
  life,
});

/** The endpoints asked, in order, without the path prefix and the empty query of "getBarcode?". */
const asked = () => server.requests.map((request) => request.path.replace('/ArticoliMagazzino/', ''));

async function count(table: string): Promise<number> {
  const [row] = (await sql(dbService, `SELECT count(*) AS n FROM ${table}`)) as { n: number }[];
  return row.n;
}

describe('a server that answers "Ok"', () => {
  it('downloads the five kinds in order, each after the answer before, with their toasts', async () => {
    // A slow first answer shows whether the next request waits for it.
    server.failWith('getCommesse', { kind: 'delay', ms: 150 });

    expect(await serverCheck.urlValido()).toBe(true);

    expect(asked()).toEqual(['getConnect', ...masterEndpoints]);
    // The slice drops the check itself, so request i here is server.requests[i + 1], and
    // requests[i] is the one before it: i = 0 compares getCommesse with getConnect. A predecessor
    // that was never answered counts as Infinity and fails the comparison.
    server.requests.slice(1).forEach((request, i) => {
      expect(request.receivedAt).toBeGreaterThanOrEqual(server.requests[i].answeredAt ?? Infinity);
    });
    expect(toasts.map((toast) => toast.summary)).toEqual(refreshToasts);
    expect(await count('commesse')).toBe(sampleData().commesse.length);
    expect(await count('codarfo')).toBe(sampleData().codarfo.length);
    expect(localStorage.getItem('datasinc')).toBe(today);
    expect(consoleOut.errors).toEqual([]);
  });

  it('answers true after five empty arrays, storing and stamping nothing', async () => {
    // The text "[]" is a valid answer with nothing in it, unlike an empty body, which getJson
    // turns into null and which ends the refresh in a test below.
    masterEndpoints.forEach((endpoint) => server.failWith(endpoint, { kind: 'json', value: [] }));

    expect(await serverCheck.urlValido()).toBe(true);

    expect(asked()).toEqual(['getConnect', ...masterEndpoints]);
    expect(toasts).toEqual([]);
    // One console error for each of the five kinds, yet no toast: an empty array does not stop the
    // refresh.
    expect(consoleOut.errors).toHaveLength(5);
    expect(await count('commesse')).toBe(0);
    expect(localStorage.getItem('datasinc')).toBe(earlierStamp);
  });

  it('goes on with the next kind when one cannot be stored', async () => {
    // The download of the bar codes still works and only storing them fails, which must cost that
    // kind's toast and nothing else.
    await sql(dbService, 'DROP TABLE barcode');

    expect(await serverCheck.urlValido()).toBe(true);

    expect(toasts.map((toast) => toast.summary)).toEqual(
      refreshToasts.filter((t) => t !== 'aggiornamento Barcode'),
    );
    // The supplier codes come last in the order, after the bar codes, so their rows prove that the
    // refresh went on.
    expect(await count('codarfo')).toBe(sampleData().codarfo.length);
  });
});

describe('a server that answers anything but "Ok"', () => {
  // The answer is compared exactly, with no trimming, no change of case and no JSON reading, so
  // each near miss must count as a refusal.
  it.each([
    { name: 'in lower case', text: 'ok' },
    { name: 'in upper case', text: 'OK' },
    { name: 'after a blank', text: ' Ok' },
    { name: 'before a blank', text: 'Ok ' },
    { name: 'before a line break', text: 'Ok\n' },
    { name: 'after a line break', text: '\r\nOk' },
    { name: 'as a JSON text', text: '"Ok"' },
    { name: 'as nothing', text: '' },
  ])('shows the 3000 ms error toast and downloads nothing when it answers "Ok" $name', async ({ text }) => {
    server.failWith('getConnect', { kind: 'text', text });

    expect(await serverCheck.urlValido()).toBe(false);

    expect(asked()).toEqual(['getConnect']);
    expect(toasts).toEqual([errorToast(3000)]);
    // A wrong text is an ordinary outcome, not an exception, so nothing is logged as an error.
    expect(consoleOut.errors).toEqual([]);
  });
});

describe('a check or a download that fails', () => {
  // The 404 carries the body "Ok" on purpose: the HTTP client fails on the status, so the text
  // must not rescue the check.
  it.each([
    { name: 'answers an error status', failure: { kind: 'status', status: 404, body: 'Ok' } as Failure },
    { name: 'drops the connection', failure: { kind: 'drop' } as Failure },
  ])('shows the 5000 ms error toast and downloads nothing when the check $name', async ({ failure }) => {
    server.failWith('getConnect', failure);

    expect(await serverCheck.urlValido()).toBe(false);

    expect(asked()).toEqual(['getConnect']);
    expect(toasts).toEqual([errorToast(5000)]);
    expect(consoleOut.errors).toEqual([['eruras', expect.any(HttpErrorResponse)]]);
  });

  it('fails the check without a request before any server address is stored', async () => {
    // Without the key, WebService.send builds "/ArticoliMagazzino/getConnect", which is not an
    // absolute address, and rejects before any request leaves.
    localStorage.removeItem('server_url');

    expect(await serverCheck.urlValido()).toBe(false);

    expect(server.requests).toEqual([]);
    expect(toasts).toEqual([errorToast(5000)]);
    // A plain Error from WebService, not the HTTP client's HttpErrorResponse, which is not an
    // instance of Error.
    expect(consoleOut.errors).toEqual([['eruras', expect.any(Error)]]);
  });

  // An empty body arrives with no HTTP error, but getJson answers null for it, and that must end
  // the refresh just as a failed request does.
  it.each([
    { name: 'whose request fails', failure: { kind: 'status', status: 500 } as Failure },
    { name: 'answered with an empty body', failure: { kind: 'empty' } as Failure },
  ])('ends the refresh at a download $name, keeping what came before', async ({ failure }) => {
    server.failWith('getSottoCommesse', failure);

    expect(await serverCheck.urlValido()).toBe(false);

    // The three kinds after the failed one are never asked for, in contrast to a kind that merely
    // cannot be stored.
    expect(asked()).toEqual(['getConnect', 'getCommesse', 'getSottoCommesse']);
    expect(toasts).toEqual([
      expect.objectContaining({ summary: 'aggiornamento Commesse' }),
      errorToast(5000),
    ]);
    // The logged value is left open because the two cases need not fail with the same kind of
    // error.
    expect(consoleOut.errors).toEqual([['eruras', expect.anything()]]);
    // Each kind is kept as soon as it is stored: the jobs downloaded before the failure stay, with
    // no rollback across kinds.
    expect(await count('commesse')).toBe(sampleData().commesse.length);
    expect(await count('sottocommesse')).toBe(0);
    // The jobs' download stamped; the caller is told not to read the date again.
    expect(localStorage.getItem('datasinc')).toBe(today);
  });
});
