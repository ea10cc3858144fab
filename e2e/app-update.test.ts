import { rmSync } from 'node:fs';
import { InstalledApp } from './pages/installed-app';
import { buildOfVersion } from './support/other-version';
import { expect, test } from './support/hosted-app';

const versionB = '0.1.0-b';
const unrecoverable = 'Service worker: this version cannot be served any more; the next start recovers:';
let buildB: string;

test.beforeAll(() => {
  buildB = buildOfVersion(versionB);
});

test.afterAll(() => {
  rmSync(buildB, { recursive: true, force: true });
});

test('a start finds a new version and keeps running its own; the next start runs the new one', async ({
  page,
  host,
  firm,
}) => {
  const installed = new InstalledApp(page, host, firm);
  const app = await installed.firstVisit();
  const versionA = await app.footerText();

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

test('a kept file lost while the host has moved on is reported once; the next start recovers', async ({
  page,
  host,
  firm,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const installed = new InstalledApp(page, host, firm);
  await installed.firstVisit();
  // The footer's logo: the page asks for it only once the root screen is built.
  const logo = '/assets/quorvel.png';
  await installed.worker.dropFromCache(logo);
  host.removeFile(logo);

  await installed.restart();
  await expect.poll(() => errors.filter((text) => text.startsWith(unrecoverable))).toHaveLength(1);

  await host.replaceBuild(buildB);
  const next = await installed.restart();
  expect(await next.footerText()).toContain(`Ver. ${versionB} `);
  expect(errors.filter((text) => text.startsWith(unrecoverable))).toHaveLength(1);
});
