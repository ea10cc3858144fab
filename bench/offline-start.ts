// A start of the built app in Chromium at phone size, to its first screen drawn: online, every file
// from the app's static server on loopback, against offline, every file from the service worker with
// the network off and the server stopped, in the same run. Each profile opens the app once, then starts
// it again several times, so only where the files come from differs: the first start after the visit
// (the browser has no compiled code of its own for the kept scripts yet) and the later ones are told
// apart. Also the bytes the service worker fetches to keep at the first visit.
// Run: npm run build, then npx tsx bench/offline-start.ts [--rounds N] [--starts N]
import { parseArgs } from 'node:util';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { AppHost } from '../e2e/support/app-host';
import { chromiumPath } from '../e2e/support/chromium-path';
import { ServiceWorkerPage } from '../e2e/pages/service-worker.page';

const { values } = parseArgs({
  options: { rounds: { type: 'string', default: '3' }, starts: { type: 'string', default: '4' } },
});
const count = (name: string, text: string | undefined, least: number): number => {
  const value = Number(text);
  if (!Number.isInteger(value) || value < least)
    throw new Error(`--${name} wants a whole number from ${least}, got "${text}"`);
  return value;
};
const rounds = count('rounds', values.rounds, 1);
const starts = count('starts', values.starts, 2);

const median = (list: number[]): number => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

type DrawnWindow = Window & { firstScreenDrawnAt?: number };

/** A phone-sized profile of its own that notes when the first routed screen has been drawn. */
async function phoneContext(browser: Browser, serviceWorkers: 'allow' | 'block'): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'it-IT',
    serviceWorkers,
  });
  await context.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const screen = document.querySelector('app-side-nav-outer-toolbar .content > :not(router-outlet)');
      if (!screen?.childElementCount) return;
      observer.disconnect();
      requestAnimationFrame(() => ((window as DrawnWindow).firstScreenDrawnAt = performance.now()));
    }).observe(document, { childList: true, subtree: true });
  });
  return context;
}

/** Milliseconds from the start of the page's load to its first screen drawn. */
async function firstScreenDrawn(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => (window as DrawnWindow).firstScreenDrawnAt, null, {
    timeout: 60_000,
  });
  return (await handle.jsonValue()) as number;
}

/** Milliseconds to the first screen drawn at each start after the first visit. */
async function restarts(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let start = 0; start < starts; start++) {
    await page.reload();
    times.push(await firstScreenDrawn(page));
  }
  return times;
}

async function onlineStarts(browser: Browser): Promise<number[]> {
  const host = await AppHost.start();
  const context = await phoneContext(browser, 'block');
  try {
    const page = await context.newPage();
    await page.goto(host.baseUrl);
    await firstScreenDrawn(page);
    return await restarts(page);
  } finally {
    await context.close();
    await host.close();
  }
}

async function offlineStarts(browser: Browser): Promise<{ times: number[]; prefetchedBytes: number }> {
  const host = await AppHost.start();
  const context = await phoneContext(browser, 'allow');
  try {
    const page = await context.newPage();
    const fetchedByWorker: Promise<number>[] = [];
    context.on('requestfinished', (request) => {
      if (request.serviceWorker())
        fetchedByWorker.push(request.sizes().then((sizes) => sizes.responseBodySize));
    });
    await page.goto(host.baseUrl);
    await firstScreenDrawn(page);
    await new ServiceWorkerPage(page).waitUntilInstalled();
    const prefetchedBytes = (await Promise.all(fetchedByWorker)).reduce((sum, size) => sum + size, 0);
    await context.setOffline(true);
    await host.stop();
    return { times: await restarts(page), prefetchedBytes };
  } finally {
    await context.close();
    await host.close();
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const online: number[][] = [];
const offline: number[][] = [];
const prefetched: number[] = [];
try {
  // Alternating, so a machine that slows down during the run weighs on both alike.
  for (let round = 0; round < rounds; round++) {
    online.push(await onlineStarts(browser));
    const { times, prefetchedBytes } = await offlineStarts(browser);
    offline.push(times);
    prefetched.push(prefetchedBytes);
  }
} finally {
  await browser.close();
}

const rows = [
  { what: 'first start after the visit', pick: (times: number[]) => times.slice(0, 1) },
  { what: `later starts (${starts - 1} per profile)`, pick: (times: number[]) => times.slice(1) },
].map(({ what, pick }) => {
  const reference = median(online.flatMap(pick));
  const ours = median(offline.flatMap(pick));
  return { what, reference, ours, ratio: reference / ours };
});
const table = [
  ['what', 'reference', 'ours', 'ratio'],
  ...rows.map(({ what, reference, ours, ratio }) => [
    `${what}, to first screen drawn`,
    `${reference.toFixed(0)} ms online`,
    `${ours.toFixed(0)} ms offline`,
    ratio.toFixed(2),
  ]),
  ['bytes kept at the first visit', '', `${(median(prefetched) / 2 ** 20).toFixed(2)} MB`, ''],
];
const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)));
for (const row of table) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
console.log(
  `Medians over ${rounds} profiles each; reference: files from the static server on loopback; ours: files ` +
    'from the service worker, network off and server stopped. Ratio: reference time over ours.',
);
console.log(
  'Target: offline no slower than online, ratio at least 1: ' +
    rows.map(({ what, ratio }) => `${what} ${ratio >= 1 ? 'met' : 'MISSED'}`).join('; ') +
    '.',
);
