/*
 * Checks that the app can be installed on a home screen, from its web app manifest to the
 * browser's own verdict. Each test opens the app first, because the manifest is read through the
 * loaded page. Declared values are compared with what is really delivered: colours with those of
 * the running theme, icon sizes with the PNG files themselves.
 */
import { AppRootPage } from './pages/app-root.page';
import { ServiceWorkerPage } from './pages/service-worker.page';
import { WebAppManifestPage } from './pages/web-app-manifest';
import { expect, test } from './support/hosted-app';

/** "#rrggbb" as the browser writes a computed colour. */
function rgb(hex: string): string {
  // The offsets 1, 3 and 5 skip the "#" and take two hex digits each: "#1a2b3c" gives 26, 43, 60
  // and so "rgb(26, 43, 60)".
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

test.describe('the app on the home screen', () => {
  test("names the app and takes the theme's colours", async ({ page }) => {
    await AppRootPage.open(page);
    const manifestPage = new WebAppManifestPage(page);
    const { manifest } = await manifestPage.read();
    expect(manifest).toMatchObject({
      name: 'Stivora',
      short_name: 'Stivora',
      start_url: './',
      scope: './',
      display: 'standalone',
      lang: 'it',
    });
    const colours = await manifestPage.themeColours();
    // Both sides go through rgb, so upper or lower case hex digits make no difference; the
    // computed background below is already in that form.
    expect(rgb(manifest.theme_color)).toBe(rgb(colours.primary));
    expect(colours.metaThemeColor).toBe(manifest.theme_color);
    expect(rgb(manifest.background_color)).toBe(colours.background);
  });

  test('has PNG icons of the sizes it declares: 192 and 512 for any use, 512 maskable', async ({ page }) => {
    await AppRootPage.open(page);
    const manifestPage = new WebAppManifestPage(page);
    const { address, manifest } = await manifestPage.read();
    expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
      // An icon's src is relative to the manifest's address, not to the page's, so it is resolved
      // against the former.
      const { type, width, height } = await manifestPage.pngSize(new URL(icon.src, address).href);
      expect({ type, size: `${width}x${height}` }, icon.src).toEqual({ type: icon.type, size: icon.sizes });
    }
  });

  test("passes Chromium's own installability check, but for the test browser's private mode", async ({
    page,
  }) => {
    await AppRootPage.open(page);
    await new ServiceWorkerPage(page).waitUntilInstalled();
    const manifestPage = new WebAppManifestPage(page);
    expect(await manifestPage.manifestErrors()).toEqual([]);
    // The whole list is compared, so any further reason the browser gives fails the test.
    expect(await manifestPage.installabilityErrors()).toEqual(['in-incognito']);
  });
});
