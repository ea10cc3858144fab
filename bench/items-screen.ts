// The items screen on a large firm: the built app in Chromium at phone size, with its database filled
// through the app's own Worker. Entry into a list of 50 items with artico empty against artico full
// (the item picker loads every item as the screen opens), the picker's opening, a filter keystroke
// over every item, and a lookup keystroke against the lookup statement alone, all in the same run.
// Run: npm run build, then npx tsx bench/items-screen.ts [--artico N] [--barcode N] [--codarfo N] [--runs N]
//   (sizes default to the large generated firm: 100,000 items, 200,000 barcodes, 100,000 supplier codes)
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { chromium, type Page } from '@playwright/test';
import { AppRootPage } from '../e2e/pages/app-root.page';
import { ArticoliPage } from '../e2e/pages/articoli.page';
import { AppDatabase } from '../e2e/support/app-database';
import { chromiumPath } from '../e2e/support/chromium-path';
import { codeLookupParams, codeLookupSql } from '../src/app/services/code-lookup';
import { masterDataInsertSql } from '../src/app/services/master-data-insert';
import { articoKind, barcodeKind, codarfoKind } from '../src/app/services/master-data-kinds';
import { serveStatic } from '../tools/serve/static-server';
import { itemFirmFromArgs } from './support/item-firm-args';

/**
 * Targets print MISSED and aims print a lower-case missed. Both are only reported; neither makes
 * the benchmark fail.
 */
const entryTarget = 1.2;
const pickerTargetMs = 300;
const filterTargetMs = 150;
const lookupTarget = 1.5;
const lookupAimMs = 5;
const longTaskAimMs = 100;
const listItems = 50;

const { firm, runs } = itemFirmFromArgs(10);

// Page-side helpers, as plain script text so that nothing of the bench's own build reaches the page.
const pageHelpers = `
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) window.benchLongTasks.push({ start: task.startTime, duration: task.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Milliseconds from act() to the first moment ready() holds, seen as the page changes; with
  // drawn, to the next frame after that.
  window.benchTime = (act, ready, drawn) => new Promise((resolve) => {
    const start = performance.now();
    let done = false;
    const finish = () => {
      if (done || !ready()) return;
      done = true;
      observer.disconnect();
      if (drawn) requestAnimationFrame(() => resolve(performance.now() - start));
      else resolve(performance.now() - start);
    };
    const observer = new MutationObserver(finish);
    observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
    act();
    finish();
  });
  // Resolves once the page has had nothing to do for a moment.
  window.benchIdle = () => new Promise((resolve) => requestIdleCallback(() => resolve(performance.now())));
`;

/**
 * Types for the helpers that pageHelpers defines as text. The compiler cannot compare the two, so
 * a changed signature has to be changed in both places.
 */
declare global {
  interface Window {
    benchLongTasks: { start: number; duration: number }[];
    benchTime(act: () => void, ready: () => boolean, drawn: boolean): Promise<number>;
    benchIdle(): Promise<number>;
  }
}

/**
 * Sorts a copy and takes the upper of the two middle values when the count is even: index 5 for 10
 * runs.
 */
const median = (numbers: readonly number[]): number =>
  [...numbers].sort((a, b) => a - b)[Math.floor(numbers.length / 2)];

/** Waits until start-up has opened the database and created the last of its tables. */
async function schemaCreated(db: AppDatabase): Promise<void> {
  for (let tries = 0; ; tries++) {
    try {
      await db.sql('SELECT count(*) FROM sottocommesse');
      return;
    } catch (error) {
      // 200 pauses of 50 ms allow about ten seconds, besides the time of the statements
      // themselves. After that the last database error is thrown on, which says more than a plain
      // timeout would.
      if (tries === 200) throw error;
      await new Promise((wait) => setTimeout(wait, 50));
    }
  }
}

async function storeList(db: AppDatabase): Promise<number> {
  const { insertId } = await db.sql(
    'INSERT INTO listeMag (utente, data, descrizione, note, archiviato) VALUES (?, ?, ?, ?, ?)',
    ['Bench', '2026-01-10T08:00:00.000Z', 'Banco di prova', null, 'N'],
  );
  // The id links the item rows to their list and later forms part of the screen's address, so
  // going on without it would be pointless.
  if (insertId === undefined) throw new Error('The list was not stored');
  // Spreads the items over the whole firm: with 100,000 items the step is 2,000, and the list
  // holds items 0, 2,000 and so on up to 98,000.
  const step = Math.floor(firm.artico.length / listItems);
  for (let i = 0; i < listItems; i++) {
    const item = firm.artico[i * step];
    await db.sql('INSERT INTO articoliMag (id_lista, codart, descrizione, quantita) VALUES (?, ?, ?, ?)', [
      insertId,
      item.ar_codart,
      item.ar_descr,
      i + 0.5,
    ]);
  }
  return insertId;
}

/**
 * Fills the three tables through the app's own insert statements, each with one JSON parameter. It
 * is called between the two series of entries, so that the first of them sees artico empty.
 */
async function fillMasterData(db: AppDatabase): Promise<void> {
  for (const [kind, records] of [
    [articoKind, firm.artico],
    [barcodeKind, firm.barcode],
    [codarfoKind, firm.codarfo],
  ] as const) {
    await db.sql(masterDataInsertSql(kind), [JSON.stringify(records)]);
  }
}

interface Entry {
  readonly ms: number;
  readonly longestTaskMs: number;
}

/** From the open lists into the items screen, to its rows drawn; long tasks until the page is idle. */
async function enter(page: Page, app: AppRootPage, db: AppDatabase, address: string): Promise<Entry> {
  // Leaving for the lists first makes the later hash change a real entry into the items screen,
  // also when the previous run ended there.
  await app.goTo('listemag');
  // Lets the work of the lists screen finish, so that it is not charged to the entry.
  await page.evaluate(() => window.benchIdle());
  // Read from the page's clock, because long-task entries carry start times on that same clock.
  const started = await page.evaluate(() => performance.now());
  // Ready means exactly 150 item rows in the table, three for each of the 50 items. With drawn set
  // to true, the time runs to the next frame after that.
  const ms = await page.evaluate(
    ([hash, lines]) =>
      window.benchTime(
        () => (location.hash = hash),
        () => document.querySelectorAll('.items-table tr.item-line').length === lines,
        true,
      ),
    [`/${address}`, 3 * listItems] as const,
  );
  // The Worker answers in order: once this answers, the picker's read has been answered too.
  await db.sql('SELECT 1');
  // Marks the end of the window for long tasks. It lies after the rows are drawn, so work that the
  // picker's load causes later is still counted.
  const idleAt = await page.evaluate(() => window.benchIdle());
  // A task counts if it overlaps the window at all, even when it began before the entry. The 0
  // covers a window without long tasks, where Math.max would otherwise return -Infinity.
  const longestTaskMs = await page.evaluate(
    ([from, to]) =>
      Math.max(
        0,
        ...window.benchLongTasks
          .filter((task) => task.start + task.duration >= from && task.start <= to)
          .map((task) => task.duration),
      ),
    [started, idleAt] as const,
  );
  return { ms, longestTaskMs };
}

async function enterRepeatedly(page: Page, app: AppRootPage, db: AppDatabase, address: string) {
  // The first entry is a warm-up whose figures are dropped.
  await enter(page, app, db, address);
  const entries: Entry[] = [];
  for (let i = 0; i < runs; i++) entries.push(await enter(page, app, db, address));
  return entries;
}

/** The magnifier's tap to the picker's first rows drawn, the picker's load long done. */
function openPicker(page: Page): Promise<number> {
  // Both conditions are needed: text in the first cell shows that a row has its data, and a height
  // above 0 shows that the popup is laid out and not merely present in the document.
  return page.evaluate(() =>
    window.benchTime(
      () =>
        [...document.querySelectorAll<HTMLButtonElement>('.app-popup-form button')]
          .find((button) => button.getAttribute('aria-label') === 'Cerca articolo')
          ?.click(),
      () =>
        (document.querySelector('.app-picker-popup tbody tr td')?.textContent?.trim() ?? '') !== '' &&
        (document.querySelector('.app-picker-popup')?.getBoundingClientRect().height ?? 0) > 0,
      true,
    ),
  );
}

/** One keystroke into the picker's code filter, to the rows filtered on screen. */
function filterKeystroke(page: Page, text: string): Promise<number> {
  return page.evaluate(
    (typed) =>
      window.benchTime(
        () => {
          const input = document.querySelector<HTMLInputElement>(
            '.app-picker-popup input[aria-label="Filtra Codice Articolo"]',
          );
          if (!input) throw new Error('No filter field for the item code');
          // Setting the value from script fires no event, so the input event is sent by hand; it
          // bubbles as a typed one would.
          input.value = typed;
          input.dispatchEvent(new Event('input', { bubbles: true }));
        },
        () => {
          // Looks at the rows present in the document, not at the whole filtered list.
          const codes = [...document.querySelectorAll('.app-picker-popup tbody tr td:first-child')].map(
            (cell) => cell.textContent?.trim().toLowerCase() ?? '',
          );
          // The length check is needed because every() is true for an empty list, which would end
          // the timing while no rows are shown. For an empty text every code matches, so any row
          // already there satisfies the test.
          return codes.length > 0 && codes.every((code) => code.includes(typed.toLowerCase()));
        },
        true,
      ),
    text,
  );
}

/** One keystroke into the code field, to its suggestions for the whole text in the page. */
function lookupKeystroke(page: Page, text: string): Promise<number> {
  return page.evaluate((typed) => {
    // No named helpers in here: tsx would wrap them in a helper that the page does not have.
    const selector = '.p-autocomplete-overlay .p-autocomplete-option';
    // The suggestions shown before the keystroke are kept because they might already satisfy the
    // new text: a list left over from "5" could consist only of codes that contain "54".
    const before = [...document.querySelectorAll(selector)]
      .map((option) => option.textContent?.trim())
      .join('\n');
    // Called with drawn set to false, so the time ends when the suggestions are in the document
    // and does not include a wait for the next frame.
    return window.benchTime(
      () => {
        const input = document.querySelector<HTMLInputElement>('#articolo-codart');
        if (!input) throw new Error('No code field');
        input.value = typed;
        input.dispatchEvent(new Event('input', { bubbles: true }));
      },
      () => {
        // The typed text is compared without lowering its case, which suffices for the digit
        // searches used here; a search with capitals would never match the lowered codes.
        const options = [...document.querySelectorAll(selector)].map(
          (option) => option.textContent?.trim() ?? '',
        );
        // A new answer: "D" first, and every code after it holding the whole text.
        return (
          options.join('\n') !== before &&
          options[0] === 'D' &&
          options.slice(1).every((code) => code.toLowerCase().includes(typed))
        );
      },
      false,
    );
  }, text);
}

// Checked first, so a missing build is reported before a server or browser has been started.
if (!existsSync('dist/browser/index.html'))
  throw new Error('No built app in dist/browser: run npm run build first');
const server = await serveStatic([{ prefix: '/', root: 'dist/browser' }], 0);
const browser = await chromium.launch({ executablePath: chromiumPath() });
const searches = ['5', '54', '543', '5432'];
let empty: Entry[] = [];
let full: Entry[] = [];
const pickerMs: number[] = [];
const filterMs: number[] = [];
/**
 * Each search gets its own list, because its keystroke is later compared with the statement run
 * for that same search.
 */
const keystrokes = new Map<string, number[]>(searches.map((search) => [search, []]));
const statement = new Map<string, number[]>();
try {
  const context = await browser.newContext({
    baseURL: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // Registered before the app is opened, so the long-task observer and the timing helpers exist
  // before any of the app's own scripts run.
  await page.addInitScript({ content: pageHelpers });
  const app = await AppRootPage.open(page);
  const db = await AppDatabase.of(page);
  // The list can be stored only once its tables exist, and start-up creates them on its own
  // schedule.
  await schemaCreated(db);
  const address = ArticoliPage.address(String(await storeList(db)), 'Banco di prova');

  // Guarantees the starting point of the first series, whatever start-up may have put into the
  // table.
  await db.sql('DELETE FROM artico');
  empty = await enterRepeatedly(page, app, db, address);
  await fillMasterData(db);
  // Same list, same address and same page as the series before; what differs is the master data
  // now in the tables.
  full = await enterRepeatedly(page, app, db, address);

  const screen = new ArticoliPage(page);
  await screen.tapAddItem();
  // Counts up to and including runs, which makes one round more than asked for; round 0 is the
  // warm-up and its times are dropped.
  for (let i = 0; i <= runs; i++) {
    const ms = await openPicker(page);
    if (i > 0) pickerMs.push(ms);
    // Typing "5" is the measured step. The empty text then restores the full list untimed, so each
    // round filters from the same state.
    for (const text of ['5', '']) {
      if (text === '') await filterKeystroke(page, text);
      else if (i > 0) filterMs.push(await filterKeystroke(page, text));
      else await filterKeystroke(page, text);
    }
    await screen.tapPickerClose();
  }
  await screen.typeCode('');
  for (let i = 0; i <= runs; i++) {
    // The searches grow by one digit at a time, as when someone types a code, and the field is
    // cleared after the last so the next round begins with "5" again.
    for (const search of searches) {
      const ms = await lookupKeystroke(page, search);
      if (i > 0) keystrokes.get(search)?.push(ms);
    }
    await screen.clearTypedCode();
  }
  for (const search of searches) {
    // Two executions are discarded before the measured ones, in line with the warm-up round of the
    // keystrokes.
    await db.timeSql(codeLookupSql, codeLookupParams(search), 2);
    statement.set(search, await db.timeSql(codeLookupSql, codeLookupParams(search), runs));
  }
  await context.close();
} finally {
  await browser.close();
  server.close();
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;
/**
 * The second argument lets an aim print a milder word than a missed target.
 */
const verdict = (met: boolean, word = 'MISSED'): string => (met ? 'met' : word);
const table: string[][] = [['what', 'reference', 'ours', 'ratio', 'target']];
const emptyMs = median(empty.map((entry) => entry.ms));
const fullMs = median(full.map((entry) => entry.ms));
table.push([
  `entry into a ${listItems}-item list, rows drawn: artico empty vs full`,
  ms(emptyMs),
  ms(fullMs),
  (fullMs / emptyMs).toFixed(2),
  `≤ ${entryTarget}x ${verdict(fullMs / emptyMs <= entryTarget)}`,
]);
/**
 * The worst entry decides here, not the median, because one long freeze is already noticeable.
 */
const longest = Math.max(...full.map((entry) => entry.longestTaskMs));
table.push([
  'longest main-thread task on entry, artico full (until idle)',
  '',
  ms(longest),
  '',
  `aim ${longTaskAimMs} ms ${verdict(longest <= longTaskAimMs, 'missed')}`,
]);
table.push([
  "magnifier to the picker's first rows drawn",
  '',
  ms(median(pickerMs)),
  '',
  `≤ ${pickerTargetMs} ms ${verdict(median(pickerMs) <= pickerTargetMs)}`,
]);
table.push([
  `a filter keystroke over ${firm.artico.length.toLocaleString('en')} items, to rows drawn`,
  '',
  ms(median(filterMs)),
  '',
  `≤ ${filterTargetMs} ms ${verdict(median(filterMs) <= filterTargetMs)}`,
]);
// For example, 3.0 ms for the statement and 4.8 ms for the keystroke give 1.60: the 1.5x target is
// missed although the 5 ms aim is met. The difference is the time spent outside the statement.
for (const search of searches) {
  const reference = median(statement.get(search) ?? []);
  const ours = median(keystrokes.get(search) ?? []);
  table.push([
    `lookup keystroke to "${search}", suggestions in the page vs the statement alone`,
    ms(reference),
    ms(ours),
    (ours / reference).toFixed(2),
    `≤ ${lookupTarget}x ${verdict(ours / reference <= lookupTarget)}; aim < ${lookupAimMs} ms ${verdict(ours < lookupAimMs, 'missed')}`,
  ]);
}
const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)));
for (const row of table) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
console.log(
  `Medians of ${runs} runs after a warm-up; firm of ${firm.artico.length.toLocaleString('en')} items, ` +
    `${firm.barcode.length.toLocaleString('en')} barcodes, ${firm.codarfo.length.toLocaleString('en')} supplier codes. ` +
    'The lookup statement alone is timed inside the database Worker; a keystroke from its input event to ' +
    'the suggestions in the page.',
);
