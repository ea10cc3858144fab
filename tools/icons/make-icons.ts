// npx tsx tools/icons/make-icons.ts: draws the app's icons with Chromium into public/assets/icons, the
// PNG files that the web app manifest lists. Run it after changing the drawing; the files are committed.
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../e2e/support/chromium-path';
import { iconSvg } from './artwork';

const icons = [
  { file: 'icon-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', size: 512, purpose: 'any' },
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable' },
] as const;

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const { file, size, purpose } of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    const svg = iconSvg(purpose).replace('width="512" height="512"', `width="${size}" height="${size}"`);
    await page.setContent(`<body style="margin:0">${svg}</body>`);
    await page.locator('svg').screenshot({ path: `public/assets/icons/${file}`, omitBackground: true });
    await page.close();
    console.log(`public/assets/icons/${file}: ${size}x${size}, ${purpose}`);
  }
} finally {
  await browser.close();
}
