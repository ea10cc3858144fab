import type { CDPSession, Page } from '@playwright/test';

export interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly purpose: string;
}

export interface WebAppManifest {
  readonly name: string;
  readonly short_name: string;
  readonly start_url: string;
  readonly scope: string;
  readonly display: string;
  readonly lang: string;
  readonly theme_color: string;
  readonly background_color: string;
  readonly icons: readonly ManifestIcon[];
}

/** The web app manifest that the start page links, and what Chromium makes of it. */
export class WebAppManifestPage {
  constructor(private readonly page: Page) {}

  /** The manifest as linked from the page, with the address it was read from. */
  read(): Promise<{ address: string; manifest: WebAppManifest }> {
    return this.page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      if (!link) throw new Error('The start page links no manifest');
      return { address: link.href, manifest: (await (await fetch(link.href)).json()) as WebAppManifest };
    });
  }

  /** Width and height of the PNG at the address, from its header; and the type it was served as. */
  async pngSize(address: string): Promise<{ type: string; width: number; height: number }> {
    const response = await this.page.request.get(address);
    const bytes = await response.body();
    const signature = bytes.subarray(0, 8).toString('hex');
    if (signature !== '89504e470d0a1a0a') throw new Error(`${address} is no PNG`);
    return {
      type: response.headers()['content-type'] ?? '',
      width: bytes.readUInt32BE(16),
      height: bytes.readUInt32BE(20),
    };
  }

  /** The theme's colours as the page shows them once its stylesheet applies. */
  async themeColours(): Promise<{ primary: string; background: string; metaThemeColor: string | null }> {
    await this.page.waitForFunction(
      () =>
        getComputedStyle(document.documentElement).getPropertyValue('--stivora-theme').trim() === 'applied',
    );
    return this.page.evaluate(() => ({
      primary: getComputedStyle(document.documentElement).getPropertyValue('--p-primary-color').trim(),
      background: getComputedStyle(document.body).backgroundColor,
      metaThemeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null,
    }));
  }

  /** What keeps Chromium from offering to install the app, by its own check. */
  async installabilityErrors(): Promise<string[]> {
    const { installabilityErrors } = await this.devTools((session) =>
      session.send('Page.getInstallabilityErrors'),
    );
    return installabilityErrors.map((error) => error.errorId);
  }

  /** The errors Chromium found while reading the manifest. */
  async manifestErrors(): Promise<string[]> {
    const { errors } = await this.devTools((session) => session.send('Page.getAppManifest'));
    return errors.map((error) => error.message);
  }

  private async devTools<T>(ask: (session: CDPSession) => Promise<T>): Promise<T> {
    const session = await this.page.context().newCDPSession(this.page);
    try {
      return await ask(session);
    } finally {
      await session.detach();
    }
  }
}
