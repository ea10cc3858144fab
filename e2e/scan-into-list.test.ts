/*
 * Follows a code from the camera to a stored row: a clip of the code feeds the camera, the popup
 * reads it, the form opens on the item found, and "Salva" stores the row and brings the scanner
 * back. scanningScreen opens the items screen, readOneCode does one read on it, and boltInForm
 * joins the two up to the open form. The helpers use the shared variable server, so they work only
 * once beforeEach has set it. Outcomes are checked on the screen as well as in the stored rows.
 */
import type { Page } from '@playwright/test';
import { startFirmServer, type FirmServer } from '../tools/firm-server/firm-server';
import {
  EMPTY_DESCRIPTION_ITEM,
  LOWER_CASE_ITEM,
  LOWER_CASE_ITEM_SUPPLIER_CODE,
  SHARED_SUPPLIER_LOWER_ITEM,
} from '../tools/firm-server/sample-data';
import { ScannerPopupPage } from './pages/scanner-popup.page';
import { expect, test, type CameraOptions } from './support/camera-browser';
import { codeClip, type CodeImage } from './support/code-clip';
import { waitForDisplayFrames } from './support/display-frames';
import { openItemsScreen } from './support/items-screen';
import { mediaRecord, mediaSpy } from './support/media-spy';

let server: FirmServer;

test.beforeEach(async () => {
  server = await startFirmServer();
});

test.afterEach(async () => {
  await server.close();
});

type CameraPage = (clip: string, options?: CameraOptions) => Promise<Page>;

/** The items screen of a new list on the sample firm, on a phone whose camera shows the code. */
async function scanningScreen(cameraPage: CameraPage, code: CodeImage, watch?: (page: Page) => void) {
  const page = await cameraPage(await codeClip(code), { initScripts: [mediaSpy] });
  // Runs before the items screen opens, so a listener set here also hears the requests made while
  // that screen loads.
  watch?.(page);
  const items = await openItemsScreen(page, server);
  return { page, ...items, popup: new ScannerPopupPage(page) };
}

type Scanning = Awaited<ReturnType<typeof scanningScreen>>;

/**
 * Waits for the preview before the tap, because a read without a preview is refused. It ends when
 * the popup has closed and not at the form: an unknown code or the generic "D" brings no form, so
 * the caller waits for the outcome it expects.
 */
async function readOneCode({ screen, popup }: Scanning): Promise<void> {
  await screen.tapScan();
  await popup.waitUntilPreviewing();
  await popup.tapScan();
  await popup.waitUntilClosed();
}

/** The form of a row that a read of a bolt's barcode opened. */
async function boltInForm(cameraPage: CameraPage, watch?: (page: Page) => void): Promise<Scanning> {
  const scanning = await scanningScreen(cameraPage, { bcid: 'ean13', text: '8001234000011' }, watch);
  await readOneCode(scanning);
  await scanning.screen.waitForForm();
  return scanning;
}

/** Lets the resolution of the code read end: its statements are answered before a later one. */
async function resolutionDone({ page, db }: Scanning): Promise<void> {
  await db.sql('SELECT 1');
  // The answers are in by now; the frames give the page time to show what they lead to, such as a
  // form that should not be there.
  await waitForDisplayFrames(page, 10);
}

test.describe('scanning items into a list', () => {
  // Each entry holds the code put before the camera and the item it should lead to. The item
  // without a description belongs here because an empty text must still count as an item found,
  // with '' on the form and in the stored row.
  const found: [string, CodeImage, { description: string; codart: string }][] = [
    [
      "an item's EAN-13",
      { bcid: 'ean13', text: '8001234000011' },
      { codart: SHARED_SUPPLIER_LOWER_ITEM, description: 'Bullone testa esagonale M10x50 classe 8.8' },
    ],
    [
      'a supplier code in Code 128',
      { bcid: 'code128', text: LOWER_CASE_ITEM_SUPPLIER_CODE },
      { codart: LOWER_CASE_ITEM, description: 'Tubo in rame 15 mm (barra 5 m)' },
    ],
    [
      'a QR with an item code in lower case',
      { bcid: 'qrcode', text: 'vt-m8x30' },
      { codart: 'VT-M8X30', description: 'Vite testa esagonale M8x30 zincata' },
    ],
    [
      'an item without a description',
      { bcid: 'code128', text: EMPTY_DESCRIPTION_ITEM },
      { codart: EMPTY_DESCRIPTION_ITEM, description: '' },
    ],
  ];
  for (const [name, code, item] of found) {
    test(`${name}: the form shows the code as read; "Salva" stores the item's code, and the scanner opens again`, async ({
      cameraPage,
    }, testInfo) => {
      const scanning = await scanningScreen(cameraPage, code);
      const { screen, popup } = scanning;

      await readOneCode(scanning);
      await screen.waitForForm();
      await screen.screenshot(testInfo.outputPath('scanned-form.png'));
      // The form keeps the text as read while the row gets the item's own code: 'vt-m8x30' stands
      // on the form, and 'VT-M8X30' is what storedItems returns further down.
      expect(await screen.codeText()).toBe(code.text);
      expect(await screen.descriptionText()).toBe(item.description);
      expect(await screen.quantityText()).toBe('');

      await screen.typeQuantity('3');
      await screen.tapSave();

      await popup.waitUntilPreviewing();
      expect(await scanning.storedItems()).toEqual([
        { codart: item.codart, descrizione: item.description, quantita: 3 },
      ]);
      expect(screen.alerts()).toEqual([]);
    });
  }

  // The third element is the list of alerts expected. The generic "D" ends without one, while an
  // unknown code is quoted in upper case: 'xx-999' is reported as 'XX-999'.
  const ended: [string, CodeImage, string[]][] = [
    ['the generic "D" in a QR', { bcid: 'qrcode', text: 'D' }, []],
    [
      'an unknown code',
      { bcid: 'code128', text: 'xx-999' },
      ['Codice XX-999  non presente nel Database o mai movimentato.'],
    ],
  ];
  for (const [name, code, alerts] of ended) {
    test(`${name} opens no form and ends the run`, async ({ cameraPage }) => {
      const scanning = await scanningScreen(cameraPage, code);
      const { screen, popup } = scanning;

      await readOneCode(scanning);
      await expect.poll(() => screen.alerts()).toEqual(alerts);
      // For the generic "D" the expected list is empty, so the poll above passes at once. This
      // wait is what gives a wrongly opened form the time to appear before the checks below.
      await resolutionDone(scanning);

      expect(await screen.isFormOpen()).toBe(false);
      expect(await popup.isOpen()).toBe(false);
      expect(await screen.headerShown()).toBe(true);
      expect(await scanning.storedItems()).toEqual([]);
    });
  }

  test('two codes in a row: after the first row is saved the scanner reopens and the second is stored the same way', async ({
    cameraPage,
  }) => {
    const beepRequests: string[] = [];
    const scanning = await boltInForm(cameraPage, (page) =>
      page.on('request', (request) => {
        if (request.url().includes('beep')) beepRequests.push(request.url());
      }),
    );
    const { screen, popup } = scanning;
    await screen.typeQuantity('2');
    await screen.tapSave();
    await popup.waitUntilPreviewing();

    // The camera still shows the same barcode, so this tap reads the same bolt again. Two reads of
    // one item give two rows, with quantities 2 and 5, and not a single row with 7.
    await popup.tapScan();
    await screen.waitForForm();
    await screen.typeQuantity('5');
    await screen.tapSave();

    await popup.waitUntilPreviewing();
    expect((await scanning.storedItems()).map(({ codart, quantita }) => [codart, quantita])).toEqual([
      [SHARED_SUPPLIER_LOWER_ITEM, 2],
      [SHARED_SUPPLIER_LOWER_ITEM, 5],
    ]);
    // One beep for each read: the one inside boltInForm and the tap above.
    expect((await mediaRecord(scanning.page)).beeps).toBe(2);
    // Fetched once, then played from memory: no request at each beep, none that could fail offline.
    expect(beepRequests).toEqual([expect.stringMatching(/\/assets\/beep\.mp3$/)]);
    await popup.tapChiudi();
    await popup.waitUntilClosed();
    await screen.waitForItems(2);
  });

  test('"Annulla" in a read code\'s form stores nothing and ends the run: a later save opens no scanner', async ({
    cameraPage,
  }) => {
    const scanning = await boltInForm(cameraPage);
    const { screen, popup } = scanning;
    await screen.typeQuantity('2');

    await screen.tapCancel();
    await screen.waitForFormClosed();
    expect(await screen.headerShown()).toBe(true);
    expect(await scanning.storedItems()).toEqual([]);

    // This row is entered by hand after the cancelled read. If the run were still going on, its
    // save would bring the scanner back as it does after a read code.
    await screen.tapAddItem();
    await screen.chooseCode('VT-M8X30');
    await screen.typeQuantity('1');
    await screen.tapSave();
    await screen.waitForItems(1);
    // Nothing signals that a popup is not going to open, so some frames pass before the check.
    await waitForDisplayFrames(scanning.page, 10);
    expect(await popup.isOpen()).toBe(false);
    expect(await screen.headerShown()).toBe(true);
  });
});
