/*
 * Checks the geometry of the page in a real browser: where the footer stands on short and long
 * screens, and how margins and padding change with the width. The tests read boxes and classes
 * through page objects and compare them with the viewport.
 */
import { expect, test } from '@playwright/test';
import { AppRootPage } from './pages/app-root.page';
import { ListeMagPage } from './pages/liste-mag.page';

test.describe('page layout', () => {
  test('on a short screen the footer sits at the bottom edge of the page', async ({ page }) => {
    const app = await AppRootPage.open(page);

    const footer = await app.footerBox();
    // With precision 0 the two may differ by less than half a pixel, which leaves room for
    // fractional layout.
    expect(footer.bottom).toBeCloseTo(app.viewportHeight(), 0);
    expect(footer.top).toBeGreaterThan((await app.screenBox()).bottom);
  });

  test('a long screen pushes the footer below it, and both scroll in the one scroll view', async ({
    page,
  }) => {
    const app = await AppRootPage.open(page);
    await app.fillScreenBeyondThePage();

    // Shows that the footer starts out of view, so its place after the scroll is really the
    // scroll's doing.
    expect((await app.footerBox()).top).toBeGreaterThan(app.viewportHeight());

    await app.scrollToFooter();

    const footer = await app.footerBox();
    expect(footer.bottom).toBeCloseTo(app.viewportHeight(), 0);
    expect(footer.top).toBeGreaterThanOrEqual((await app.screenBox()).bottom);
    // Still 0 with the footer in view: the inner scroll view moved, not the page around it.
    expect(await app.pageScrollTop()).toBe(0);
  });

  test('the size classes, the footer margins and the open-lists card follow the width of the page', async ({
    page,
  }) => {
    const app = await AppRootPage.open(page);
    const lists = new ListeMagPage(page);

    // The narrow width comes again at the end, so classes and sizes must also go back when the
    // page shrinks.
    for (const { width, classes, side, card } of [
      { width: 390, classes: ['screen-x-small'], side: 20, card: 20 },
      { width: 800, classes: [], side: 40, card: 20 },
      { width: 1366, classes: ['screen-large'], side: 40, card: 40 },
      { width: 390, classes: ['screen-x-small'], side: 20, card: 20 },
    ]) {
      await page.setViewportSize({ width, height: 844 });

      // The classes follow the resize with a delay, so they are polled; the margins and padding
      // are read once after that.
      await expect.poll(() => app.sizeClasses()).toEqual(classes);
      expect(await app.footerAreaMargins()).toEqual({ left: side, right: side, top: 20 });
      expect(await lists.cardPadding()).toBe(card);
    }
  });
});
