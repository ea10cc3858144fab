import type { ConsoleMessage, Page, Route } from '@playwright/test';
import type { BridgeGlobals } from '../../src/platform/bridge/bridge-globals';

/** What an init script records on the page while it starts. */
interface StartRecord {
  rootBuiltAt?: number;
  deviceReadyEvents: number;
}
type RecordingWindow = BridgeGlobals & { startRecord: StartRecord };

const stylesheet = '**/styles-*.css';

/** The app's start page as the browser reads it, from the first byte until the root screen exists. */
export class StartPage {
  private readonly warnings: string[] = [];
  private readonly addresses: string[] = [];

  private constructor(private readonly page: Page) {
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() === 'warning') this.warnings.push(message.text());
    });
    page.context().on('request', (request) => void this.addresses.push(request.url()));
  }

  /** From before the page loads, records when "app-root" gets its first child and each "deviceready". */
  static async on(page: Page): Promise<StartPage> {
    await page.addInitScript(() => {
      const record: StartRecord = { deviceReadyEvents: 0 };
      (window as unknown as RecordingWindow).startRecord = record;
      document.addEventListener('deviceready', () => record.deviceReadyEvents++);
      new MutationObserver((_, observer) => {
        if (!document.querySelector('app-root')?.childElementCount) return;
        record.rootBuiltAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    return new StartPage(page);
  }

  async holdDeviceReady(): Promise<void> {
    await this.page.addInitScript(
      () => ((window as unknown as RecordingWindow).stivoraHoldDeviceReady = true),
    );
  }

  async releaseDeviceReady(): Promise<void> {
    await this.page.waitForFunction(() => (window as unknown as RecordingWindow).stivoraReleaseDeviceReady);
    await this.page.evaluate(() => (window as unknown as RecordingWindow).stivoraReleaseDeviceReady?.());
  }

  /** Holds the app's stylesheet back until the returned function is called. */
  async holdStylesheet(): Promise<() => void> {
    let release = (): void => undefined;
    const released = new Promise<void>((done) => (release = done));
    await this.page.route(stylesheet, async (route: Route) => {
      await released;
      await route.continue();
    });
    return release;
  }

  async failStylesheet(): Promise<void> {
    await this.page.route(stylesheet, (route: Route) => route.abort());
  }

  /** Opens the page; resolves once it has been read (its deferred scripts have run), not when it has loaded. */
  async open(address = '/'): Promise<void> {
    await this.page.goto(address, { waitUntil: 'domcontentloaded' });
  }

  title(): Promise<string> {
    return this.page.title();
  }

  language(): Promise<string | null> {
    return this.page.locator('html').getAttribute('lang');
  }

  baseAddress(): Promise<string> {
    return this.page.evaluate(() => document.querySelector('base')?.href ?? '');
  }

  pageAddress(): string {
    return this.page.url();
  }

  /**
   * The start page as served, one line per element of head and body in document order, with build
   * hashes removed. Module preload hints are left out: the builder adds them as the bundle splits.
   */
  outline(): Promise<string[]> {
    return this.page.evaluate(async () => {
      const html = await (await fetch(location.href)).text();
      const doc = new DOMParser().parseFromString(html, 'text/html');
      const unhashed = (name: string | null) => (name ?? '').replace(/-[A-Z0-9]{8}\./, '.');
      const describe = (el: Element): string => {
        const attr = (name: string) => el.getAttribute(name);
        switch (el.tagName.toLowerCase()) {
          case 'meta':
            return attr('charset')
              ? `meta charset=${attr('charset')}`
              : `meta ${attr('name')}=${attr('content')}`;
          case 'title':
            return `title ${el.textContent}`;
          case 'script':
            return attr('src')
              ? `script ${unhashed(attr('src'))}${attr('type') ? ` type=${attr('type')}` : ''}`
              : `script inline: ${el.textContent?.trim()}`;
          case 'link':
            return (
              `link ${attr('rel')} ${unhashed(attr('href'))}` +
              (attr('media') ? ` media=${attr('media')} onload=${attr('onload')}` : '')
            );
          case 'noscript':
            return `noscript ${[...el.children].map(describe).join(' ')}`;
          case 'body':
            return `body class=${attr('class')}`;
          default:
            return `${el.tagName.toLowerCase()}${el.children.length ? ' …' : ''}`;
        }
      };
      const listed = (parent: Element) =>
        [...parent.children].filter((el) => el.getAttribute('rel') !== 'modulepreload').map(describe);
      return [
        `html lang=${doc.documentElement.lang}`,
        ...listed(doc.head),
        describe(doc.body),
        ...listed(doc.body),
      ];
    });
  }

  /** Whether the root module has built the root screen into "app-root". */
  rootBuilt(): Promise<boolean> {
    return this.page.evaluate(() => (document.querySelector('app-root')?.childElementCount ?? 0) > 0);
  }

  async waitForRoot(timeout?: number): Promise<void> {
    await this.page.waitForFunction(
      () => (window as unknown as RecordingWindow).startRecord.rootBuiltAt,
      null,
      {
        timeout,
      },
    );
  }

  /** Milliseconds from the app's script having arrived (it runs later) to the root screen being built. */
  rootBuiltAfterAppScript(): Promise<number> {
    return this.page.evaluate(() => {
      const script = performance
        .getEntriesByType('resource')
        .find((entry) => /\/main-\w+\.js$/.test(entry.name)) as PerformanceResourceTiming | undefined;
      const { rootBuiltAt = NaN } = (window as unknown as RecordingWindow).startRecord;
      return rootBuiltAt - (script?.responseEnd ?? NaN);
    });
  }

  deviceReadyEvents(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as RecordingWindow).startRecord.deviceReadyEvents);
  }

  async waitForDeviceReady(): Promise<void> {
    await this.page.waitForFunction(
      () => (window as unknown as RecordingWindow).startRecord.deviceReadyEvents > 0,
    );
  }

  /** Registers with the bridge now; true when the callback ran before the registration returned. */
  registrationRunsAtOnce(): Promise<boolean> {
    return this.page.evaluate(() => {
      let ran = false;
      (window as unknown as RecordingWindow).stivoraBridge?.onDeviceReady(() => (ran = true));
      return ran;
    });
  }

  themeApplied(): Promise<boolean> {
    return this.page.evaluate(
      () =>
        getComputedStyle(document.documentElement).getPropertyValue('--stivora-theme').trim() === 'applied',
    );
  }

  async waitForTheme(): Promise<void> {
    await this.page.waitForFunction(
      () =>
        getComputedStyle(document.documentElement).getPropertyValue('--stivora-theme').trim() === 'applied',
    );
  }

  storedVersion(): Promise<string | null> {
    return this.page.evaluate(() => localStorage.getItem('versione'));
  }

  /** True when the framework runs in production mode: only development mode publishes its `ng` helpers. */
  productionMode(): Promise<boolean> {
    return this.page.evaluate(() => !('ng' in window));
  }

  consoleWarnings(): readonly string[] {
    return this.warnings;
  }

  /** Every address the page has asked for so far, its workers included. */
  requestedAddresses(): readonly string[] {
    return this.addresses;
  }

  /** Loads the named font as the page would; answers the families of the faces that loaded. */
  loadFont(font: string): Promise<string[]> {
    return this.page.evaluate(async (shorthand) => {
      const faces = await document.fonts.load(shorthand);
      return faces.filter((face) => face.status === 'loaded').map((face) => face.family.replaceAll('"', ''));
    }, font);
  }

  /** The families of the font faces the page has loaded for what it shows, once its fonts are ready. */
  loadedFontFamilies(): Promise<string[]> {
    return this.page.evaluate(async () => {
      await document.fonts.ready;
      const loaded = [...document.fonts].filter((face) => face.status === 'loaded');
      return [...new Set(loaded.map((face) => face.family.replaceAll('"', '')))].sort();
    });
  }

  bodyFontFamily(): Promise<string> {
    return this.page.evaluate(() => getComputedStyle(document.body).fontFamily);
  }

  /** Layout of the page's frame as the inline style block sets it. */
  frame(): Promise<{ margins: string[]; heights: number[]; boxSizing: string; viewportHeight: number }> {
    return this.page.evaluate(() => {
      const html = getComputedStyle(document.documentElement);
      const body = getComputedStyle(document.body);
      return {
        margins: [html.margin, body.margin],
        heights: [parseFloat(html.height), parseFloat(body.height)],
        boxSizing: getComputedStyle(document.querySelector('app-root') ?? document.body).boxSizing,
        viewportHeight: innerHeight,
      };
    });
  }

  /** Style elements of the kit's own: it adds them when it injects its theme at run time. */
  kitStyleElements(): Promise<number> {
    return this.page.evaluate(() => document.querySelectorAll('style[data-primeng-style-id]').length);
  }

  /** Computed styles of elements carrying the kit's classes for a button, a toast, a dialog and a grid. */
  kitSample(): Promise<Record<'button' | 'toast' | 'dialog' | 'gridCell', Record<string, string>>> {
    return this.page.evaluate(() => {
      const sample = document.createElement('div');
      sample.innerHTML =
        '<button class="p-button p-component">Salva</button>' +
        '<div class="p-toast p-component p-toast-top-center"></div>' +
        '<div class="p-dialog p-component"></div>' +
        '<div class="p-datatable p-component"><table class="p-datatable-table"><thead class="p-datatable-thead"><tr><th>Lista</th></tr></thead></table></div>';
      document.body.append(sample);
      const read = (selector: string, properties: string[]) => {
        const style = getComputedStyle(sample.querySelector(selector) ?? sample);
        return Object.fromEntries(properties.map((name) => [name, style.getPropertyValue(name)]));
      };
      const styles = {
        button: read('.p-button', ['background-color', 'color', 'font-family']),
        toast: read('.p-toast', ['width']),
        dialog: read('.p-dialog', ['background-color', 'box-shadow']),
        gridCell: read('th', ['padding']),
      };
      sample.remove();
      return styles;
    });
  }
}
