/*
 * Installs one build of the app, swaps another in on the host and checks which of the two each
 * start runs. The second build is made once, under a version string of its own, and that string in
 * the footer text shows which build is on screen. A mark set on the page shows whether it was
 * reloaded in between. Each test visits first and swaps afterwards, since the version already
 * running must be the one installed before the host moved on.
 */
import { rmSync } from 'node:fs';
import { ListeMagPage } from './pages/liste-mag.page';
import { AppDatabase } from './support/app-database';
import { storeList } from './support/open-lists-device';
import { buildOfVersion } from './support/other-version';
import { expect, test } from './support/hosted-app';

const versionB = '0.1.0-b';
const unrecoverable = 'Service worker: this version cannot be served any more; the next start recovers:';
let buildB: string;

const archivedLists = async (db: AppDatabase) =>
  (await db.sql("SELECT descrizione FROM listeMag WHERE archiviato = 'S' ORDER BY id")).rows.map(
    (row) => row['descrizione'],
  );

// Built once and shared: each test hands this same directory to its host, so no test may change
// what is in it.
test.beforeAll(() => {
  buildB = buildOfVersion(versionB);
});

test.afterAll(() => {
  rmSync(buildB, { recursive: true, force: true });
});

test('a start finds a new version and keeps running its own; the next start runs the new one', async ({
  installed,
  host,
}) => {
  const app = await installed.firstVisit();
  const versionA = await app.footerText();

  // Recording has to begin before the restart, because the restarted app may find the new version
  // before the test gets to wait for it.
  await installed.worker.recordNewVersions();
  await host.replaceBuild(buildB);
  const started = await installed.restart();
  expect(await started.footerText()).toBe(versionA);
  await installed.worker.markPage();
  await installed.worker.waitForNewVersion();
  expect(await installed.worker.pageStillMarked()).toBe(true);
  expect(await started.footerText()).toBe(versionA);

  const next = await installed.restart();
  expect(await next.footerText()).toContain(`Ver. ${versionB} `);
});

test('a new version found while a list is being sent: no reload, the send ends, the next start runs it with every list', async ({
  page,
  installed,
  firm,
  host,
}) => {
  const app = await installed.firstVisit();
  const versionA = await app.footerText();
  const db = await AppDatabase.of(page);
  await storeList(db, { descrizione: 'Scaffale A', items: 2 });
  await storeList(db, { descrizione: 'Scaffale B', items: 1 });
  // Through another screen, so the open lists are read anew.
  await app.goTo('listemagSave');
  await app.goTo('listemag');
  const lists = new ListeMagPage(page);
  await lists.waitForLists(2);

  // The 3 seconds keep the send open long enough to swap the build and run the update check while
  // the answer is still pending.
  firm.failWith('saveListaArticoli', { kind: 'delay', ms: 3000 });
  await installed.worker.markPage();
  await lists.tapCheckBox('Scaffale A');
  await lists.tapSend();
  // Swapping the build before the POST has reached the server would test an update before the
  // send, not during it.
  await expect.poll(() => firm.requests.some((request) => request.method === 'POST')).toBe(true);

  await host.replaceBuild(buildB);
  const checkedAt = Date.now();
  expect(await installed.worker.checkForUpdate()).toBe(true);

  await expect.poll(() => archivedLists(db), { timeout: 10_000 }).toEqual(['Scaffale A']);
  // The check began while the send was waiting for its answer.
  const post = firm.requests.find((request) => request.method === 'POST');
  // Taken just before the check, `checkedAt` must be earlier than the answer; otherwise the send
  // was already over and the test proved nothing.
  expect(post?.answeredAt).toBeGreaterThan(checkedAt);
  expect(await installed.worker.pageStillMarked()).toBe(true);
  expect(await app.footerText()).toBe(versionA);
  expect(installed.firmAnswersFromWorker).toEqual([]);

  const next = await installed.restart();
  expect(await next.footerText()).toContain(`Ver. ${versionB} `);
  await lists.waitForLists(1);
  expect(await lists.names()).toEqual(['Scaffale B']);
  expect(await archivedLists(await AppDatabase.of(page))).toEqual(['Scaffale A']);
});

test('a kept file lost while the host has moved on is reported once; the next start recovers', async ({
  page,
  installed,
  host,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await installed.firstVisit();
  // The footer's logo: the page asks for it only once the root screen is built.
  const logo = '/assets/quorvel.png';
  // Both copies have to go: with the logo left either in the cache or on the host, it could still
  // be served.
  await installed.worker.dropFromCache(logo);
  host.removeFile(logo);

  await installed.restart();
  await expect.poll(() => errors.filter((text) => text.startsWith(unrecoverable))).toHaveLength(1);

  await host.replaceBuild(buildB);
  const next = await installed.restart();
  expect(await next.footerText()).toContain(`Ver. ${versionB} `);
  // `errors` is never emptied, so a count still at one means the recovering start added no second
  // report.
  expect(errors.filter((text) => text.startsWith(unrecoverable))).toHaveLength(1);
});
