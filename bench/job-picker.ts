// The job picker of the open-lists screen on a large firm: the built app in Chromium at phone size,
// timed on the page's own clock, each figure against readListaCommesse alone (the job read, through
// the SQLite Worker on OPFS, turned into records on the main thread) in the same browser run.
// Run: npm run build, then npx tsx bench/job-picker.ts [--jobs 10000,50000] [--runs N]
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { parseArgs } from 'node:util';
import { chromium, type Browser, type Page } from '@playwright/test';
import { AppDatabase } from '../e2e/support/app-database';
import { chromiumPath } from '../e2e/support/chromium-path';
import { readJobsSql } from '../src/app/services/commesse-reads';
import { masterDataInsertSql } from '../src/app/services/master-data-insert';
import { commesseKind } from '../src/app/services/master-data-kinds';
import type { CommessaRecord } from '../tools/firm-server/firm-data';
import { generateFirm } from '../tools/firm-server/generate-firm';
import { serveStatic } from '../tools/serve/static-server';
import { createCommesseSql } from '../src/app/shell/local-schema-statements';

/**
 * Limits in milliseconds, inclusive, used for the wording of the target column alone.
 */
const targets = { popupMs: 300, keystrokeMs: 100, taskMs: 100 };

const { values } = parseArgs({
  options: {
    jobs: { type: 'string', default: '10000,50000' },
    runs: { type: 'string', default: '7' },
  },
});
/**
 * Used for each entry of the --jobs list as well as for --runs. A trailing comma, as in "10000,",
 * leaves an empty entry that parses to 0 and is refused.
 */
const whole = (name: string, text: string): number => {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`--${name} wants positive whole numbers, got "${text}"`);
  return value;
};
const sizes = values.jobs.split(',').map((text) => whole('jobs', text.trim()));
const runs = whole('runs', values.runs);

// What the page does for the benchmark, given as text so the page gets it exactly as written.
const pageHelpers = `
  window.benchRecord = { longTasks: [] };
  new PerformanceObserver((list) => {
    for (const task of list.getEntries())
      window.benchRecord.longTasks.push({ start: task.startTime, duration: task.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.bench = {
    // Resolves once test() holds, looking at every change of the page.
    when(test) {
      return new Promise((resolve) => {
        if (test()) return resolve();
        const observer = new MutationObserver(() => {
          if (test()) {
            observer.disconnect();
            resolve();
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
      });
    },
    // After the next frame has been painted.
    painted() {
      return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    },
    popup() {
      return document.querySelector('.p-dialog.app-picker-popup');
    },
    firstCode() {
      const cell = document.querySelector('.app-picker-popup .p-datatable-tbody > tr.p-datatable-selectable-row td');
      return cell ? cell.textContent.trim() : undefined;
    },
    button(label, within = document) {
      return [...within.querySelectorAll('button')].find(
        (b) => b.getAttribute('aria-label') === label || b.textContent.trim() === label,
      );
    },
  };
`;

interface Figures {
  readonly jobs: number;
  /**
   * The median of the reads alone; it is the reference for all rows about elapsed time.
   */
  readonly readMs: number;
  /** The longest task of the reads alone. */
  readonly readTaskMs: number;
  /**
   * The first opening is kept apart from later ones, so a one-off cost does not disappear in the
   * median.
   */
  readonly popupFirstMs: number;
  readonly popupMs: number;
  readonly firstOpeningTaskMs: number;
  /**
   * One median over all the filter texts of all runs, including the return to an empty filter.
   */
  readonly keystrokeMs: number;
  readonly headerFirstMs: number;
  readonly headerMs: number;
  /**
   * Measured from before the screen change until the jobs have been loaded and drawn, so it
   * includes leaving the other screen.
   */
  readonly creationTaskMs: number;
}

const median = (numbers: readonly number[]): number =>
  [...numbers].sort((a, b) => a - b)[Math.floor(numbers.length / 2)];

function jobsOf(count: number): readonly CommessaRecord[] {
  // The other sizes are 0 because this benchmark inserts nothing but jobs.
  return generateFirm({ commesse: count, sottocommesse: 0, barcode: 0, artico: 0, codarfo: 0 }).commesse;
}

/** readListaCommesse alone: its statement on the harness page, rows turned into records there. */
async function timeRead(
  browser: Browser,
  harnessUrl: string,
  jobs: readonly CommessaRecord[],
): Promise<{ readMs: number; readTaskMs: number }> {
  // A page opened straight from the browser gets its own context, so its database is separate from
  // the one that timeScreen fills.
  const page = await browser.newPage();
  try {
    await page.addInitScript({ content: pageHelpers });
    await page.goto(harnessUrl);
    await page.waitForFunction(() => 'stivoraDb' in window);
    const failure = await page.evaluate(() => window.stivoraDb.open());
    if (failure) throw new Error(failure);
    // The table is rebuilt with the app's own schema statement, so the read runs against the same
    // columns and keys as in the app.
    await page.evaluate((statement) => window.stivoraDb.sql(statement), 'DROP TABLE IF EXISTS commesse');
    await page.evaluate((statement) => window.stivoraDb.sql(statement), createCommesseSql);
    await page.evaluate(([statement, json]) => window.stivoraDb.sql(statement, [json]), [
      masterDataInsertSql(commesseKind),
      JSON.stringify(jobs),
    ] as const);
    // Taken after the insert has been answered, so that long tasks from loading the table are not
    // counted as tasks of the read.
    const readsAt = await page.evaluate(() => performance.now());
    const times = await page.evaluate(
      async ([statement, n]) => {
        const ms: number[] = [];
        // One read more than asked for; the slice below drops the first, so 7 runs take 8 reads
        // and keep 7.
        for (let i = 0; i < n + 1; i++) {
          const start = performance.now();
          // The opening call is part of every timed read, so its cost on an already open database
          // is in the reference too.
          await window.stivoraDb.open();
          const { rows } = await window.stivoraDb.sql(statement);
          // An empty table would give a very fast and meaningless reference, so it stops the
          // benchmark instead.
          if (rows.length === 0) throw new Error('No jobs read');
          ms.push(performance.now() - start);
        }
        return ms.slice(1);
      },
      [readJobsSql, runs] as const,
    );
    // The longest task covers all reads since the mark, including the one whose time was dropped.
    return { readMs: median(times), readTaskMs: await longestTaskSince(page, readsAt) };
  } finally {
    await page.close();
  }
}

/** The open-lists screen created anew, as entering its address does. */
async function enterListsScreen(page: Page): Promise<void> {
  // Going to another address first is necessary: setting the hash to the value it already has
  // triggers no navigation, and the lists screen would not be created again.
  await page.evaluate(() => (location.hash = '/listemagSave'));
  await page.waitForURL((url) => url.hash === '#/listemagSave');
  await page.evaluate(() => (location.hash = '/listemag'));
  await page.locator('.liste-mag-table').waitFor();
}

async function timeScreen(
  browser: Browser,
  appUrl: string,
  jobs: readonly CommessaRecord[],
): Promise<Omit<Figures, 'readMs' | 'readTaskMs'>> {
  // A new context for each size starts with empty storage, so jobs of a smaller size cannot mix
  // with those of the next.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: pageHelpers });
    // Starts on another screen, so that the lists screen is first created after the jobs have been
    // stored.
    await page.goto(`${appUrl}#/listemagSave`);
    await page
      .locator('app-footer .footer-info')
      .filter({ hasText: /Ver\. \S/ })
      .waitFor();
    const db = await AppDatabase.of(page);
    // The Worker opens the database once start-up asks for it.
    for (;;) {
      // Until start-up has created the table, the statement fails; the failure is taken as "not
      // yet" and tried again after 50 ms.
      try {
        await db.sql('SELECT count(*) FROM commesse');
        break;
      } catch {
        await page.waitForTimeout(50);
      }
    }
    // Must be done before the lists screen is entered, since that screen's loads read the jobs
    // from this table.
    await db.sql(masterDataInsertSql(commesseKind), [JSON.stringify(jobs)]);

    // Screen creation with its loads: the Worker answers in order, so once a statement sent after
    // them is answered and the page has drawn twice, the jobs have reached the picker's store.
    const createdAt = await page.evaluate(() => performance.now());
    await enterListsScreen(page);
    await db.sql('SELECT 1');
    await page.evaluate(async () => {
      const bench = (window as unknown as BenchWindow).bench;
      await bench.painted();
      await bench.painted();
    });
    // Read before the form is opened, so that the task of building it is not counted as screen
    // creation.
    const creationTaskMs = await longestTaskSince(page, createdAt);
    // Opens the form that holds the magnifier, outside all timings. It stays open for the whole
    // loop, and each run opens and closes just the picker.
    await page.evaluate(async () => {
      const bench = (window as unknown as BenchWindow).bench;
      bench.button('Nuova')?.click();
      await bench.when(() => bench.button('Cerca la commessa') !== undefined);
    });

    const popup: number[] = [];
    const keystroke: number[] = [];
    const header: number[] = [];
    let firstOpeningTaskMs = 0;
    for (let run = 0; run < runs; run++) {
      const openedAt = await page.evaluate(() => performance.now());
      popup.push(
        await page.evaluate(async () => {
          const bench = (window as unknown as BenchWindow).bench;
          const start = performance.now();
          bench.button('Cerca la commessa')?.click();
          // The first code is undefined until a selectable row exists, so a popup that has opened
          // without data does not end the timing.
          await bench.when(() => bench.firstCode() !== undefined);
          await bench.painted();
          return performance.now() - start;
        }),
      );
      // Taken straight after the first opening; any later and the tasks of the keystrokes below
      // would be included.
      if (run === 0) firstOpeningTaskMs = await longestTaskSince(page, openedAt);
      // Each keystroke leaves another first row: 5, 55, 555, 5555, then back to nothing.
      for (const text of ['5', '55', '555', '5555', '']) {
        keystroke.push(
          await page.evaluate(async (typed) => {
            const bench = (window as unknown as BenchWindow).bench;
            const input = document.querySelector<HTMLInputElement>(
              '.app-picker-popup input[aria-label="Filtra Codice"]',
            );
            if (!input) throw new Error('No filter field for "Codice"');
            // The redraw is recognised by a change of the first row's code. Two texts in
            // succession that led to the same first row would leave this waiting, so a new text in
            // the list must keep that property for the generated firm.
            const before = bench.firstCode();
            const start = performance.now();
            // Assigning the value fires no event by itself, which is why the input event is
            // dispatched explicitly.
            input.value = typed;
            input.dispatchEvent(new Event('input', { bubbles: true }));
            await bench.when(() => bench.firstCode() !== before);
            await bench.painted();
            return performance.now() - start;
          }, text),
        );
      }
      header.push(
        await page.evaluate(async () => {
          const bench = (window as unknown as BenchWindow).bench;
          // Index 1 takes the second filter button of the first header row, so the choice depends
          // on the order of the columns.
          const button = document.querySelectorAll<HTMLElement>(
            '.app-picker-popup thead tr:first-child th .p-datatable-column-filter-button',
          )[1];
          const start = performance.now();
          button.click();
          await bench.when(
            () => document.querySelector('.p-datatable-filter-overlay .p-listbox-option') !== null,
          );
          await bench.painted();
          const ms = performance.now() - start;
          // The second click closes the overlay again. That happens after the time has been taken,
          // and its removal is awaited so that the next run cannot mistake it for a new one.
          button.click();
          await bench.when(() => document.querySelector('.p-datatable-filter-overlay') === null);
          return ms;
        }),
      );
      await closePicker(page);
    }
    // With 7 runs, index 0 is the first opening and the median of later openings comes from the
    // remaining six, whereas the keystroke median uses all 35 samples.
    return {
      jobs: jobs.length,
      popupFirstMs: popup[0],
      popupMs: median(popup.slice(1)),
      firstOpeningTaskMs,
      keystrokeMs: median(keystroke),
      headerFirstMs: header[0],
      headerMs: median(header.slice(1)),
      creationTaskMs,
    };
  } finally {
    await context.close();
  }
}

/** The longest task the page has seen end since `since` (its own clock); 0 when none reached 50 ms. */
function longestTaskSince(page: Page, since: number): Promise<number> {
  // There is no upper end to the window: it closes at the moment of the call, so where callers
  // place this call decides which tasks count. The leading 0 keeps Math.max from returning
  // -Infinity on an empty list.
  return page.evaluate(
    (from) =>
      Math.max(
        0,
        ...(window as unknown as BenchWindow).benchRecord.longTasks
          .filter((task) => task.start + task.duration >= from)
          .map((task) => task.duration),
      ),
    since,
  );
}

async function closePicker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const bench = (window as unknown as BenchWindow).bench;
    const popup = bench.popup();
    if (!popup) throw new Error('The picker is not open');
    // The search for the button is limited to the popup, because a button elsewhere on the page
    // could carry the same label.
    bench.button('Chiudi', popup)?.click();
    // Waiting until the popup has left the document matters for the next run, whose firstCode
    // would otherwise find the old rows and end the timing at once.
    await bench.when(() => bench.popup() === null);
  });
}

/**
 * Describes the objects that pageHelpers creates as text. Page functions cast window to this type,
 * and nothing checks the match, so both have to be changed together.
 */
interface BenchWindow {
  benchRecord: { longTasks: { start: number; duration: number }[] };
  bench: {
    when(test: () => boolean): Promise<void>;
    painted(): Promise<void>;
    popup(): Element | null;
    firstCode(): string | undefined;
    button(label: string, within?: ParentNode): HTMLButtonElement | undefined;
  };
}

if (!existsSync('dist/browser/index.html'))
  throw new Error('No built app in dist/browser: run npm run build first');
// Only the harness is built here; the app must have been built beforehand, which the check above
// makes sure of.
execFileSync(process.execPath, ['e2e/harness/build.mjs'], { stdio: 'inherit' });
/**
 * App and harness are served on separate ports, which makes them separate origins with separate
 * storage.
 */
const app = await serveStatic([{ prefix: '/', root: 'dist/browser' }], 0);
const harness = await serveStatic([{ prefix: '/harness/', root: 'e2e/harness/dist' }], 0);
const browser = await chromium.launch({ executablePath: chromiumPath() });
const figures: Figures[] = [];
try {
  const appUrl = `http://127.0.0.1:${(app.address() as AddressInfo).port}/`;
  const harnessUrl = `http://127.0.0.1:${(harness.address() as AddressInfo).port}/harness/`;
  // Sizes run one after the other, and both measurements of a size use the same generated jobs and
  // the same browser, so each ratio compares like with like.
  for (const size of sizes) {
    const jobs = jobsOf(size);
    const read = await timeRead(browser, harnessUrl, jobs);
    // The screen's figures lack the two read fields, which the second spread supplies to make a
    // complete Figures.
    figures.push({ ...(await timeScreen(browser, appUrl, jobs)), ...read });
  }
} finally {
  await browser.close();
  app.close();
  harness.close();
}

const ms = (value: number): string => `${value.toFixed(0)} ms`;
const verdict = (value: number, limit: number): string =>
  `≤ ${limit} ms ${value <= limit ? 'met' : 'MISSED'}`;
const table: string[][] = [['what', 'reference: readListaCommesse', 'ours', 'ratio', 'target']];
for (const f of figures) {
  const jobs = `${f.jobs.toLocaleString('en')} jobs`;
  // The reference is the time of the read unless a row passes its own: 120 ms against a read of 80
  // ms prints 1.50. The longest-task rows pass the read's longest task, and if that is 0 the ratio
  // is left blank instead of dividing by zero.
  const row = (what: string, value: number, target: string, reference = f.readMs) => [
    `${what}, ${jobs}`,
    ms(reference),
    ms(value),
    reference > 0 ? (value / reference).toFixed(2) : '',
    target,
  ];
  table.push(
    row(
      'magnifier to first rows drawn, first opening',
      f.popupFirstMs,
      verdict(f.popupFirstMs, targets.popupMs),
    ),
    row('magnifier to first rows drawn, later openings', f.popupMs, verdict(f.popupMs, targets.popupMs)),
    row('filter keystroke to redraw', f.keystrokeMs, verdict(f.keystrokeMs, targets.keystrokeMs)),
    row('header filter, first opening', f.headerFirstMs, ''),
    row('header filter, later openings', f.headerMs, ''),
    row(
      'longest task at screen creation, its loads included',
      f.creationTaskMs,
      verdict(f.creationTaskMs, targets.taskMs),
      f.readTaskMs,
    ),
    row(
      'longest task at the first opening',
      f.firstOpeningTaskMs,
      verdict(f.firstOpeningTaskMs, targets.taskMs),
      f.readTaskMs,
    ),
  );
}
/**
 * Each column is as wide as its longest cell, heading included, so all rows must have as many
 * cells as the heading.
 */
const widths = table[0].map((_, column) => Math.max(...table.map((cells) => cells[column].length)));
for (const cells of table) console.log(cells.map((cell, column) => cell.padEnd(widths[column])).join('  '));
console.log(
  `Later openings: median of ${runs - 1}; keystrokes: median of ${runs * 5}; the reference, the job read ` +
    `alone in the same browser, median of ${runs} (for a longest task: the read's own longest task). A longest task of 0 ms means none reached 50 ms.`,
);
