// A full master-data refresh as the app runs it at start-up: the built app in Chromium, the firm's data
// over HTTP from the firm server, stored through the database Worker on OPFS, against native
// better-sqlite3 inserting the same rows into a file with the app's own schema, in the same run.
// Run: npm run build, then npx tsx bench/master-data-refresh.ts [--commesse N] [--sottocommesse N]
//   [--barcode N] [--artico N] [--codarfo N] [--rounds N]   (sizes default to the large generated firm)
import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type CDPSession } from '@playwright/test';
import { AppDatabase } from '../e2e/support/app-database';
import { chromiumPath } from '../e2e/support/chromium-path';
import type { FirmData, MasterKind } from '../tools/firm-server/firm-data';
import { startFirmServer, type FirmServer } from '../tools/firm-server/firm-server';
import { defaultFirmSizes, generateFirm, type FirmSizes } from '../tools/firm-server/generate-firm';
import { serveStatic } from '../tools/serve/static-server';
import {
  articoKind,
  barcodeKind,
  codarfoKind,
  commesseKind,
  sottoCommesseKind,
} from '../src/app/services/master-data-kinds';
import { refreshRequestPaths } from '../src/testing/refresh-expectations';

interface NativeStatement {
  run(...params: unknown[]): unknown;
}
interface NativeDatabase {
  exec(sql: string): void;
  prepare(sql: string): NativeStatement;
  transaction(
    work: (rows: readonly Record<string, unknown>[]) => void,
  ): (rows: readonly Record<string, unknown>[]) => void;
  close(): void;
}
// better-sqlite3 ships no typings; this is the little of it used here.
const openNative = createRequire(import.meta.url)('better-sqlite3') as (file: string) => NativeDatabase;

/** Each kind as the app stores it, in the order of the refresh: its endpoint, toast, table and columns. */
const kinds = [commesseKind, sottoCommesseKind, barcodeKind, articoKind, codarfoKind].map((kind, i) => ({
  kind: kind.table as MasterKind,
  // The first request of a refresh is the connection check.
  endpoint: refreshRequestPaths[i + 1],
  toast: kind.toast,
  columns: kind.columns,
}));

const targetRatio = 0.5;
const targetTaskMs = 100;

const { values } = parseArgs({
  options: {
    commesse: { type: 'string' },
    sottocommesse: { type: 'string' },
    barcode: { type: 'string' },
    artico: { type: 'string' },
    codarfo: { type: 'string' },
    rounds: { type: 'string', default: '3' },
  },
});
const count = (name: string, text: string | undefined, fallback: number): number => {
  const value = text === undefined ? fallback : Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`--${name} wants a whole number, got "${text}"`);
  return value;
};
const sizes: FirmSizes = {
  commesse: count('commesse', values.commesse, defaultFirmSizes.commesse),
  sottocommesse: count('sottocommesse', values.sottocommesse, defaultFirmSizes.sottocommesse),
  barcode: count('barcode', values.barcode, defaultFirmSizes.barcode),
  artico: count('artico', values.artico, defaultFirmSizes.artico),
  codarfo: count('codarfo', values.codarfo, defaultFirmSizes.codarfo),
};
const rounds = Math.max(1, count('rounds', values.rounds, 3));

interface RoundResult {
  /** Per kind, milliseconds from its request reaching the server to its toast on screen. */
  readonly kindMs: Record<MasterKind, number>;
  readonly totalMs: number;
  readonly longestTaskMs: number;
  readonly peakHeapBytes: number;
}

/** What the page notes by itself: its toasts and its long tasks, on the epoch clock. */
interface PageRecord {
  toasts: { text: string; at: number }[];
  longTasks: { start: number; duration: number }[];
}
type RecordingWindow = Window & { benchRecord: PageRecord };

function nativeFill(file: string, data: FirmData, schema: readonly string[]): Record<MasterKind, number> {
  const db = openNative(file);
  try {
    schema.forEach((statement) => db.exec(statement));
    const times = {} as Record<MasterKind, number>;
    for (const { kind, columns } of kinds) {
      const start = performance.now();
      const statement = db.prepare(
        `INSERT OR IGNORE INTO ${kind} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      );
      db.transaction((rows) => rows.forEach((row) => statement.run(...columns.map((column) => row[column]))))(
        data[kind],
      );
      times[kind] = performance.now() - start;
    }
    return times;
  } finally {
    db.close();
  }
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

/** The schema statements of the master-data tables, indexes included, as the app created them. */
async function masterDataSchema(db: AppDatabase): Promise<string[]> {
  const tables = kinds.map(({ kind }) => kind);
  const { rows } = await db.sql(
    `SELECT sql FROM sqlite_master WHERE sql IS NOT NULL AND tbl_name IN (${tables.map(() => '?').join(', ')}) ORDER BY rowid`,
    tables,
  );
  return rows.map((row) => String(row['sql']));
}

/** Fails unless every record reached its table: a toast alone does not prove it. */
async function checkStored(db: AppDatabase, data: FirmData): Promise<void> {
  for (const { kind } of kinds) {
    const { rows } = await db.sql(`SELECT count(*) AS n FROM ${kind}`);
    // Start-up seeds the generic item "D" into artico; every generated record has a key of its own.
    const expected = data[kind].length + (kind === 'artico' ? 1 : 0);
    if (rows[0]?.['n'] !== expected)
      throw new Error(`${kind} holds ${String(rows[0]?.['n'])} rows, not ${expected}`);
  }
}

async function refreshInChromium(
  appUrl: string,
  firm: FirmServer,
  data: FirmData,
  profile: string,
): Promise<{ result: RoundResult; schema: string[] }> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript((serverUrl) => {
      localStorage.setItem('server_url', serverUrl);
      localStorage.setItem('codditt', 'KTZ');
      const record: PageRecord = { toasts: [], longTasks: [] };
      (window as unknown as RecordingWindow).benchRecord = record;
      // No named helpers in here: tsx would wrap them in a helper that the page does not have.
      new PerformanceObserver((list) =>
        list.getEntries().forEach((task) =>
          record.longTasks.push({
            start: performance.timeOrigin + task.startTime,
            duration: task.duration,
          }),
        ),
      ).observe({ type: 'longtask', buffered: true });
      new MutationObserver(() =>
        document.querySelectorAll('.p-toast-summary').forEach((summary) => {
          const text = summary.textContent?.trim() ?? '';
          if (!record.toasts.some((toast) => toast.text === text))
            record.toasts.push({ text, at: performance.timeOrigin + performance.now() });
        }),
      ).observe(document, { childList: true, subtree: true, characterData: true });
    }, firm.baseUrl);

    const stopHeapSampling = await sampleHeap(await context.newCDPSession(page));
    const firstRequest = firm.requests.length;
    const last = kinds[kinds.length - 1].toast;
    let peakHeapBytes: number;
    try {
      await page.goto(appUrl);
      await page.waitForFunction(
        (texts) =>
          (window as unknown as RecordingWindow).benchRecord.toasts.some((toast) =>
            texts.includes(toast.text),
          ),
        [last, 'Nessuna Connessione al Server'],
        { timeout: 300_000 },
      );
    } finally {
      peakHeapBytes = await stopHeapSampling();
    }
    const record = await page.evaluate(() => (window as unknown as RecordingWindow).benchRecord);

    const requests = firm.requests.slice(firstRequest);
    const kindMs = {} as Record<MasterKind, number>;
    for (const { kind, endpoint, toast } of kinds) {
      const request = requests.find((received) => received.path === endpoint);
      const shown = record.toasts.find((seen) => seen.text === toast);
      if (!request || !shown)
        throw new Error(`The refresh did not store ${kind}: toasts ${JSON.stringify(record.toasts)}`);
      kindMs[kind] = shown.at - request.receivedAt;
    }
    const start = requests.find((received) => received.path === kinds[0].endpoint)?.receivedAt ?? NaN;
    const end = record.toasts.find((seen) => seen.text === last)?.at ?? NaN;
    const during = record.longTasks.filter(
      (task) => task.start + task.duration >= start && task.start <= end,
    );
    const db = await AppDatabase.of(page);
    await checkStored(db, data);
    return {
      result: {
        kindMs,
        totalMs: end - start,
        longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
        peakHeapBytes,
      },
      schema: await masterDataSchema(db),
    };
  } finally {
    await context.close();
  }
}

const median = (numbers: number[]): number =>
  [...numbers].sort((a, b) => a - b)[Math.floor(numbers.length / 2)];

if (!existsSync('dist/browser/index.html'))
  throw new Error('No built app in dist/browser: run npm run build first');
const data = generateFirm(sizes);
const firm = await startFirmServer({ data });
const app = await serveStatic([{ prefix: '/', root: 'dist/browser' }], 0);
const folder = mkdtempSync(join(tmpdir(), 'stivora-refresh-bench-'));
const ours: RoundResult[] = [];
const native: Record<MasterKind, number>[] = [];
try {
  const appUrl = `http://127.0.0.1:${(app.address() as AddressInfo).port}/`;
  // Each round on a fresh profile and a fresh file, so every row is new, as on a first start.
  for (let round = 0; round < rounds; round++) {
    const { result, schema } = await refreshInChromium(appUrl, firm, data, join(folder, `profile-${round}`));
    ours.push(result);
    native.push(nativeFill(join(folder, `native-${round}.db`), data, schema));
  }
} finally {
  await firm.close();
  app.close();
  rmSync(folder, { recursive: true, force: true });
}

const rows = (kind: MasterKind) => data[kind].length;
const totalRows = kinds.reduce((sum, { kind }) => sum + rows(kind), 0);
const nativeTotal = median(native.map((times) => kinds.reduce((sum, { kind }) => sum + times[kind], 0)));
const oursTotal = median(ours.map((result) => result.totalMs));
const perSecond = (n: number, ms: number) => Math.round(n / (ms / 1000)).toLocaleString('en');
const table: string[][] = [['what', 'reference', 'ours', 'ratio']];
for (const { kind } of kinds) {
  const reference = median(native.map((times) => times[kind]));
  const measured = median(ours.map((result) => result.kindMs[kind]));
  table.push([
    `${kind}, ${rows(kind).toLocaleString('en')} rows`,
    `${reference.toFixed(0)} ms`,
    `${measured.toFixed(0)} ms`,
    (reference / measured).toFixed(2),
  ]);
}
const ratio = nativeTotal / oursTotal;
const longestTask = Math.max(...ours.map((result) => result.longestTaskMs));
table.push(
  [
    `full refresh, ${totalRows.toLocaleString('en')} rows`,
    `${nativeTotal.toFixed(0)} ms`,
    `${oursTotal.toFixed(0)} ms`,
    ratio.toFixed(2),
  ],
  ['rows per second', perSecond(totalRows, nativeTotal), perSecond(totalRows, oursTotal), ratio.toFixed(2)],
  [
    'longest main-thread task',
    `${targetTaskMs} ms (target)`,
    `${longestTask.toFixed(0)} ms`,
    (longestTask / targetTaskMs).toFixed(2),
  ],
  [
    'peak JS heap of the page',
    '',
    `${(Math.max(...ours.map((result) => result.peakHeapBytes)) / 2 ** 20).toFixed(0)} MB`,
    '',
  ],
);

const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)));
for (const row of table) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
console.log(
  `Median of ${rounds} runs; reference: native better-sqlite3 binding each row in one transaction per kind; ours: ` +
    'request received by the server to the kind’s toast on screen.',
);
console.log(
  `Targets: at least ${targetRatio} of native throughput end to end (${ratio >= targetRatio ? 'met' : 'MISSED'}); ` +
    `no main-thread task over ${targetTaskMs} ms during the refresh (${longestTask <= targetTaskMs ? 'met' : 'MISSED'}).`,
);
