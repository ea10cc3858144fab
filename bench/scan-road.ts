// The road of a scanned code in the built app, with the fake camera: from the first camera frame that
// shows the code (a tap pending) to the read handed on (the beep starts in the same step) and to the
// item form open; and from "Salva" to the scanner open again, which follows the row stored and the
// list read back (while the run goes on the grid stays hidden, so the row is drawn when it ends). The
// user's typing is left out; the whole is set against the budget of 300 ms of app time.
// Run: npx tsx bench/scan-road.ts [--runs N]   (default 15 codes scanned in a row)
import { execFileSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { parseArgs } from 'node:util';
import { chromium, type Page } from '@playwright/test';
import { ScannerPopupPage } from '../e2e/pages/scanner-popup.page';
import { chromiumPath } from '../e2e/support/chromium-path';
import { codeClip } from '../e2e/support/code-clip';
import { fakeCameraArgs } from '../e2e/support/fake-camera';
import { openItemsScreen } from '../e2e/support/items-screen';
import { startFirmServer } from '../tools/firm-server/firm-server';
import { serveStatic } from '../tools/serve/static-server';
import { ms, printTable, quantile } from './support/figures';
import { roadTimer, type RoadTimes } from './support/road-timer';

const budgetMs = 300;
const longTaskMs = 50;
const { values } = parseArgs({ options: { runs: { type: 'string', default: '15' } } });
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 1)
  throw new Error(`--runs wants a positive whole number, got "${values.runs}"`);

const times = (page: Page) => page.evaluate(() => (window as unknown as { roadTimes: RoadTimes }).roadTimes);

execFileSync(process.execPath, ['tools/build/build.mjs'], { stdio: 'inherit' });
// A bolt's barcode, after a second of bare ground, so each read waits for the code to come into view.
const clip = await codeClip({ bcid: 'ean13', text: '8001234000011' }, { blankSeconds: 1, seconds: 1 });
const firm = await startFirmServer();
const app = await serveStatic([{ prefix: '/', root: 'dist/browser' }], 0);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: fakeCameraArgs(clip) });
const steps = { toRead: [] as number[], toForm: [] as number[], saveToRow: [] as number[] };
let longestTaskMs = 0;
let startUpTaskMs = 0;
try {
  const context = await browser.newContext({
    baseURL: `http://127.0.0.1:${(app.address() as AddressInfo).port}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'it-IT',
  });
  const page = await context.newPage();
  // tsx names the functions it compiles through a helper of its own, which the page lacks.
  await page.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
  await page.addInitScript(roadTimer);
  const { screen } = await openItemsScreen(page, firm);
  const popup = new ScannerPopupPage(page);
  // Tasks of the app's start and of opening the screen are not part of scanning.
  const scanningFrom = await page.evaluate(() => performance.now());
  await screen.tapScan();
  for (let run = 0; run < runs; run++) {
    await popup.waitUntilPreviewing();
    // The tap is pending while the camera still shows the ground.
    await page.waitForFunction(
      () => (window as unknown as { roadTimes: RoadTimes }).roadTimes.showing === 'ground',
    );
    const tappedAt = await page.evaluate(() => performance.now());
    await popup.tapScan();
    await screen.waitForForm();
    const read = await times(page);
    const inView = read.codeInView.find((at) => at > tappedAt);
    const beep = read.beeps.at(-1);
    const form = read.formsOpened.at(-1);
    if (inView === undefined || beep === undefined || form === undefined)
      throw new Error(`Run ${run + 1}: the code in view, the beep or the form was not seen`);
    steps.toRead.push(beep - inView);
    steps.toForm.push(form - inView);

    await screen.typeQuantity('1');
    await screen.tapSave();
    await popup.waitUntilOpen();
    const saved = await times(page);
    const save = saved.saves.at(-1);
    const reopened = saved.scannersOpened.at(-1);
    if (save === undefined || reopened === undefined || reopened < save)
      throw new Error(`Run ${run + 1}: "Salva" or the scanner opening again was not seen`);
    steps.saveToRow.push(reopened - save);
    const scanningTasks = saved.longTasks.filter((task) => task.start >= scanningFrom);
    longestTaskMs = Math.max(0, ...scanningTasks.map((task) => task.ms));
    startUpTaskMs = Math.max(
      0,
      ...saved.longTasks.filter((task) => task.start < scanningFrom).map((task) => task.ms),
    );
  }
  // The run ends: the grid shows every row scanned.
  await popup.tapChiudi();
  await screen.waitForItems(runs);
} finally {
  await browser.close();
  app.close();
  await firm.close();
}

const total = steps.toForm.map((toForm, run) => toForm + steps.saveToRow[run]);
const row = (what: string, values: number[], reference: number, target?: number): string[] => {
  const median = quantile(values, 0.5);
  return [
    what,
    ms(reference),
    ms(median),
    ms(quantile(values, 0.95)),
    (median / reference).toFixed(2),
    target === undefined ? '' : `≤ ${target} ms ${quantile(values, 0.95) <= target ? 'met' : 'MISSED'} (p95)`,
  ];
};
// The references: one camera frame (33 ms at 30 fps) for the read, which cannot come sooner than the
// next decoded frame; the whole budget for the road.
const frameMs = 1000 / 30;
printTable([
  ['what', 'reference', 'ours median', 'ours p95', 'ratio', 'target'],
  row('code in view → read handed on', steps.toRead, frameMs),
  row('code in view → form open', steps.toForm, budgetMs),
  row('"Salva" → row stored, list read, scanner open', steps.saveToRow, budgetMs),
  row('code in view → row stored (typing left out)', total, budgetMs, budgetMs),
]);
console.log(
  `${runs} codes scanned in a row into one list (640x480 fake camera, 30 fps; the code shows after 1 s of ` +
    'bare ground, the tap already pending). Reference of the read: one camera frame; of the rest: the budget. ' +
    `Longest main-thread task while scanning: ${longestTaskMs === 0 ? `none over ${longTaskMs} ms` : `${longestTaskMs.toFixed(0)} ms`} ` +
    `(target: none over ${longTaskMs} ms ${longestTaskMs === 0 ? 'met' : 'MISSED'}); before it, starting the app ` +
    `and opening the screen: ${startUpTaskMs.toFixed(0)} ms.`,
);
