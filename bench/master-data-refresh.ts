// The master-data refresh as the user waits for it: the built app in Chromium at phone size, the firm's
// data from the firm server over loopback, stored through the database Worker on OPFS; against a native
// client that fetches the same answers over loopback and stores them with better-sqlite3 on the app's
// own schema, in the same run. Two data sets: each kind in its table's key order, and shuffled.
// Run: npm run build, then npx tsx bench/master-data-refresh.ts [--commesse N] [--sottocommesse N]
//   [--barcode N] [--artico N] [--codarfo N] [--rounds N]   (sizes default to the large generated firm)
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { startFirmServer } from '../tools/firm-server/firm-server';
import { defaultFirmSizes, generateFirm, type FirmSizes } from '../tools/firm-server/generate-firm';
import { serveStatic } from '../tools/serve/static-server';
import { appRound, type AppRefresh, type AppRound } from './master-data-refresh/app-round';
import { dataSets, type DataSet } from './master-data-refresh/data-sets';
import { nativeRefresh, type NativeRefresh } from './master-data-refresh/native-client';
import { refreshKinds } from './master-data-refresh/refresh-kinds';
import { probeFor } from './master-data-refresh/busy-probe';

const targetRatio = 0.5;
const targetTaskMs = 50;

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

interface Measured {
  readonly set: DataSet;
  readonly ours: AppRound[];
  readonly native: { save: NativeRefresh; restart: NativeRefresh }[];
}

if (!existsSync('dist/browser/index.html'))
  throw new Error('No built app in dist/browser: run npm run build first');
const sets = dataSets(generateFirm(sizes));
const firm = await startFirmServer({ data: sets[0].data });
const app = await serveStatic([{ prefix: '/', root: 'dist/browser' }], 0);
const folder = mkdtempSync(join(tmpdir(), 'stivora-refresh-bench-'));
const measured: Measured[] = sets.map((set) => ({ set, ours: [], native: [] }));
try {
  const appUrl = `http://127.0.0.1:${(app.address() as AddressInfo).port}/`;
  // Rounds alternate between the data sets, so a busy spell of the machine does not fall on one alone.
  for (let round = 0; round < rounds; round++) {
    for (const [index, { set, ours, native }] of measured.entries()) {
      firm.setData(set.data);
      const probe = probeFor(set.data);
      // A fresh profile and a fresh file each round, so every row is new, as for a new user.
      const result = await appRound(appUrl, join(folder, `profile-${round}-${index}`), firm, set.data, probe);
      ours.push(result);
      const file = join(folder, `native-${round}-${index}.db`);
      const save = await nativeRefresh(firm.baseUrl, file, result.schema, probe);
      native.push({ save, restart: await nativeRefresh(firm.baseUrl, file, result.schema, probe) });
    }
  }
} finally {
  await firm.close();
  app.close();
  rmSync(folder, { recursive: true, force: true });
}

const median = (numbers: readonly number[]): number =>
  [...numbers].sort((a, b) => a - b)[Math.floor(numbers.length / 2)];
const ms = (value: number): string => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '—');

function refreshRows(
  label: string,
  ours: readonly AppRefresh[],
  native: readonly NativeRefresh[],
  data: DataSet['data'],
): string[][] {
  const row = (what: string, reference: number, measure: number): string[] => [
    what,
    ms(reference),
    ms(measure),
    (reference / measure).toFixed(2),
  ];
  const probe = (pick: (times: { lookup: number; resolution: number }) => number) => ({
    ours: median(ours.map((result) => (result.probeMs ? pick(result.probeMs) : NaN))),
    native: median(native.map((result) => pick(result.probeMs))),
  });
  const lookup = probe((times) => times.lookup);
  const resolution = probe((times) => times.resolution);
  return [
    row(label, median(native.map((result) => result.totalMs)), median(ours.map((result) => result.totalMs))),
    ...refreshKinds.map(({ kind }) =>
      row(
        `  ${kind}, ${data[kind].length.toLocaleString('en')} rows`,
        median(native.map((result) => result.kindMs[kind])),
        median(ours.map((result) => result.kindMs[kind])),
      ),
    ),
    row('  lookup (2 characters) issued at the barcode batch', lookup.native, lookup.ours),
    row('  code resolution issued at the barcode batch', resolution.native, resolution.ours),
    longestTaskRow(Math.max(...ours.map((result) => result.longestTaskMs))),
  ];
}

// The page reports only tasks of 50 ms or more: none at all is within the target.
function longestTaskRow(longest: number): string[] {
  return [
    '  longest main-thread task of the refresh',
    `${targetTaskMs} ms (target)`,
    longest > 0 ? ms(longest) : 'none of 50 ms',
    longest > 0 ? (targetTaskMs / longest).toFixed(2) : '>1',
  ];
}

const table: string[][] = [['what', 'reference', 'ours', 'ratio']];
for (const { set, ours, native } of measured) {
  const all = ours.flatMap((round) => [round.save, round.restart]);
  table.push(
    [`${set.name}:`, '', '', ''],
    ...refreshRows(
      '"Salva" to the footer\'s date, empty tables',
      ours.map((round) => round.save),
      native.map((round) => round.save),
      set.data,
    ),
    ...refreshRows(
      'start of the app to the last toast, all rows stored',
      ours.map((round) => round.restart),
      native.map((round) => round.restart),
      set.data,
    ),
    [
      '  peak JS heap of the page',
      '',
      `${(Math.max(...all.map((result) => result.peakHeapBytes)) / 2 ** 20).toFixed(0)} MB`,
      '',
    ],
  );
}

const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)));
for (const row of table) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
console.log(
  `Median of ${rounds} rounds. Reference: a native client fetching the same answers over loopback and storing ` +
    'each kind with better-sqlite3 in one transaction, on the schema the app created. A kind: from its ' +
    'answer’s last byte to the next request (the last kind: to its toast; native: to its commit). The ' +
    'probes: issued from the page right after the barcode batch (native: the barcodes’ parse and store, then the query).',
);
const shuffledSave = measured[measured.length - 1];
const endToEnd =
  median(shuffledSave.native.map((round) => round.save.totalMs)) /
  median(shuffledSave.ours.map((round) => round.save.totalMs));
const longest = Math.max(
  ...measured.flatMap(({ ours }) =>
    ours.flatMap((round) => [round.save.longestTaskMs, round.restart.longestTaskMs]),
  ),
);
console.log(
  `Targets: shuffled data at least ${targetRatio} of native end to end (${endToEnd >= targetRatio ? 'met' : 'MISSED'}); ` +
    `no main-thread task over ${targetTaskMs} ms (${longest <= targetTaskMs ? 'met' : 'MISSED'}).`,
);
