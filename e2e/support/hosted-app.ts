import { test as base } from '@playwright/test';
import { startFirmServer, type FirmServer } from '../../tools/firm-server/firm-server';
import { InstalledApp } from '../pages/installed-app';
import { AppHost } from './app-host';

/**
 * Tests of the app as installed from its own host: each test gets a copy of the build served on
 * loopback (a secure context, so the service worker runs), pages open there, and the firm-server
 * stand-in runs beside it; `installed` is the app on the test's page, as a phone keeps it.
 */
export const test = base.extend<{ host: AppHost; firm: FirmServer; installed: InstalledApp }>({
  // The fixtures need no other fixture; Playwright still wants the object pattern.
  // eslint-disable-next-line no-empty-pattern
  host: async ({}, use) => {
    const host = await AppHost.start();
    await use(host);
    await host.close();
  },
  // eslint-disable-next-line no-empty-pattern
  firm: async ({}, use) => {
    const firm = await startFirmServer();
    await use(firm);
    await firm.close();
  },
  baseURL: async ({ host }, use) => use(host.baseUrl),
  installed: async ({ page, host, firm }, use) => use(new InstalledApp(page, host, firm)),
});

export { expect } from '@playwright/test';
