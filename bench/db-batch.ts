// Batch insert through the browser SQL plugin: one sqlBatch of N INSERT OR IGNORE pairs on a DbHandle,
// against the same rows by a bare prepared-statement loop in the same Worker (what our queue and
// messages cost) and by native better-sqlite3 (reported as is).
// Run: npx tsx bench/db-batch.ts [rows...]   (default 100000 300000)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import {
  benchRows,
  createRowsTable,
  dropRowsTable,
  insertRow,
  type BenchRow,
} from '../e2e/harness/bench-rows';
import { chromiumPath } from '../e2e/support/chromium-path';
import { serveStatic } from '../tools/serve/static-server';

interface NativeStatement {
  /**
   * BenchRow is spread into the call, so the order of its fields must match the placeholders of
   * insertRow.
   */
  run(...params: BenchRow): unknown;
}
interface NativeDatabase {
  exec(sql: string): void;
  prepare(sql: string): NativeStatement;
  /**
   * In better-sqlite3 this does not run the work; it returns a function that runs it between a
   * begin and a commit, and rolls back if it throws.
   */
  transaction(work: (rows: readonly BenchRow[]) => void): (rows: readonly BenchRow[]) => void;
  close(): void;
}
// better-sqlite3 ships no typings; this is the little of it used here.
const openNative = createRequire(import.meta.url)('better-sqlite3') as (file: string) => NativeDatabase;

/**
 * An odd number gives the median a true middle value. Rounds 0 and 2 start with the bare loop,
 * round 1 with sqlBatch.
 */
const rounds = 3;
const targetRatio = 1.2;
/**
 * Sizes go through Number, so "1e5" is accepted as 100,000, while other text becomes NaN and is
 * refused below before the harness is built.
 */
const sizes = process.argv.length > 2 ? process.argv.slice(2).map(Number) : [100_000, 300_000];
if (!sizes.every((size) => Number.isInteger(size) && size > 0)) {
  throw new Error(`Row counts must be positive integers: ${process.argv.slice(2).join(' ')}`);
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Opens the file afresh on each call and recreates the table, because all rounds and sizes share
 * one path and the rows of the round before must not remain.
 */
function nativeFill(file: string, count: number): number {
  const db = openNative(file);
  try {
    db.exec(dropRowsTable);
    db.exec(createRowsTable);
    const rows = benchRows(count);
    const statement = db.prepare(insertRow);
    // All rows go into a single transaction, the native counterpart of one batch.
    const fill = db.transaction((all) => all.forEach((row) => statement.run(...row)));
    // The clock starts after the rows have been generated and the statement prepared. It covers
    // the inserts and the commit.
    const start = performance.now();
    fill(rows);
    return performance.now() - start;
  } finally {
    db.close();
  }
}

execFileSync(process.execPath, ['e2e/harness/build.mjs'], { stdio: 'inherit' });
const server = await serveStatic([{ prefix: '/harness/', root: 'e2e/harness/dist' }], 0);
const browser = await chromium.launch({ executablePath: chromiumPath() });
const folder = mkdtempSync(join(tmpdir(), 'stivora-bench-'));
const table: string[][] = [['what', 'reference', 'ours', 'ratio', 'rows/s', 'longest main-thread task']];
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/harness/`);
  const openFailure = await page.evaluate(() => window.stivoraDb.open());
  if (openFailure) throw new Error(openFailure);

  for (const size of sizes) {
    const bare: number[] = [];
    const ours: number[] = [];
    const tasks: number[] = [];
    const native: number[] = [];
    // Alternate which goes first, so that drift on a shared machine falls on both alike.
    for (let round = 0; round < rounds; round++) {
      const runBare = async () =>
        bare.push((await page.evaluate((n) => window.stivoraDb.fillRowsBare(n), size)).ms);
      const runOurs = async () => {
        // The page reports the batch's time and its longest main-thread task together, so both
        // come from the same run.
        const { ms, longestTaskMs } = await page.evaluate((n) => window.stivoraDb.fillRows(n), size);
        ours.push(ms);
        tasks.push(longestTaskMs);
      };
      // The second run starts only after the first has finished, so the two do not compete for the
      // Worker.
      if (round % 2 === 0) await runBare().then(runOurs);
      else await runOurs().then(runBare);
      native.push(nativeFill(join(folder, 'native.db'), size));
    }
    const oursMs = median(ours);
    // For example, 300,000 rows in 1,500 ms are printed as 200,000 rows/s.
    const rate = `${Math.round(size / (oursMs / 1000)).toLocaleString('en')}`;
    // The worst task over all rounds, not the median, since a single long one is enough to block
    // the page.
    const longest = `${Math.max(...tasks).toFixed(0)} ms`;
    // Each size yields two table rows: the same sqlBatch median, rate and longest task set against
    // two different references.
    for (const [reference, ms] of [
      ['bare loop in the Worker', median(bare)],
      ['native better-sqlite3', median(native)],
    ] as const) {
      table.push([
        `${size.toLocaleString('en')} rows, sqlBatch vs ${reference}`,
        `${ms.toFixed(0)} ms`,
        `${oursMs.toFixed(0)} ms`,
        (oursMs / ms).toFixed(2),
        rate,
        longest,
      ]);
    }
  }
} finally {
  await browser.close();
  server.close();
  rmSync(folder, { recursive: true, force: true });
}

const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)));
for (const row of table) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
console.log(
  `Median of ${rounds} runs each. Target: sqlBatch at most ${targetRatio.toFixed(2)} x the bare Worker loop.`,
);
