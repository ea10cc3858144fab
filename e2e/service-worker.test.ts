/*
 * Checks the built app's service worker from two sides. The first group compares the manifest on
 * disk with the files and hashes of the build, then loads the app, stops its host and asks for the
 * .wasm files again. The second group starts the installed app several times against a firm server
 * whose data and answers change between the starts, and expects each change to come through. The
 * build must exist beforehand: these tests read it and do not make it.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { sampleData } from '../tools/firm-server/sample-data';
import { AppRootPage } from './pages/app-root.page';
import { ServiceWorkerPage, type ServiceWorkerManifest } from './pages/service-worker.page';
import { AppDatabase } from './support/app-database';
import { builtApp } from './support/app-host';
import { expect, test } from './support/hosted-app';

/** The service worker's own files: the browser keeps and updates those itself. */
const workerFiles = [
  '/ngsw.json',
  '/ngsw-worker.js',
  '/safety-worker.js',
  '/worker-basic.min.js',
  '/service-worker.js',
];

/**
 * Gives paths in the manifest's own form, a leading slash and forward slashes on any system, so
 * the two lists compare directly: "wasm/sqlite3.wasm" under the folder becomes
 * "/wasm/sqlite3.wasm". Directories are dropped, their contents are kept.
 */
function filesOf(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => '/' + relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/**
 * A function, so the manifest is read when a test runs; with no build present the tests fail one
 * by one and the file still loads.
 */
const builtManifest = () =>
  JSON.parse(readFileSync(join(builtApp, 'ngsw.json'), 'utf8')) as ServiceWorkerManifest;

test.describe('files the service worker keeps', () => {
  test('lists every file of the build in one prefetched group, each with the hash of what is served', () => {
    const manifest = builtManifest();
    expect(manifest.assetGroups.map(({ name, installMode }) => ({ name, installMode }))).toEqual([
      { name: 'app', installMode: 'prefetch' },
    ]);
    expect(manifest.dataGroups ?? []).toEqual([]);
    const served = filesOf(builtApp).filter((file) => !workerFiles.includes(file));
    // Both sides are sorted because order carries no meaning here. A missing file, an extra one or
    // one listed twice each breaks the equality.
    expect([...manifest.assetGroups[0].urls].sort()).toEqual(served.sort());
    for (const file of served) {
      const hash = createHash('sha1')
        .update(readFileSync(join(builtApp, file)))
        .digest('hex');
      // The second argument names the file in the failure message, which the two hashes alone
      // would not tell.
      expect(manifest.hashTable[file], file).toBe(hash);
    }
  });

  // Each kind the app needs to start offline, found among the listed files.
  const kinds: [string, RegExp][] = [
    ['the start page', /^\/index\.html$/],
    ['the app bundle', /^\/main-\w+\.js$/],
    ["the device bridge's script", /^\/bridge\.js$/],
    ['the stylesheet', /^\/styles-\w+\.css$/],
    ["SQLite's .wasm", /^\/wasm\/sqlite3\.wasm$/],
    ["the code reader's .wasm", /^\/wasm\/zxing_reader\.wasm$/],
    ['Roboto 300', /roboto-latin-300-normal-\w+\.woff2$/],
    ['Roboto 400', /roboto-latin-400-normal-\w+\.woff2$/],
    ['Roboto 500', /roboto-latin-500-normal-\w+\.woff2$/],
    ['Roboto 700', /roboto-latin-700-normal-\w+\.woff2$/],
    ['the icon font', /primeicons-\w+\.woff2$/],
    ['the favicon', /^\/favicon\.ico$/],
    ['the manifest', /^\/manifest\.webmanifest$/],
    ['the home-screen icons', /^\/assets\/icons\/icon-maskable-512\.png$/],
    ['the logos', /^\/assets\/logo_KTZ\.png$/],
    ['the beep', /^\/assets\/beep\.mp3$/],
  ];
  for (const [kind, pattern] of kinds) {
    test(`lists ${kind}`, () => {
      // Exactly one match: none means the app would lack it offline, two means the pattern or the
      // build has become ambiguous.
      expect(builtManifest().assetGroups[0].urls.filter((url) => pattern.test(url))).toHaveLength(1);
    });
  }

  test('a first visit keeps them all; with the host gone, .wasm files still come as application/wasm', async ({
    page,
    host,
  }) => {
    await AppRootPage.open(page);
    const worker = new ServiceWorkerPage(page);
    await worker.waitUntilInstalled();

    const wasmFiles = (await worker.listedFiles()).filter((file) => file.endsWith('.wasm'));
    await host.stop();
    // Without this an empty list would skip the loop below and the test would pass having checked
    // nothing.
    expect(wasmFiles.length).toBeGreaterThan(0);
    for (const file of wasmFiles) {
      expect(await worker.cachedContentType(file)).toBe('application/wasm');
      // Dropping the slash makes the address relative: "/wasm/sqlite3.wasm" is asked for as
      // "wasm/sqlite3.wasm". The host is stopped by now, so a 200 cannot come from it.
      expect(await worker.fetchFile(file.slice(1))).toEqual({ status: 200, type: 'application/wasm' });
    }
  });
});

test.describe("the firm's server", () => {
  test('is never answered from a cache nor by the service worker, GET or POST', async ({
    page,
    installed,
    firm,
  }) => {
    await installed.firstVisit();

    // A new job on the server: a start under the service worker must bring it.
    const data = sampleData();
    const newJob = { codditt: 'KTZ', co_comme: 777, co_descr1: 'Nuova', an_descr1: null };
    // Replaces the job list by a longer copy and keeps the rest of the sample data, so the new row
    // is the one difference a refresh can bring.
    firm.setData({ ...data, commesse: [...data.commesse, newJob] });
    await installed.restart();
    await installed.waitForRefresh();
    const jobs = await (
      await AppDatabase.of(page)
    ).sql('SELECT co_descr1 FROM commesse WHERE co_comme = ?', [777]);
    expect(jobs.rows).toEqual([{ co_descr1: 'Nuova' }]);

    // The server stops answering "Ok": the next start says so, as it would without the worker.
    firm.failWith('getConnect', { kind: 'text', text: 'Ko' });
    await installed.restart();
    await installed.waitForNoConnection();

    const post = await installed.worker.postFromPage(
      `${firm.baseUrl}/ArticoliMagazzino/saveListaArticoli`,
      '{}',
    );
    expect(post.fromServiceWorker).toBe(false);
    // The server's own record proves that the POST reached it, and that it was sent once.
    expect(firm.requests.filter((request) => request.method === 'POST')).toHaveLength(1);
    // One check for each start: the first visit and the two restarts. A start answered from a
    // cache would leave the count at two.
    expect(firm.requests.filter((request) => request.path.endsWith('/getConnect'))).toHaveLength(3);
    expect(installed.firmAnswersFromWorker).toEqual([]);
  });
});
