/*
 * Shows that the app, visited once with a network, can start again from what the browser has kept.
 * Both tests follow the same order: first visit, storing lists, going offline, restart, checks.
 * The visit must come first because it puts the app on the device, and the lists must be stored
 * before the restart to show that they outlive it.
 */
import { mergeTests } from '@playwright/test';
import { ArticoliPage } from './pages/articoli.page';
import { InstalledApp } from './pages/installed-app';
import { ListeMagPage } from './pages/liste-mag.page';
import { ScannerPopupPage } from './pages/scanner-popup.page';
import { StartPage } from './pages/start-page';
import { AppDatabase } from './support/app-database';
import { test as cameraTest } from './support/camera-browser';
import { codeClip } from './support/code-clip';
import { test as hostedTest, expect } from './support/hosted-app';
import { mediaRecord, mediaSpy } from './support/media-spy';
import { storeList } from './support/open-lists-device';

/**
 * Joins the fixtures of both, so that one test can ask for the hosted app and the camera page
 * together.
 */
const test = mergeTests(hostedTest, cameraTest);

test('once loaded, the app starts with no network and its host gone: its lists, their items, its fonts', async ({
  page,
  installed,
}) => {
  const start = await StartPage.on(page);
  await installed.firstVisit();
  const db = await AppDatabase.of(page);
  await storeList(db, { descrizione: 'Scaffale A', items: 2 });
  await storeList(db, { descrizione: 'Scaffale B', items: 3 });

  await installed.goOffline();
  await installed.restart();
  await installed.waitForNoConnection();

  const lists = new ListeMagPage(page);
  await lists.waitForLists(2);
  // Sorted because the order on screen is not at issue here.
  expect((await lists.names()).sort()).toEqual(['Scaffale A', 'Scaffale B']);
  const counts: Record<string, string> = {};
  for (const name of ['Scaffale A', 'Scaffale B']) {
    await lists.tapDetailToggle(name);
    counts[name] = (await lists.detail(name))['Articoli'];
  }
  expect(counts).toEqual({ 'Scaffale A': '2', 'Scaffale B': '3' });
  expect(await start.loadedFontFamilies()).toEqual(expect.arrayContaining(['Roboto', 'primeicons']));

  await lists.tapList('Scaffale B');
  const items = new ArticoliPage(page);
  await items.waitForItems(3);
  expect((await items.items()).map((item) => item.quantita)).toEqual(['Q.tà : 1', 'Q.tà : 2', 'Q.tà : 3']);
});

test('with no network, the scanner reads a code into a list and beeps', async ({
  cameraPage,
  host,
  firm,
}) => {
  // Init scripts run before the page's own, so the spy is in place before the app can play a
  // sound.
  const page = await cameraPage(await codeClip({ bcid: 'ean13', text: '8001234000011' }), {
    initScripts: [mediaSpy],
  });
  const installed = new InstalledApp(page, host, firm);
  const app = await installed.firstVisit();
  const idLista = await storeList(await AppDatabase.of(page), { descrizione: 'Scaffale A' });

  await installed.goOffline();
  await installed.restart();
  const screen = new ArticoliPage(page);
  await app.goTo(ArticoliPage.address(String(idLista), 'Scaffale A'));
  await screen.waitForGrid();
  await screen.tapScan();
  const popup = new ScannerPopupPage(page);
  await popup.waitUntilPreviewing();
  await popup.tapScan();
  await screen.waitForForm();

  expect(await screen.codeText()).toBe('8001234000011');
  // The barcode carries only the number; with no network, the description has to come from data
  // kept on the device.
  expect(await screen.descriptionText()).toBe('Bullone testa esagonale M10x50 classe 8.8');
  expect((await mediaRecord(page)).beeps).toBe(1);
});
