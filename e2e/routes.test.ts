/*
 * Checks in a browser which screen each address leads to: the open lists at the start and as the
 * fallback, the archive, and the items screen of one list. A test opens the app through
 * AppRootPage, at an address or without one, then compares the address the app ends at with what
 * the page object of the screen reports. The tests share no state, so their order does not matter.
 */
import { expect, test } from '@playwright/test';
import { AppRootPage } from './pages/app-root.page';
import { ArticoliPage } from './pages/articoli.page';
import { ListeMagSavePage } from './pages/liste-mag-save.page';
import { ListeMagPage } from './pages/liste-mag.page';

test.describe('route table', () => {
  test('a fresh start shows the open lists at "listemag", in place of the start entry of the history', async ({
    page,
  }) => {
    const app = await AppRootPage.open(page);

    expect(app.address()).toBe('listemag');
    expect(await new ListeMagPage(page).isShown()).toBe(true);
    // Zero means the redirect replaced the start entry; an added entry would give the back button
    // a step that only redirects again.
    expect(await app.historyEntriesAdded()).toBe(0);
  });

  for (const [name, address] of [
    ['"articoli" without an id', 'articoli'],
    ['"listemag" with a further segment', 'listemag/x'],
    ['"listemag" in another case', 'ListeMag'],
    ['"listemagSave" in another case', 'listemagsave'],
    ['an items address with a further segment', 'articoli/12/x'],
    ['an unknown address', 'magazzino'],
  ]) {
    test(`${name} leads to the open lists`, async ({ page }) => {
      const app = await AppRootPage.open(page, address);

      expect(app.address()).toBe('listemag');
      expect(await new ListeMagPage(page).isShown()).toBe(true);
    });
  }

  test('"listemagSave" shows the archive', async ({ page }) => {
    const app = await AppRootPage.open(page, 'listemagSave');

    expect(app.address()).toBe('listemagSave');
    expect(await new ListeMagSavePage(page).heading()).toBe('Elenco Liste Salvate ');
  });

  test('each list gets an items screen of its own, its description exactly as stored', async ({ page }) => {
    // These characters have a meaning in an address, and double spaces are easily trimmed or
    // collapsed. '%41%' holds a valid escape for "A" beside a lone percent sign, so one decoding
    // too many would change it or fail.
    const descriptions = [
      'Scaffale 3 / ripiano B; lotto=7 al 50% (urgente)',
      '  due  spazi  ',
      'a;descrListaArt=b',
      '%41%',
      'Caffè & più',
    ];
    const app = await AppRootPage.open(page, ArticoliPage.address('11', 'prima'));
    for (const descrizione of descriptions) {
      await app.rememberScreen();

      await app.goTo(ArticoliPage.address('12', descrizione));

      await expect.poll(() => new ArticoliPage(page).title()).toBe(` Lista : ${descrizione} `);
      expect(await app.screenCreatedAnew()).toBe(true);
    }
  });

  test('an items address without a description shows the title with nothing after " Lista : "', async ({
    page,
  }) => {
    const app = await AppRootPage.open(page, ArticoliPage.address('12'));

    expect(app.address()).toBe('articoli/12');
    // The title template keeps a space on both sides of the description, so an empty one leaves
    // two at the end.
    expect(await new ArticoliPage(page).title()).toBe(' Lista :  ');
  });
});
