// Browser tests with the fake camera: Chromium plays a clip as its camera, so each clip needs a
// browser of its own, launched with the fake-camera flags and given the phone of playwright.config.ts.
import { test as base, type BrowserContext, type Page } from '@playwright/test';
import { chromiumPath } from './chromium-path';
import { fakeCameraArgs } from './fake-camera';

type InitScript = Parameters<BrowserContext['addInitScript']>[0];

export interface CameraOptions {
  /** Whether the user allows the camera when the page asks (default: allowed). */
  readonly permission?: 'allowed' | 'refused';
  /** Extra page scripts to run before the page's own, in order. */
  readonly initScripts?: readonly InitScript[];
}

export const test = base.extend<{
  /** A page on a phone whose camera plays the clip, in a browser that closes with the test. */
  cameraPage: (clip: string, options?: CameraOptions) => Promise<Page>;
}>({
  cameraPage: async ({ playwright }, use, testInfo) => {
    const closers: (() => Promise<void>)[] = [];
    await use(async (clip, { permission = 'allowed', initScripts = [] } = {}) => {
      const phone = testInfo.project.use;
      const browser = await playwright.chromium.launch({
        executablePath: chromiumPath(),
        args: [...(phone.launchOptions?.args ?? []), ...fakeCameraArgs(clip, permission === 'allowed')],
      });
      closers.push(() => browser.close());
      const context = await browser.newContext({
        baseURL: phone.baseURL,
        viewport: phone.viewport,
        deviceScaleFactor: phone.deviceScaleFactor,
        isMobile: phone.isMobile,
        hasTouch: phone.hasTouch,
        locale: phone.locale,
      });
      for (const script of initScripts) await context.addInitScript(script);
      return context.newPage();
    });
    await Promise.all(closers.map((close) => close()));
  },
});

export { expect } from '@playwright/test';
