/*
 * Exercises the scanner popup inside the app's items screen: when the camera is asked for and
 * released, how a tap leads to at most one read, how the page lets the picture through, and what
 * the torch switch does. withCamera prepares a page with the camera clip and the media spy and
 * hands it to openItems, which opens the screen and gathers alerts and console lines; openScanner
 * then opens the popup. Those arrays go on filling while a test runs, so tests poll them, or let
 * frames pass before they claim that nothing more came.
 */
import type { Page } from '@playwright/test';
import { AppRootPage } from './pages/app-root.page';
import { ArticoliPage } from './pages/articoli.page';
import { ScannerPopupPage } from './pages/scanner-popup.page';
import { ToastsPage } from './pages/toasts.page';
import { expect, test, type CameraOptions } from './support/camera-browser';
import { codeClip } from './support/code-clip';
import { waitForDisplayFrames } from './support/display-frames';
import { mediaRecord, mediaSpy } from './support/media-spy';

// A code no table knows: each read of it ends in the alert, which tells how many reads were handed on.
const unknownCode = { bcid: 'code128', text: 'NON-IN-ANAGRAFICA' } as const;
/**
 * Compared as a string with the inline backgrounds, so the same colour written as 'transparent'
 * would not match.
 */
const transparent = 'rgba(0, 0, 0, 0)';

/** The browser's own detector, seeing the code that the test puts in view (none at first). */
const detectorByHand = `
  window.codeInView = undefined;
  window.BarcodeDetector = class {
    static async getSupportedFormats() { return ['code_128']; }
    async detect() { return window.codeInView === undefined ? [] : [{ rawValue: window.codeInView }]; }
  };`;

/**
 * alerts and console are the very arrays that the listeners of openItems fill, not copies, so a
 * poll on them sees later entries. readonly protects the reference only.
 */
interface Opened {
  readonly page: Page;
  readonly app: AppRootPage;
  readonly items: ArticoliPage;
  readonly popup: ScannerPopupPage;
  readonly alerts: string[];
  readonly console: { type: string; text: string }[];
}

async function openItems(page: Page): Promise<Opened> {
  const alerts: string[] = [];
  const lines: { type: string; text: string }[] = [];
  // Once a dialog listener is set, Playwright no longer dismisses dialogs by itself: without the
  // accept the page would hang at its first alert. Both listeners are set before the app opens, so
  // nothing from its start is missed.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  page.on('console', (message) => lines.push({ type: message.type(), text: message.text() }));
  const app = await AppRootPage.open(page, ArticoliPage.address('1', 'Scaffale 3'));
  return {
    page,
    app,
    items: new ArticoliPage(page),
    popup: new ScannerPopupPage(page),
    alerts,
    console: lines,
  };
}

/**
 * Takes the clip as a promise, so a test can pass codeClip(...) without awaiting it.
 */
async function withCamera(
  cameraPage: (clip: string, options?: CameraOptions) => Promise<Page>,
  clip: Promise<string>,
  options: CameraOptions = {},
): Promise<Opened> {
  // initScripts comes after the spread of options, because the other way round a test's own
  // scripts would replace the spy instead of joining it.
  return openItems(
    await cameraPage(await clip, { ...options, initScripts: [mediaSpy, ...(options.initScripts ?? [])] }),
  );
}

/**
 * Returns only when the preview runs, so it suits the tests with a working camera; with a refused
 * one, tap and wait for the open popup instead. It can be called again after "Chiudi".
 */
async function openScanner({ items, popup }: Opened): Promise<void> {
  await items.tapScan();
  await popup.waitUntilPreviewing();
}

/** The console lines of one type that carry the text (the app writes other lines too). */
const consoleOf = (opened: Opened, type: string, text: string) =>
  opened.console.filter((line) => line.type === type && line.text.includes(text)).map((line) => line.text);

test.describe('scanner popup', () => {
  test('asks for the camera as the items screen opens, before "Scan Articolo", and ends it when the screen is left', async ({
    cameraPage,
  }) => {
    const opened = await withCamera(cameraPage, codeClip(unknownCode));

    // Polled because the request starts with the screen and there is no tap to wait for. The popup
    // is checked as closed right after, which shows that the request did not come from opening it.
    await expect.poll(async () => (await mediaRecord(opened.page)).cameraRequests).toBe(1);
    expect(await opened.popup.isOpen()).toBe(false);
    await expect.poll(async () => (await mediaRecord(opened.page)).trackStates).toEqual(['live']);

    await opened.app.goTo('listemag');

    await expect.poll(async () => (await mediaRecord(opened.page)).trackStates).not.toContain('live');
  });

  test('one tap reads one code, with its beep, however long the code stays in view', async ({
    cameraPage,
  }) => {
    const opened = await withCamera(cameraPage, codeClip(unknownCode));
    await openScanner(opened);

    await opened.popup.tapScan();

    await expect
      .poll(() => opened.alerts)
      .toEqual([`Codice ${unknownCode.text}  non presente nel Database o mai movimentato.`]);
    expect((await mediaRecord(opened.page)).beeps).toBe(1);
    // The code is in view all the while, about two seconds at 60 frames a second. A read that went
    // on after the first answer would show up as a second alert or a second beep.
    await waitForDisplayFrames(opened.page, 120);
    expect(opened.alerts).toHaveLength(1);
    expect((await mediaRecord(opened.page)).beeps).toBe(1);
  });

  test('a tap and then "Chiudi" hands on nothing, even once a code comes into view', async ({
    cameraPage,
  }) => {
    // With an empty clip and the detector worked by hand, the test itself decides when there is
    // something to read.
    const opened = await withCamera(cameraPage, codeClip(null), { initScripts: [detectorByHand] });
    await openScanner(opened);

    await opened.popup.tapScan();
    await opened.popup.tapChiudi();
    await opened.popup.waitUntilClosed();
    // The code appears only after the popup has closed, so the tap found nothing while it was
    // open. A read that outlived the closing would pick the code up as soon as the preview is
    // back.
    await opened.page.evaluate(
      () => ((window as unknown as { codeInView: string }).codeInView = 'NON-IN-ANAGRAFICA'),
    );
    await openScanner(opened);
    await waitForDisplayFrames(opened.page, 60);

    expect(opened.alerts).toEqual([]);
    expect((await mediaRecord(opened.page)).beeps).toBe(0);
    // The interrupted read leaves exactly one warning in the console, and the user sees nothing of
    // it.
    expect(consoleOf(opened, 'warning', 'Lettura')).toEqual([
      expect.stringContaining('Lettura interrotta: anteprima chiusa'),
    ]);

    // Shows that the silence so far was not due to a detector that sees nothing: a new tap does
    // read the code now in view.
    await opened.popup.tapScan();
    await expect.poll(() => opened.alerts).toHaveLength(1);
  });

  test('with the camera refused, a tap gives a warning only: no beep, no code', async ({ cameraPage }) => {
    const opened = await withCamera(cameraPage, codeClip(unknownCode), { permission: 'refused' });
    await opened.items.tapScan();
    await opened.popup.waitUntilOpen();

    await opened.popup.tapScan();

    // The warning marks the end of the failed read, so the checks that there was no beep and no
    // alert mean something only after it.
    await expect.poll(() => consoleOf(opened, 'warning', 'Anteprima non attiva')).toHaveLength(1);
    // Asked as the screen opened and again as the popup opened.
    expect(consoleOf(opened, 'error', 'Permission denied')).toHaveLength(2);
    expect((await mediaRecord(opened.page)).beeps).toBe(0);
    expect(opened.alerts).toEqual([]);
    expect(await opened.popup.isOpen()).toBe(true);
  });

  test('the preview makes the root and the popup transparent inline, and "Chiudi" clears them again', async ({
    cameraPage,
  }) => {
    const opened = await withCamera(cameraPage, codeClip(unknownCode));
    await openScanner(opened);

    const during = await opened.popup.inlineBackgrounds();
    expect(during.map(({ surface }) => surface)).toEqual(
      expect.arrayContaining([
        'app-root',
        expect.stringContaining('p-dialog-mask'),
        expect.stringContaining('p-dialog-content'),
      ]),
    );
    // An empty list would pass this check too; the one above rules that out by naming surfaces
    // that have to be in it.
    expect(during.filter(({ background }) => background !== transparent)).toEqual([]);

    await opened.popup.tapChiudi();
    await opened.popup.waitUntilClosed();

    // Cleared means an empty inline value, which lets the style sheets decide again; any colour
    // left inline would override them.
    expect((await opened.popup.inlineBackgrounds()).filter(({ background }) => background !== '')).toEqual(
      [],
    );
    expect(await opened.popup.previewShown()).toBe(false);
    expect(await opened.popup.masks()).toBeUndefined();
    expect(await opened.items.headerShown()).toBe(true);
  });

  test('shows the camera between the two masks only, and nowhere once closed', async ({
    cameraPage,
  }, testInfo) => {
    const opened = await withCamera(cameraPage, codeClip(unknownCode));
    await openScanner(opened);
    const height = opened.app.viewportHeight();
    // The upper mask ends at 200 and the lower one begins at three quarters of the height.
    // Rounding down and up leaves out a row of pixels that the border cuts: at a height of 850 the
    // border lies at 637.5, so the middle band ends at 637 and the lower one starts at 638.
    const bands = [
      { name: 'squareup', top: 0, bottom: 200 },
      { name: 'between', top: 200, bottom: Math.floor(0.75 * height) },
      { name: 'squaredown', top: Math.ceil(0.75 * height), bottom: height },
    ];
    await opened.page.screenshot({ path: testInfo.outputPath('scanner-popup.png') });

    const open = await opened.popup.cameraPixels(bands);
    // A lower bound is enough for the middle, but the masked bands must count exactly none: a
    // single camera pixel there fails the test.
    expect(open['between']).toBeGreaterThan(1000);
    expect(open).toMatchObject({ squareup: 0, squaredown: 0 });

    await opened.popup.tapChiudi();
    await opened.popup.waitUntilClosed();
    expect(await opened.popup.cameraPixels(bands)).toEqual({ squareup: 0, between: 0, squaredown: 0 });
  });

  test('lays out the popup, the aiming line, the scan button and the masks', async ({ cameraPage }) => {
    const opened = await withCamera(cameraPage, codeClip(unknownCode));
    await openScanner(opened);
    const width = opened.page.viewportSize()?.width ?? 0;
    const height = opened.app.viewportHeight();
    const area = await opened.popup.areaBox();
    // With 0 digits closeTo accepts a difference below 0.5, so layout fractions pass but a shift
    // of a whole pixel does not.
    const near = (value: number) => expect.closeTo(value, 0);

    // An eighth of the height above and three quarters for the popup leave an eighth below, so it
    // stands in the middle of the screen.
    expect(await opened.popup.box()).toMatchObject({
      width: near(width),
      height: near(0.75 * height),
      top: near(0.125 * height),
    });
    // Measured from the popup's inner area, not from the screen. Starting at a quarter and
    // spanning half of the width puts the line in the middle.
    expect(await opened.popup.markBox()).toMatchObject({
      colour: 'rgb(219, 45, 45)',
      height: near(3),
      left: near(area.left + 0.25 * area.width),
      width: near(0.5 * area.width),
      top: near(area.top + 0.5 * area.height),
    });
    // The 42% places the left edge, not the centre. In an area 390 wide the edge lies at 163.8 and
    // the centre of the 65 wide button at 196.3, close to the middle at 195.
    expect(await opened.popup.scanButtonLook()).toMatchObject({
      width: near(65),
      height: near(65),
      radius: '50%',
      colour: 'rgb(255, 255, 255)',
      icon: 'pi pi-camera',
      text: '',
      left: near(area.left + 0.42 * area.width),
      top: near(area.top + 0.85 * area.height),
    });
    // The lower mask starts at three quarters of the height and is 300 high, so it reaches the
    // bottom edge on screens up to 1200 high.
    expect(await opened.popup.masks()).toEqual({
      colour: 'rgb(255, 255, 255)',
      up: { top: 0, height: 200, left: 0, width },
      down: { top: near(0.75 * height), height: 300, left: 0, width },
    });
    expect(await opened.popup.lightSwitchText()).toBe('OFF');
  });

  test('the torch switch toasts "Luce Accesa" and "Luce Spenta"; the fake camera has no torch, which the console tells', async ({
    cameraPage,
  }) => {
    const opened = await withCamera(cameraPage, codeClip(unknownCode));
    const toasts = new ToastsPage(opened.page);
    await openScanner(opened);

    await opened.popup.tapLightSwitch();
    await toasts.waitForShown('Luce Accesa');
    // The switch and its toast follow the tap, not the torch: both say the light is on although
    // the call fails, and only the console tells of the failure.
    expect(await opened.popup.lightSwitchText()).toBe('ON');
    await expect.poll(() => consoleOf(opened, 'error', 'Questa fotocamera non ha la luce')).toHaveLength(1);

    await opened.popup.tapLightSwitch();
    await toasts.waitForShown('Luce Spenta');
    // Switching off calls the torch as well and fails the same way, which makes two lines.
    await expect.poll(() => consoleOf(opened, 'error', 'Questa fotocamera non ha la luce')).toHaveLength(2);
  });

  test('closing with the torch on makes no torch call and shows no toast; the switch keeps its place', async ({
    cameraPage,
  }) => {
    const opened = await withCamera(cameraPage, codeClip(unknownCode));
    const toasts = new ToastsPage(opened.page);
    // No server is set: the start's server check shows its toast, which must not come in the middle.
    await toasts.waitForShown('Nessuna Connessione al Server');
    await openScanner(opened);
    await opened.popup.tapLightSwitch();
    await toasts.waitForShown('Luce Accesa');
    // The count before closing; a higher one at the end would mean that closing the popup called
    // the torch.
    const torchCalls = (await mediaRecord(opened.page)).torchCalls;

    await opened.popup.tapChiudi();
    await opened.popup.waitUntilClosed();
    // Leaves time for a late torch call or toast, since nothing signals that none will come.
    await waitForDisplayFrames(opened.page, 30);

    expect((await mediaRecord(opened.page)).torchCalls).toBe(torchCalls);
    // The tap on "Chiudi" closed the toast of the switch (a tap outside a toast does); no other came.
    expect(await toasts.texts()).toEqual([]);
    await openScanner(opened);
    expect(await opened.popup.lightSwitchText()).toBe('ON');
  });
});
