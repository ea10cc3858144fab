/*
 * Tests what happens between loading the start page and a running root screen: the page's markup
 * and base address, the wait for the stylesheet, and the "deviceready" event. Files or events are
 * held back or made to fail before the page opens, then the test looks at what the app does
 * without them and after their release. The root screen waits for the theme, up to 15 seconds, but
 * not for "deviceready"; its start-up sequence does wait for that event, and the stored version
 * shows that it has run.
 */
import { expect, test } from '@playwright/test';
import packageJson from '../package.json' with { type: 'json' };
import { StartPage } from './pages/start-page';

const themeWarning = 'Theme not applied after 15 seconds: starting the app without it';

test.describe('start page', () => {
  test('declares its title and its language', async ({ page }) => {
    const start = await StartPage.on(page);
    await start.open();
    expect(await start.title()).toBe('Stivora');
    expect(await start.language()).toBe('en');
  });

  test('holds its parts in order, the device bridge last', async ({ page }) => {
    const start = await StartPage.on(page);
    await start.open();
    // Order matters here. The inline script writes the base element ahead of the relative links,
    // so they resolve against it. The stylesheet starts as media=print, which does not hold up
    // drawing, and switches to all media once loaded; that is why the app has to wait for the
    // theme itself.
    expect(await start.outline()).toEqual([
      'html lang=en',
      'meta charset=utf-8',
      'title Stivora',
      `script inline: document.write('<base href="' + document.location + '" />');`,
      'meta viewport=width=device-width, initial-scale=1 ,maximum-scale=1.0,  user-scalable=no',
      'link icon favicon.ico',
      'link manifest manifest.webmanifest',
      'meta theme-color=#2196f3',
      'style',
      "link stylesheet styles.css media=print onload=this.media='all'",
      'noscript link stylesheet styles.css',
      'body class=app-viewport',
      'app-root',
      'script main.js type=module',
      'script bridge.js',
    ]);
  });

  test('takes its own full address, query and hash included, as its base', async ({ page }) => {
    const start = await StartPage.on(page);
    await start.open('/?from=test#/listemag');
    expect(await start.baseAddress()).toBe(new URL('/?from=test#/listemag', start.pageAddress()).href);
  });

  test('frames the page without margins, full height, boxes measured with their borders', async ({
    page,
  }) => {
    const start = await StartPage.on(page);
    await start.open();
    await start.waitForRoot();
    const frame = await start.frame();
    expect(frame.margins).toEqual(['0px', '0px']);
    expect(frame.heights).toEqual([frame.viewportHeight, frame.viewportHeight]);
    expect(frame.boxSizing).toBe('border-box');
  });

  test('asks nothing of any host but its own while it starts', async ({ page }) => {
    const start = await StartPage.on(page);
    await start.open();
    await start.waitForRoot();
    await start.waitForDeviceReady();
    // Browsers fetch a font when something uses it, so loading one here brings its request into
    // the list before the hosts are compared.
    await start.loadFont('400 16px Roboto');
    await page.waitForLoadState('networkidle');
    const hosts = new Set(start.requestedAddresses().map((address) => new URL(address).host));
    // "host" includes the port, so even another server on the same machine would show up as a
    // second entry.
    expect([...hosts]).toEqual([new URL(start.pageAddress()).host]);
    expect(new URL(start.pageAddress()).hostname).toBe('127.0.0.1');
  });

  test('runs the framework in production mode', async ({ page }) => {
    const start = await StartPage.on(page);
    await start.open();
    await start.waitForRoot();
    expect(await start.productionMode()).toBe(true);
  });
});

test.describe('theme', () => {
  test('builds the root screen only once the stylesheet has applied', async ({ page }) => {
    const start = await StartPage.on(page);
    // The hold must be in place before the page opens, or the stylesheet could arrive first. The
    // function it returns lets the file through.
    const releaseStylesheet = await start.holdStylesheet();
    await start.open();
    // "deviceready" follows the app's scripts, so the wait for the theme is already running.
    await start.waitForDeviceReady();
    // That something does not happen cannot be waited for, so the app gets a little time in which
    // it could wrongly build the screen.
    await page.waitForTimeout(300);
    expect(await start.themeApplied()).toBe(false);
    expect(await start.rootBuilt()).toBe(false);

    releaseStylesheet();
    await start.waitForRoot();
    expect(await start.themeApplied()).toBe(true);
    // The root screen registered after "deviceready" and still ran its start-up sequence.
    await expect.poll(() => start.storedVersion()).toBe(packageJson.version);
    expect(start.consoleWarnings()).not.toContain(themeWarning);
  });

  test('starts without the stylesheet after 15 seconds, with one warning', async ({ page }) => {
    // Leaves room for the wait of up to 25 seconds below, plus opening the page and the checks
    // after it.
    test.setTimeout(40_000);
    const start = await StartPage.on(page);
    await start.failStylesheet();
    await start.open();
    await start.waitForRoot(25_000);
    // Measured from the app's script, so a slow page load cannot make up for a wait that ended too
    // soon.
    expect(await start.rootBuiltAfterAppScript()).toBeGreaterThanOrEqual(15_000);
    expect(await start.themeApplied()).toBe(false);
    // Gives a second warning time to appear before they are counted.
    await page.waitForTimeout(200);
    expect(start.consoleWarnings().filter((warning) => warning === themeWarning)).toHaveLength(1);
  });

  test("renders the kit's controls from the stylesheet alone, in blue", async ({ page }) => {
    const start = await StartPage.on(page);
    await start.open();
    await start.waitForRoot();
    await start.waitForTheme();
    const kit = await start.kitSample();
    // This is #2196f3 in decimal (0x21 = 33, 0x96 = 150, 0xf3 = 243), the same blue as the
    // theme-color of the start page.
    expect(kit.button['background-color']).toBe('rgb(33, 150, 243)');
    expect(kit.button['color']).toBe('rgb(255, 255, 255)');
    expect(kit.button['font-family']).toContain('Roboto');
    // The app's own toast width over the kit's: the screen's, here 390 px.
    expect(kit.toast['width']).toBe('390px');
    expect(kit.dialog['background-color']).toBe('rgb(255, 255, 255)');
    expect(kit.dialog['box-shadow']).not.toBe('none');
    expect(kit.gridCell['padding']).toBe('6px 8px');
    // No style element from the kit may exist in the page, so the values above must come from the
    // stylesheet.
    expect(await start.kitStyleElements()).toBe(0);
  });

  test('uses Roboto and the icon font from its own files', async ({ page }) => {
    const start = await StartPage.on(page);
    await start.open();
    await start.waitForTheme();
    // Anchored at the start: Roboto has to be the first choice, not a fallback further down the
    // list.
    expect(await start.bodyFontFamily()).toMatch(/^Roboto\b/);
    for (const weight of [300, 400, 500, 700]) {
      expect(await start.loadFont(`${weight} 16px Roboto`)).toContain('Roboto');
    }
    expect(await start.loadFont('16px primeicons')).toContain('primeicons');
    const fonts = start.requestedAddresses().filter((address) => /\.(woff2?|ttf)$/.test(address));
    // Four Roboto weights and the icon font make five. The count also keeps the loop below from
    // passing on an empty list.
    expect(fonts.length).toBeGreaterThanOrEqual(5);
    for (const font of fonts) expect(new URL(font).origin).toBe(new URL(start.pageAddress()).origin);
  });
});

test.describe('device bridge', () => {
  test('fires "deviceready" once after the page is read; a later registration runs at once', async ({
    page,
  }) => {
    const start = await StartPage.on(page);
    await start.open();
    await start.waitForDeviceReady();
    await start.waitForRoot();
    // Registers late on purpose before the events are counted: the callback must run without the
    // event being fired a second time.
    expect(await start.registrationRunsAtOnce()).toBe(true);
    expect(await start.deviceReadyEvents()).toBe(1);
  });

  test('held back, it still lets the root screen be built; released, it fires once', async ({ page }) => {
    const start = await StartPage.on(page);
    await start.holdDeviceReady();
    await start.open();
    await start.waitForRoot();
    // Time for an event to slip out in spite of the hold; the checks that follow all expect
    // nothing to have happened.
    await page.waitForTimeout(200);
    expect(await start.deviceReadyEvents()).toBe(0);
    expect(await start.registrationRunsAtOnce()).toBe(false);
    // The screen exists but its start-up sequence has not stored the version yet, so building it
    // and starting it up are separate steps.
    expect(await start.storedVersion()).toBeNull();

    await start.releaseDeviceReady();
    expect(await start.deviceReadyEvents()).toBe(1);
    // Polled, because the start-up sequence goes on for a while after the event that sets it off.
    await expect.poll(() => start.storedVersion()).toBe(packageJson.version);
  });
});
