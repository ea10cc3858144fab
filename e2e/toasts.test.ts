/*
 * Checks in the running app how toasts look, how wide they are and which touches close them. Each
 * test gets a firm server of its own, and `showToast` picks the toast through the stored settings:
 * with the server's address saved, start-up refreshes and ends in the info toast; without it, the
 * server check fails and brings the error toast. The tests are generated from tables, so a new
 * case is a new row.
 */
import { expect, test, type Page } from '@playwright/test';
import { startFirmServer, type FirmServer } from '../tools/firm-server/firm-server';
import { refreshToastTexts } from '../src/testing/refresh-expectations';
import { StartUpRefresh } from './pages/start-up-refresh';
import { ToastsPage } from './pages/toasts.page';

// With nothing stored, start-up's server check fails: the error toast at the top, for 5000 ms.
const noConnection = 'Nessuna Connessione al Server';
// A refresh from a server shows info toasts at the bottom; the last one stays its full 4000 ms.
const lastRefreshToast = refreshToastTexts.at(-1) ?? '';

/**
 * Playwright's parallel workers are separate processes, each with its own copy of this variable,
 * so tests running at the same time don't replace each other's server.
 */
let server: FirmServer;

test.beforeEach(async () => {
  server = await startFirmServer();
});

test.afterEach(async () => {
  await server.close();
});

async function showToast(page: Page, kind: 'info' | 'error'): Promise<{ toasts: ToastsPage; text: string }> {
  const app = new StartUpRefresh(page);
  // Has to come before the app opens, as start-up goes by what is stored. For "error" nothing is
  // saved, so the running server stays unknown to the app.
  if (kind === 'info') await app.saveSettings({ server_url: server.baseUrl });
  await app.open();
  const toasts = new ToastsPage(page);
  const text = kind === 'info' ? lastRefreshToast : noConnection;
  await toasts.waitForShown(text);
  return { toasts, text };
}

test.describe('toasts', () => {
  const looks = [
    { kind: 'info', dark: true, icon: false, place: 'at the very bottom' },
    { kind: 'error', dark: false, icon: true, place: 'at the top' },
  ] as const;
  for (const { kind, dark, icon, place } of looks) {
    test(`the ${kind} toast is ${dark ? 'dark' : 'light'}, ${icon ? 'with' : 'without'} icon, ${place}, centred`, async ({
      page,
    }) => {
      const { toasts, text } = await showToast(page, kind);

      const look = await toasts.look(text);
      // The two bounds leave no room for a middle tone: at a lightness of 0.5 a toast meant to be
      // dark fails here, and one meant to be light fails on the next line.
      expect(look.backgroundLightness < 0.2).toBe(dark);
      expect(look.backgroundLightness > 0.8).toBe(!dark);
      expect(look.iconShown).toBe(icon);
      // 390 and 844 are the viewport in playwright.config.ts. With 0 digits the centre must lie
      // within half a pixel of 195; below, the error toast must start above 211.
      expect(look.left + look.width / 2).toBeCloseTo(390 / 2, 0);
      if (kind === 'info') expect(look.bottom).toBeCloseTo(844, 0);
      else expect(look.top).toBeLessThan(844 / 4);
    });
  }

  // The toast follows the screen's width only between limits: at 320 it stays 344 wide and,
  // centred on 160, runs from -12 to 332; at 700 it stops at 568.
  const widths = [
    { screen: 320, toast: 344 },
    { screen: 390, toast: 390 },
    { screen: 700, toast: 568 },
  ];
  for (const { screen, toast } of widths) {
    test(`on a screen ${screen} px wide a toast is ${toast} px wide, centred`, async ({ page }) => {
      await page.setViewportSize({ width: screen, height: 844 });
      const { toasts, text } = await showToast(page, 'error');

      const look = await toasts.look(text);
      expect(look.width).toBeCloseTo(toast, 0);
      expect(look.left + look.width / 2).toBeCloseTo(screen / 2, 0);
    });
  }

  const inputs = [
    { input: 'a tap outside it', closes: true, act: (toasts: ToastsPage) => toasts.tapOutside() },
    {
      input: 'a sideways swipe on it',
      closes: true,
      act: (toasts: ToastsPage, text: string) => toasts.swipeSideways(text),
    },
    { input: 'a tap on it', closes: false, act: (toasts: ToastsPage, text: string) => toasts.tapOn(text) },
  ];
  for (const kind of ['info', 'error'] as const) {
    for (const { input, closes, act } of inputs) {
      test(`${input} ${closes ? 'closes' : 'keeps'} the ${kind} toast`, async ({ page }) => {
        const { toasts, text } = await showToast(page, kind);

        await act(toasts, text);

        // The expectation turns `closes` round: a tap on the toast has `closes` false, so the
        // toast must still be shown.
        expect(await toasts.isShownAfterInput(text)).toBe(!closes);
      });
    }
  }
});
