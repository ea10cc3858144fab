// The app as a new user meets it, in Chromium at phone size: "Salva" with the firm's address fills the
// empty tables; then the app is closed and started again, and its refresh finds every row stored.
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { AppDatabase } from '../../e2e/support/app-database';
import { AppRootPage } from '../../e2e/pages/app-root.page';
import { chromiumPath } from '../../e2e/support/chromium-path';
import type { FirmData, MasterKind } from '../../tools/firm-server/firm-data';
import type { FirmServer, ReceivedRequest } from '../../tools/firm-server/firm-server';
import { keepNamesShim } from './keep-names-shim';
import { refreshKinds } from './refresh-kinds';
import { installProbe, probeTimes, type Probe } from './busy-probe';

/** What the page notes by itself, on the epoch clock. */
interface PageRecord {
  toasts: { text: string; at: number }[];
  longTasks: { start: number; duration: number }[];
  saveTappedAt?: number;
  footerDateAt?: number;
  startedAt: number;
}
type RecordingWindow = Window & { benchRecord: PageRecord };

export interface AppRefresh {
  readonly totalMs: number;
  /** Per kind, from its answer's last byte to the next request (the last kind: to the end of the wait). */
  readonly kindMs: Record<MasterKind, number>;
  /** From the barcode batch being posted to each probe's answer; undefined when it was missed. */
  readonly probeMs?: { readonly lookup: number; readonly resolution: number };
  readonly longestTaskMs: number;
  readonly peakHeapBytes: number;
}

export interface AppRound {
  /** "Salva" to the footer's date, on empty tables. */
  readonly save: AppRefresh;
  /** A start of the app to the last refresh toast, every row already stored. */
  readonly restart: AppRefresh;
  /** The master-data tables' schema as the app created it, indexes included. */
  readonly schema: string[];
}

const lastToast = refreshKinds[refreshKinds.length - 1].toast;

function recordPage(): void {
  const record: PageRecord = { toasts: [], longTasks: [], startedAt: performance.timeOrigin };
  (window as unknown as RecordingWindow).benchRecord = record;
  const now = () => performance.timeOrigin + performance.now();
  new PerformanceObserver((list) =>
    list
      .getEntries()
      .forEach((task) =>
        record.longTasks.push({ start: performance.timeOrigin + task.startTime, duration: task.duration }),
      ),
  ).observe({ type: 'longtask', buffered: true });
  // Ahead of the app's own handler: the moment of the tap is when the user starts waiting.
  document.addEventListener(
    'click',
    (event) => {
      const button = (event.target as Element | null)?.closest('button');
      if (button?.textContent?.trim() === 'Salva') record.saveTappedAt ??= now();
    },
    { capture: true },
  );
  new MutationObserver(() => {
    document.querySelectorAll('.p-toast-summary').forEach((summary) => {
      const text = summary.textContent?.trim() ?? '';
      if (!record.toasts.some((toast) => toast.text === text)) record.toasts.push({ text, at: now() });
    });
    if (record.footerDateAt === undefined && /Sinc: \d{4}-\d\d-\d\d/.test(document.body?.textContent ?? ''))
      record.footerDateAt = now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Samples the page's JS heap until stopped; the stop answers the peak. Downloaded texts live outside
 * V8's own heap (as external strings and buffers), so those backing stores are counted too.
 */
async function sampleHeap(session: CDPSession): Promise<() => Promise<number>> {
  let peak = 0;
  let running = true;
  const sampling = (async () => {
    while (running) {
      const { usedSize, backingStorageSize } = await session.send('Runtime.getHeapUsage');
      peak = Math.max(peak, usedSize + backingStorageSize);
      await new Promise((done) => setTimeout(done, 20));
    }
  })();
  return async () => {
    running = false;
    await sampling;
    return peak;
  };
}

async function launch(
  profile: string,
  appUrl: string,
  probe: Probe,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    baseURL: appUrl,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.addInitScript(keepNamesShim);
  await page.addInitScript(recordPage);
  await installProbe(page, probe);
  return { context, page };
}

function spans(
  requests: readonly ReceivedRequest[],
  record: PageRecord,
  from: number,
  to: number,
  probe: Awaited<ReturnType<typeof probeTimes>>,
  peakHeapBytes: number,
): AppRefresh {
  const kindMs = {} as Record<MasterKind, number>;
  refreshKinds.forEach(({ kind, endpoint }, i) => {
    const answered = requests.find((request) => request.path === endpoint)?.answeredAt;
    const next = refreshKinds[i + 1];
    const end = next ? requests.find((request) => request.path === next.endpoint)?.receivedAt : to;
    if (answered === undefined || end === undefined)
      throw new Error(`The refresh did not store ${kind}: toasts ${JSON.stringify(record.toasts)}`);
    kindMs[kind] = end - answered;
  });
  // The refresh's own tasks: from the connection check on (a start's loading of the app is not the refresh's).
  const checkAt = requests[0]?.receivedAt ?? from;
  const during = record.longTasks.filter((task) => task.start + task.duration >= checkAt && task.start <= to);
  return {
    totalMs: to - from,
    kindMs,
    probeMs: probe && {
      lookup: probe.lookupAt - probe.batchAt,
      resolution: probe.resolutionAt - probe.batchAt,
    },
    longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
    peakHeapBytes,
  };
}

const pageRecord = (page: Page): Promise<PageRecord> =>
  page.evaluate(() => (window as unknown as RecordingWindow).benchRecord);

/** Fails unless every record reached its table: a toast alone does not prove it. */
async function checkStored(db: AppDatabase, data: FirmData, seeds: number): Promise<void> {
  for (const { kind } of refreshKinds) {
    const { rows } = await db.sql(`SELECT count(*) AS n FROM ${kind}`);
    // Every start seeds the generic item "D" of the company then saved; each generated record has a key of its own.
    const expected = data[kind].length + (kind === 'artico' ? seeds : 0);
    if (rows[0]?.['n'] !== expected)
      throw new Error(`${kind} holds ${String(rows[0]?.['n'])} rows, not ${expected}`);
  }
}

async function masterDataSchema(db: AppDatabase): Promise<string[]> {
  const tables = refreshKinds.map(({ kind }) => kind);
  const { rows } = await db.sql(
    `SELECT sql FROM sqlite_master WHERE sql IS NOT NULL AND tbl_name IN (${tables.map(() => '?').join(', ')}) ORDER BY rowid`,
    tables,
  );
  return rows.map((row) => String(row['sql']));
}

async function saveSettings(
  appUrl: string,
  profile: string,
  firm: FirmServer,
  data: FirmData,
  probe: Probe,
): Promise<{ save: AppRefresh; schema: string[] }> {
  const { context, page } = await launch(profile, appUrl, probe);
  try {
    const app = await AppRootPage.open(page);
    const db = await AppDatabase.of(page);
    const settings = await app.openSettings();
    await settings.typeServerAddress(firm.baseUrl);
    await settings.typeCompany('KTZ');
    const stopHeap = await sampleHeap(await context.newCDPSession(page));
    const firstRequest = firm.requests.length;
    let peak: number;
    try {
      await settings.tapSave();
      await page.waitForFunction(
        () => (window as unknown as RecordingWindow).benchRecord.footerDateAt !== undefined,
        undefined,
        { timeout: 300_000 },
      );
    } finally {
      peak = await stopHeap();
    }
    const record = await pageRecord(page);
    if (record.saveTappedAt === undefined || record.footerDateAt === undefined)
      throw new Error('"Salva" was not seen, or the footer never showed a date');
    const save = spans(
      firm.requests.slice(firstRequest),
      record,
      record.saveTappedAt,
      record.footerDateAt,
      await probeTimes(page),
      peak,
    );
    // The first start had no company code yet.
    await checkStored(db, data, 1);
    return { save, schema: await masterDataSchema(db) };
  } finally {
    await context.close();
  }
}

async function restart(
  appUrl: string,
  profile: string,
  firm: FirmServer,
  data: FirmData,
  probe: Probe,
): Promise<AppRefresh> {
  const { context, page } = await launch(profile, appUrl, probe);
  try {
    const stopHeap = await sampleHeap(await context.newCDPSession(page));
    const firstRequest = firm.requests.length;
    let peak: number;
    try {
      await page.goto('/');
      await page.waitForFunction(
        (text) =>
          (window as unknown as RecordingWindow).benchRecord.toasts.some((toast) => toast.text === text),
        lastToast,
        { timeout: 300_000 },
      );
    } finally {
      peak = await stopHeap();
    }
    const record = await pageRecord(page);
    const end = record.toasts.find((toast) => toast.text === lastToast)?.at ?? NaN;
    const refresh = spans(
      firm.requests.slice(firstRequest),
      record,
      record.startedAt,
      end,
      await probeTimes(page),
      peak,
    );
    // Now also the generic item of the saved company.
    await checkStored(await AppDatabase.of(page), data, 2);
    return refresh;
  } finally {
    await context.close();
  }
}

/** One round on a fresh profile: "Salva" on empty tables, then a start of the app with every row stored. */
export async function appRound(
  appUrl: string,
  profile: string,
  firm: FirmServer,
  data: FirmData,
  probe: Probe,
): Promise<AppRound> {
  const { save, schema } = await saveSettings(appUrl, profile, firm, data, probe);
  return { save, schema, restart: await restart(appUrl, profile, firm, data, probe) };
}
