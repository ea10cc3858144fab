// The code lookup and code resolution on a large firm: the app's own statements, timed on the main
// thread in Chromium through the app's SQLite Worker (the database harness), against the same
// statements in native better-sqlite3 on a file, in the same run.
// Run: npx tsx bench/code-lookup.ts [--artico N] [--barcode N] [--codarfo N] [--runs N]
//   (sizes default to the large generated firm: 100,000 items, 200,000 barcodes, 100,000 supplier codes)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium-path';
import { codeLookupParams, codeLookupSql } from '../src/app/services/code-lookup';
import { resolveCode, type CodeResolutionAccess } from '../src/app/services/code-resolution';
import { masterDataInsertSql } from '../src/app/services/master-data-insert';
import { articoKind, barcodeKind, codarfoKind } from '../src/app/services/master-data-kinds';
import type { DbHandle, SqlResult, SqlValue } from '../src/platform/sqlite/sql-types';
import { MAIN_COMPANY } from '../tools/firm-server/firm-data';
import { defaultFirmSizes, generateFirm } from '../tools/firm-server/generate-firm';
import { serveStatic } from '../tools/serve/static-server';
import { scanAllCodeLookupSql } from '../src/testing/scan-all-code-lookup';
import {
  createArticoSql,
  createBarcodeSql,
  createCodarfoSql,
  indexCodarfoSql,
} from '../src/app/shell/local-schema-statements';

interface NativeStatement {
  /**
   * Rows come back as plain objects keyed by column name; toSqlResult wraps such an array for the
   * resolution code, and plans reads the detail column from it.
   */
  all(...params: SqlValue[]): Record<string, unknown>[];
  run(...params: SqlValue[]): unknown;
}
interface NativeDatabase {
  exec(sql: string): void;
  prepare(sql: string): NativeStatement;
  close(): void;
}
// better-sqlite3 ships no typings; this is the little of it used here.
const openNative = createRequire(import.meta.url)('better-sqlite3') as (file: string) => NativeDatabase;

/**
 * One statement with its positional parameters. The same list of steps is replayed by timeNative
 * and timeBrowser, and timeBrowser sends it into the page as an evaluate argument, so parameters
 * must stay plain serialisable values.
 */
type Step = readonly [statement: string, params: SqlValue[]];

// The three tables exactly as the app's schema creates them (declared types decide affinity, keys the indexes).
const createTables = [createArticoSql, createCodarfoSql, indexCodarfoSql, createBarcodeSql];
/**
 * IF EXISTS lets one list serve both sides: the native file has just been created and holds no
 * tables to drop.
 */
const dropTables = [
  'DROP TABLE IF EXISTS artico',
  'DROP TABLE IF EXISTS codarfo',
  'DROP TABLE IF EXISTS barcode',
];

/**
 * These limits decide the words printed in the target column and nothing else: a miss does not
 * fail the run or change its exit code.
 */
const lookupTarget = 1.5;
const lookupAimMs = 5;
const resolutionTargetMs = 5;

const { values } = parseArgs({
  options: {
    artico: { type: 'string' },
    barcode: { type: 'string' },
    codarfo: { type: 'string' },
    runs: { type: 'string', default: '30' },
  },
});
/**
 * An absent option takes the fallback, while a given one must parse as a whole number of 1 or
 * more. Text such as "abc" becomes NaN and "" becomes 0, and both are refused, as is "2.5".
 */
const count = (name: string, text: string | undefined, fallback: number): number => {
  const value = text === undefined ? fallback : Number(text);
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`--${name} wants a positive whole number, got "${text}"`);
  return value;
};
const runs = count('runs', values.runs, 30);
/**
 * Jobs and sub-jobs are set to 0 because the tables created here cover only items, barcodes and
 * supplier codes.
 */
const firm = generateFirm({
  commesse: 0,
  sottocommesse: 0,
  artico: count('artico', values.artico, defaultFirmSizes.artico),
  barcode: count('barcode', values.barcode, defaultFirmSizes.barcode),
  codarfo: count('codarfo', values.codarfo, defaultFirmSizes.codarfo),
});
/**
 * Each table is loaded by one statement whose single parameter is the whole record list as JSON
 * text, so filling the browser side costs one call for each table and not one for each row.
 */
const loads: Step[] = [
  [masterDataInsertSql(articoKind), [JSON.stringify(firm.artico)]],
  [masterDataInsertSql(barcodeKind), [JSON.stringify(firm.barcode)]],
  [masterDataInsertSql(codarfoKind), [JSON.stringify(firm.codarfo)]],
];

/**
 * For 100,000 records this picks index 50,000. An empty list would give undefined; count refuses a
 * requested size below 1.
 */
const middle = <T>(records: readonly T[]): T => records[Math.floor(records.length / 2)];
// Digits occur in every kind of code, so the short searches match most of the firm: the worst case.
const searches = ['5', '54', '543', '5432'];
/**
 * The found flag is used twice: resolutionSteps checks the resolution's outcome against it, and
 * the final table gives a time target only to codes that are found.
 */
const codes = [
  { what: 'an item code', code: middle(firm.artico).ar_codart, found: true },
  { what: 'a barcode', code: middle(firm.barcode).bc_code, found: true },
  { what: 'a supplier code', code: middle(firm.codarfo).caf_codarfo, found: true },
  { what: 'an unknown code', code: 'ZZ-000000', found: false },
];

/**
 * Gives an array the length and item(index) shape that the app's services read. rowsAffected can
 * be a fixed 0 because the result comes from all(), which is used here for statements that return
 * rows.
 */
function toSqlResult(rows: Record<string, unknown>[]): SqlResult {
  return { rows: { length: rows.length, item: (index) => rows[index] }, rowsAffected: 0 };
}

/**
 * The return type never lets this one function stand in for every member of the handle, whatever
 * that member should return. Throwing matters too: a statement sent by another route would
 * otherwise be missing from the recorded steps without notice.
 */
const noHandle = (): never => {
  throw new Error('Code resolution runs its statements through executeQuery only');
};

/** The statements that the app's resolution issues for a code, found by running it on native SQLite. */
async function resolutionSteps(db: NativeDatabase, code: string, found: boolean): Promise<Step[]> {
  const steps: Step[] = [];
  const access: CodeResolutionAccess = {
    webservice: { codditt: MAIN_COMPANY },
    // Obtaining the handle succeeds, so code that merely asks for the database can go on; running
    // something through it throws.
    getDatabase: async (): Promise<DbHandle> => ({
      executeSql: noHandle,
      transaction: noHandle,
      sqlBatch: noHandle,
    }),
    dbExecuteSqlPromise: noHandle,
    executeQuery: async (statement, params) => {
      // Parameters are copied, so a later change to the caller's array cannot alter the step. They
      // are recorded with their actual values, so a replay needs no result from an earlier
      // statement, even where the resolution took one from there.
      steps.push([statement, [...params]]);
      return toSqlResult(db.prepare(statement).all(...params));
    },
  };
  const artico = await resolveCode(access, code);
  // An empty or missing ar_codart counts as not found. A mismatch stops the benchmark, since the
  // steps recorded would belong to another path than the one the table names.
  if (Boolean(artico.ar_codart) !== found) throw new Error(`${code} resolved to ${JSON.stringify(artico)}`);
  return steps;
}

/**
 * Each entry is the time of one pass over all steps: a resolution of three statements gives one
 * figure for the three together, not three figures.
 */
function timeNative(db: NativeDatabase, steps: readonly Step[], times: number): number[] {
  const ms: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    // Prepared anew each time, as the Worker does for every request.
    for (const [statement, params] of steps) db.prepare(statement).all(...params);
    ms.push(performance.now() - start);
  }
  return ms;
}

function timeBrowser(page: Page, steps: readonly Step[], times: number): Promise<number[]> {
  // The loop and the clock both run inside the page, so the cost of Playwright's own call stays
  // out of the figures. Each statement is awaited before the next is sent, which makes a
  // resolution pay one Worker round trip for each statement.
  return page.evaluate(
    async ([all, n]) => {
      const ms: number[] = [];
      for (let i = 0; i < n; i++) {
        const start = performance.now();
        for (const [statement, params] of all) await window.stivoraDb.sql(statement, params);
        ms.push(performance.now() - start);
      }
      return ms;
    },
    [steps, times] as const,
  );
}

const quantile = (values: number[], q: number): number => {
  // Sorts a copy, because the caller's array is measured data that is read again for other
  // quantiles.
  const sorted = [...values].sort((a, b) => a - b);
  // Takes an actual measurement, without interpolation. With 30 runs, q 0.5 gives index 15 and q
  // 0.95 gives index 28, the second largest; the cap keeps q = 1 inside the array.
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

interface Measured {
  readonly what: string;
  readonly native: number[];
  readonly ours: number[];
}

/** Both sides in alternating slices, after a warm-up, so drift on a shared machine falls on both alike. */
async function measure(
  page: Page,
  db: NativeDatabase,
  what: string,
  steps: readonly Step[],
): Promise<Measured> {
  // These two passes on each side are thrown away; they take the cost of first use out of the
  // samples.
  timeNative(db, steps, 2);
  await timeBrowser(page, steps, 2);
  const slice = 5;
  const native: number[] = [];
  const ours: number[] = [];
  for (let done = 0; done < runs; done += slice) {
    // The last slice may be shorter: 12 runs are split into 5, 5 and 2. Even slices start with
    // native and odd ones with the browser, so 30 runs give three slices in each order.
    const n = Math.min(slice, runs - done);
    if ((done / slice) % 2 === 0) {
      native.push(...timeNative(db, steps, n));
      ours.push(...(await timeBrowser(page, steps, n)));
    } else {
      ours.push(...(await timeBrowser(page, steps, n)));
      native.push(...timeNative(db, steps, n));
    }
  }
  return { what, native, ours };
}

/** EXPLAIN QUERY PLAN of each distinct statement, as lines to print. */
function plans(db: NativeDatabase, steps: readonly Step[]): string[] {
  const lines: string[] = [];
  const seen = new Set<string>();
  for (const [statement, params] of steps) {
    // Statements are told apart by their text alone. The lookup is planned once for each search,
    // yet it is printed once, with the parameters of the first search.
    if (seen.has(statement)) continue;
    seen.add(statement);
    lines.push('', statement);
    // The parameters are bound here as well, because better-sqlite3 refuses to run a statement
    // whose placeholders have no values.
    for (const row of db.prepare(`EXPLAIN QUERY PLAN ${statement}`).all(...params))
      lines.push(`  ${String(row['detail'])}`);
  }
  return lines;
}

const folder = mkdtempSync(join(tmpdir(), 'stivora-lookup-bench-'));
const native = openNative(join(folder, 'native.db'));
// The harness page must be built before it is served. The path is relative, so the benchmark has
// to be started from the project's root.
execFileSync(process.execPath, ['e2e/harness/build.mjs'], { stdio: 'inherit' });
const server = await serveStatic([{ prefix: '/harness/', root: 'e2e/harness/dist' }], 0);
const browser = await chromium.launch({ executablePath: chromiumPath() });
/**
 * The results live outside the try block because the tables are printed after the browser, the
 * server and the native database have been closed.
 */
const lookups: Measured[] = [];
const walkVsScan: Measured[] = [];
const resolutions: (Measured & { found: boolean; statements: number })[] = [];
const planned: Step[] = [];
let planLines: string[] = [];
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/harness/`);
  // The page's script installs stivoraDb, so its presence is awaited before the first call to it.
  await page.waitForFunction(() => 'stivoraDb' in window);
  // A failed opening arrives as a returned text, not as a rejection, and is turned into an error
  // here.
  const openFailure = await page.evaluate(() => window.stivoraDb.open());
  if (openFailure) throw new Error(openFailure);
  for (const statement of [...dropTables, ...createTables]) {
    native.exec(statement);
    await page.evaluate((text) => window.stivoraDb.sql(text), statement);
  }
  // Both sides get identical rows before anything is timed. The native copy is also the one on
  // which resolutionSteps finds out which statements a code needs.
  for (const [statement, params] of loads) {
    native.prepare(statement).run(...params);
    await page.evaluate((pair) => window.stivoraDb.batch([pair]), [statement, params] as const);
  }

  for (const search of searches) {
    const step: Step = [codeLookupSql, codeLookupParams(search)];
    const characters = `${search.length} character${search.length > 1 ? 's' : ''} ("${search}")`;
    planned.push(step);
    lookups.push(await measure(page, native, `lookup, ${characters}`, [step]));
    const scanAll: Step = [scanAllCodeLookupSql, [search, search, search]];
    timeNative(native, [scanAll], 2);
    // Both sides are native in this comparison: the field native holds the scan and ours holds the
    // walk, so the shared Measured shape and table code can be reused.
    walkVsScan.push({
      what: `lookup walk vs scan of all codes, native, ${characters}`,
      native: timeNative(native, [scanAll], runs),
      ours: timeNative(native, [step], runs),
    });
  }
  // The alert of an unknown code has nobody to dismiss it here.
  globalThis.alert = () => undefined;
  for (const { what, code, found } of codes) {
    // The resolution itself runs once, untimed. What is timed afterwards is the replay of its
    // statements, so the JavaScript between them is not part of the figures.
    const steps = await resolutionSteps(native, code, found);
    planned.push(...steps);
    const measured = await measure(page, native, `resolution of ${what} (${code})`, steps);
    resolutions.push({ ...measured, found, statements: steps.length });
  }
  // Must come before the finally block, which closes the native database that explains the
  // statements.
  planLines = plans(native, planned);
} finally {
  await browser.close();
  server.close();
  // The database is closed before its folder is removed, since some platforms refuse to delete a
  // file that is still open.
  native.close();
  rmSync(folder, { recursive: true, force: true });
}

const ms = (value: number): string => `${value.toFixed(2)} ms`;
const table: string[][] = [
  ['what', 'native median', 'native p95', 'ours median', 'ours p95', 'ratio', 'target'],
];
for (const { what, native: reference, ours } of lookups) {
  const median = quantile(ours, 0.5);
  // Compares medians: 4.20 ms against 3.00 ms gives 1.40, which meets the 1.5x target, and 4.20 ms
  // also meets the 5 ms aim.
  const ratio = median / quantile(reference, 0.5);
  const verdict = ratio <= lookupTarget ? 'met' : 'MISSED';
  const aim = median < lookupAimMs ? 'met' : 'missed';
  table.push([
    what,
    ms(quantile(reference, 0.5)),
    ms(quantile(reference, 0.95)),
    ms(median),
    ms(quantile(ours, 0.95)),
    ratio.toFixed(2),
    `≤ ${lookupTarget}x ${verdict}; aim < ${lookupAimMs} ms ${aim}`,
  ]);
}
// Here a ratio below 1 means that the walk beat the scan of all codes. No target applies, hence
// the empty last cell.
for (const { what, native: reference, ours } of walkVsScan) {
  table.push([
    what,
    ms(quantile(reference, 0.5)),
    ms(quantile(reference, 0.95)),
    ms(quantile(ours, 0.5)),
    ms(quantile(ours, 0.95)),
    (quantile(ours, 0.5) / quantile(reference, 0.5)).toFixed(2),
    '',
  ]);
}
for (const { what, native: reference, ours, found, statements } of resolutions) {
  const median = quantile(ours, 0.5);
  const target = found ? `< ${resolutionTargetMs} ms ${median < resolutionTargetMs ? 'met' : 'MISSED'}` : '';
  table.push([
    `${what}, ${statements} statement${statements > 1 ? 's' : ''}`,
    ms(quantile(reference, 0.5)),
    ms(quantile(reference, 0.95)),
    ms(median),
    ms(quantile(ours, 0.95)),
    (median / quantile(reference, 0.5)).toFixed(2),
    target,
  ]);
}
/**
 * The heading row sets the number of columns, so every row pushed above needs a cell for each of
 * them, even if it is an empty text.
 */
const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)));
for (const row of table) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
console.log(
  `${runs} runs each after a warm-up; firm of ${firm.artico.length.toLocaleString('en')} items, ` +
    `${firm.barcode.length.toLocaleString('en')} barcodes, ${firm.codarfo.length.toLocaleString('en')} supplier codes. ` +
    'Ours: from the main thread through the SQLite Worker on OPFS; reference: native better-sqlite3 on a file.',
);
console.log(
  'A resolution is the statements that getArticoFromQr issues for the code, one after the other. ' +
    `Targets: lookup within ${lookupTarget}x of native; a found code resolved under ${resolutionTargetMs} ms median.`,
);
console.log('\nQuery plans (native; the same SQLite planner runs in the Worker):');
for (const line of planLines) console.log(line);
