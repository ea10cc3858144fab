/*
 * Checks what the app does about the server as it starts: ask whether it answers, then refresh its
 * data, or show a single error toast. Each test has its own firm server, where failWith changes
 * chosen answers and requests keeps what arrived and when. Settings and the toast recorder must be
 * in place before open(), because the check starts without any tap. A test then waits for the
 * toast that ends the run before it compares toasts, requests and the stored 'datasinc'.
 */
import { expect, test } from '@playwright/test';
import { startFirmServer, type FirmServer } from '../tools/firm-server/firm-server';
import { StartUpRefresh } from './pages/start-up-refresh';
import { refreshRequestPaths, refreshToastTexts } from '../src/testing/refresh-expectations';

const refreshToasts = refreshToastTexts;
const noConnection = {
  text: 'Nessuna Connessione al Server',
  severity: 'error',
  position: 'top center',
} as const;

let server: FirmServer;

test.beforeEach(async () => {
  server = await startFirmServer();
});

test.afterEach(async () => {
  await server.close();
});

test.describe('server check at start-up', () => {
  test('refreshes the five kinds in order, each after the answer before, with their toasts', async ({
    page,
  }) => {
    // A slow first kind shows whether the next request waits for its answer.
    server.failWith('getCommesse', { kind: 'delay', ms: 300 });
    const app = new StartUpRefresh(page);
    await app.saveSettings({ server_url: server.baseUrl, codditt: 'KTZ' });
    await app.recordToasts();

    await app.open();
    await app.waitForToast('aggiornamento codici Fornitore');

    // Only the GETs count; a preflight OPTIONS sent by the browser would otherwise upset the
    // comparison of paths.
    const gets = server.requests.filter((request) => request.method === 'GET');
    expect(gets.map((request) => request.path)).toEqual(refreshRequestPaths);
    gets.slice(1).forEach((request, i) => {
      // slice(1) shifts the index by one, so gets[i] is the request before: for the third request
      // i is 1. A request without an answer counts as answered at Infinity, which makes the check
      // fail instead of passing unnoticed.
      expect(request.receivedAt).toBeGreaterThanOrEqual(gets[i].answeredAt ?? Infinity);
    });
    expect(await app.shownToasts()).toEqual(
      refreshToasts.map((text) => ({ text, severity: 'info', position: 'bottom center' })),
    );
    // Each toast closes the one before (well within the 4000 ms they would stay); the last one stays.
    await expect
      .poll(() => app.visibleToastTexts(), { timeout: 2000 })
      .toEqual(['aggiornamento codici Fornitore']);
    // The first ten characters of the ISO string are the day in UTC, which around midnight can
    // differ from the local day.
    expect(await app.storedValue('datasinc')).toBe(new Date().toISOString().slice(0, 10));
  });

  test('shows the error toast at the top when the server is down', async ({ page }) => {
    // Nothing listens at a closed server's address any more; the fresh one is only for afterEach.
    const address = server.baseUrl;
    await server.close();
    server = await startFirmServer();
    const app = new StartUpRefresh(page);
    await app.saveSettings({ server_url: address, codditt: 'KTZ' });
    await app.recordToasts();

    await app.open();
    await app.waitForToast(noConnection.text);

    expect(await app.shownToasts()).toEqual([noConnection]);
    // Nothing is stored when the check fails, so the day does not count as refreshed.
    expect(await app.storedValue('datasinc')).toBeNull();
  });

  test('shows the error toast when the server answers anything but "Ok"', async ({ page }) => {
    // One line break after "Ok" is enough to count as no connection: the answer is compared
    // exactly, without trimming.
    server.failWith('getConnect', { kind: 'text', text: 'Ok\n' });
    const app = new StartUpRefresh(page);
    await app.saveSettings({ server_url: server.baseUrl, codditt: 'KTZ' });
    await app.recordToasts();

    await app.open();
    await app.waitForToast(noConnection.text);

    expect(await app.shownToasts()).toEqual([noConnection]);
    // The check is the only request: after a wrong answer none of the refreshes is tried.
    expect(server.requests.map((request) => request.path)).toEqual(['/ArticoliMagazzino/getConnect']);
  });

  test("asks no host, not even the app's own, before a server address is saved", async ({ page }) => {
    const app = new StartUpRefresh(page);
    await app.recordToasts();

    await app.open();
    await app.waitForToast(noConnection.text);

    expect(await app.shownToasts()).toEqual([noConnection]);
    // The toast is the same as for a server that is down, so only the empty list proves that
    // nothing was asked. A request built on an empty address would have gone to the app's own
    // origin.
    expect(app.serverRequestsMade()).toEqual([]);
  });
});
