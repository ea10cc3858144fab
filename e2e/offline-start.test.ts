import { InstalledApp } from './pages/installed-app';
import { ListeMagPage } from './pages/liste-mag.page';
import { StartPage } from './pages/start-page';
import { expect, test } from './support/hosted-app';

test('once loaded, the app starts with no network and its host gone, from its own files', async ({
  page,
  host,
  firm,
}) => {
  const start = await StartPage.on(page);
  const installed = new InstalledApp(page, host, firm);
  await installed.firstVisit();

  await installed.goOffline();
  await installed.restart();
  await installed.waitForNoConnection();

  expect(await new ListeMagPage(page).isShown()).toBe(true);
  expect(await start.loadedFontFamilies()).toEqual(expect.arrayContaining(['Roboto', 'primeicons']));
});
