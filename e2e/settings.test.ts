/*
 * Drives the settings popup in a real page against a firm server started anew for each test. Most
 * tests go the same way: start with nothing stored, wait for the failed start-up check, type
 * settings, tap a button, then compare toasts, stored settings, footer and the server's list of
 * requests. Waiting for that first error toast matters, because it separates what start-up did
 * from what the tap caused. The last test leaves the settings alone and follows the logo to an
 * outside site.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { startFirmServer, type FirmServer } from '../tools/firm-server/firm-server';
import { AppRootPage } from './pages/app-root.page';
import { ArticoliPage } from './pages/articoli.page';
import { StartUpRefresh } from './pages/start-up-refresh';
import { ToastsPage } from './pages/toasts.page';
import { refreshRequestPaths, refreshToastTexts } from '../src/testing/refresh-expectations';

/**
 * The path is relative to the working directory, so the tests have to run from the project's root.
 * The footer is expected to show this same version.
 */
const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
const noConnection = 'Nessuna Connessione al Server';
const saved = { text: 'Configurazione salvata', severity: 'success', position: 'top center' } as const;
const refreshToasts = refreshToastTexts.map(
  (text) => ({ text, severity: 'info', position: 'bottom center' }) as const,
);

let server: FirmServer;

// A new server for each test starts with an empty request list and no failures set, so the exact
// lists compared below hold whatever ran before.
test.beforeEach(async () => {
  server = await startFirmServer();
});

test.afterEach(async () => {
  await server.close();
});

/** A first start on a new device: nothing stored, so start-up's server check fails at once. */
async function startFresh(page: Page, address?: string) {
  const refresh = new StartUpRefresh(page);
  // Recording has to begin before the page opens, or toasts shown during start-up could be missed.
  await refresh.recordToasts();
  const app = await AppRootPage.open(page, address);
  await refresh.waitForToast(noConnection);
  return { app, refresh };
}

test.describe('settings popup', () => {
  test('shows the two settings and its toolbar, and a tap beside it does not close it', async ({
    page,
  }, testInfo) => {
    const { app } = await startFresh(page);

    const settings = await app.openSettings();
    await settings.typeServerAddress(server.baseUrl);
    await settings.typeCompany('KTZ');
    await page.screenshot({ path: testInfo.outputPath('settings-popup.png') });

    expect(await settings.toolbarButtons()).toEqual([
      { label: 'Salva', style: 'p-button-success' },
      { label: 'Cancella i dati', style: 'p-button-danger' },
    ]);
    await settings.tapOutside();
    expect(await settings.isOpen()).toBe(true);
  });

  test('"Salva" stores the address without blanks, refreshes, and shows the date and a new screen', async ({
    page,
  }, testInfo) => {
    const { app, refresh } = await startFresh(page);
    const typedAddress = `  ${server.baseUrl.replace('://', ':// ').replace(':', ' :')}  `;
    await app.rememberScreen();
    const settings = await app.openSettings();
    await settings.typeServerAddress(typedAddress);
    await settings.typeCompany(' ktz ');
    // The recorded list also holds start-up's toasts. Its length now marks where those of the tap
    // begin.
    const toastsBefore = (await refresh.shownToasts()).length;

    await settings.tapSave();

    await settings.waitUntilClosed();
    await refresh.waitForToast(saved.text);
    await expect.poll(() => refresh.visibleToastTexts(), { timeout: 1000 }).toEqual([saved.text]);
    // Each toast closes the one before, so the refresh's last one may never get drawn.
    const shown = (await refresh.shownToasts()).slice(toastsBefore);
    expect(shown.at(-1)).toEqual(saved);
    // The toasts before the last must be the opening run of the expected ones: with four shown,
    // the first three are compared with the first three expected. Toasts may be missing from the
    // end of that run, but not from its middle, nor may they change order.
    expect(shown.slice(0, -1)).toEqual(refreshToasts.slice(0, shown.length - 1));
    // The whole list in order, starting with the save: start-up had no address stored, so it sent
    // this server nothing.
    expect(server.requests.map((request) => request.path)).toEqual(refreshRequestPaths);
    // The address loses its blanks, inner ones included, while the company is stored exactly as
    // typed.
    expect(await app.storedSettings()).toMatchObject({ server_url: server.baseUrl, codditt: ' ktz ' });
    // The first ten characters of the ISO form are the day in UTC, such as "2024-05-31".
    const today = new Date().toISOString().slice(0, 10);
    expect(await app.footerText()).toBe(` Sinc: ${today} Ver. ${version} `);
    await expect.poll(() => app.screenCreatedAnew()).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('root-screen.png') });

    const reopened = await app.openSettings();
    // The popup shows the typed text again, blanks and all, although the stored address has none.
    expect(await reopened.shownServerAddress()).toBe(typedAddress);
    expect(await reopened.shownCompany()).toBe(' ktz ');
  });

  test('with the server down, "Configurazione salvata" replaces the error toast at once and stays 2 s', async ({
    page,
  }) => {
    // Set before the app starts, yet it first takes effect at the save, since start-up knows no
    // address to ask.
    server.failWith('getConnect', { kind: 'status', status: 503 });
    const { app, refresh } = await startFresh(page);
    await app.rememberScreen();
    const settings = await app.openSettings();
    await settings.typeServerAddress(server.baseUrl);
    await settings.typeCompany('KTZ');
    const toastsBefore = (await refresh.shownToasts()).length;

    await settings.tapSave();

    await refresh.waitForToast(saved.text);
    // The check's error toast comes in the same moment and is closed before it can be drawn.
    await expect.poll(() => refresh.visibleToastTexts(), { timeout: 1000 }).toEqual([saved.text]);
    const onScreen = await new ToastsPage(page).timeOnScreen(saved.text);
    expect((await refresh.shownToasts()).slice(toastsBefore).at(-1)).toEqual(saved);
    // The failed check ends the refresh: none of the requests that would follow it is sent.
    expect(server.requests.map((request) => request.path)).toEqual(['/ArticoliMagazzino/getConnect']);
    // Its life plus the kit's closing animation, well short of the error toast's 5 s.
    expect(onScreen).toBeGreaterThan(1800);
    expect(onScreen).toBeLessThan(3000);
    expect(await app.storedSettings()).toMatchObject({ server_url: server.baseUrl, codditt: 'KTZ' });
    // No refresh has succeeded, so the date is empty and the blanks on both sides of it meet.
    expect(await app.footerText()).toBe(` Sinc:  Ver. ${version} `);
    expect(await app.screenCreatedAnew()).toBe(true);
  });

  test('the close button stores nothing and keeps what was typed', async ({ page }) => {
    const { app } = await startFresh(page);
    const settings = await app.openSettings();
    await settings.typeServerAddress(server.baseUrl);
    await settings.typeCompany('KTZ');

    await settings.tapClose();

    await settings.waitUntilClosed();
    // The keys must be absent altogether; an empty string stored under them would fail here.
    expect(await app.storedSettings()).not.toHaveProperty('server_url');
    expect(await app.storedSettings()).not.toHaveProperty('codditt');
    const reopened = await app.openSettings();
    expect([await reopened.shownServerAddress(), await reopened.shownCompany()]).toEqual([
      server.baseUrl,
      'KTZ',
    ]);
  });

  test('"Salva" on the items screen shows the same list again, created anew', async ({ page }) => {
    // Slash, semicolon, equals sign, percent sign and blanks all have a meaning of their own in an
    // address, so the title comes out right only if the text is encoded and decoded properly.
    const descrizione = 'Scaffale 3 / ripiano B; lotto=7 al 50%';
    const { app, refresh } = await startFresh(page, ArticoliPage.address('7', descrizione));
    const address = app.address();
    await app.rememberScreen();
    const settings = await app.openSettings();
    await settings.typeServerAddress(server.baseUrl);

    await settings.tapSave();

    await refresh.waitForToast(saved.text);
    await expect.poll(() => app.screenCreatedAnew()).toBe(true);
    // The screen was built anew, but at the same address, so the list's number and description
    // survive the save.
    expect(app.address()).toBe(address);
    expect(await new ArticoliPage(page).title()).toBe(` Lista : ${descrizione} `);
  });

  test("the maker's logo opens the maker's site in the system browser", async ({ page, context }) => {
    // Set on the context because the site opens in a page of its own, whose first request a route
    // on this page would not catch. The test thus needs no outside network.
    await context.route('https://www.quorvel.it/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Quorvel</title>' }),
    );
    const { app } = await startFresh(page);

    const site = await app.tapMakerLogo();

    await site.waitForLoadState();
    expect(site.url()).toBe('https://www.quorvel.it/');
    // The app's own page has not moved: the site was opened beside it.
    expect(app.address()).toBe('listemag');
  });
});
