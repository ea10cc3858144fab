import type { ElementHandle, Locator, Page } from '@playwright/test';
import type { BridgeGlobals } from '../../src/platform/bridge/bridge-globals';
import { SettingsPopupPage } from './settings-popup.page';

export interface Box {
  readonly top: number;
  readonly bottom: number;
}

/** The root screen: the page layout with the routed screen, and the footer below it. */
export class AppRootPage {
  private readonly root: Locator;
  private readonly routedScreen: Locator;
  private readonly footer: Locator;
  private readonly footerArea: Locator;
  private readonly footerInfo: Locator;
  private remembered?: ElementHandle;

  constructor(readonly page: Page) {
    this.root = page.locator('app-root');
    this.routedScreen = page.locator('app-side-nav-outer-toolbar .content > :not(router-outlet)');
    this.footer = page.locator('app-footer');
    this.footerArea = page.locator('.content-block');
    this.footerInfo = page.locator('app-footer .footer-info');
  }

  /** Opens the app at the address after the hash sign and waits until start-up has read the version. */
  static async open(page: Page, address?: string): Promise<AppRootPage> {
    await page.addInitScript(() => sessionStorage.setItem('historyAtLoad', String(history.length)));
    await page.goto(address === undefined ? '/' : `/#/${address}`);
    return AppRootPage.waitForStart(page);
  }

  /** Waits until the page's start-up has read the version, as after a load or a reload. */
  static async waitForStart(page: Page): Promise<AppRootPage> {
    const app = new AppRootPage(page);
    await app.footerInfo.filter({ hasText: /Ver\. \S/ }).waitFor();
    return app;
  }

  /** Loads the page again with the device bridge holding back "deviceready", so it never fires. */
  async reloadWithBridgeWithheld(): Promise<void> {
    await this.page.addInitScript(() => {
      (window as unknown as BridgeGlobals).stivoraHoldDeviceReady = true;
    });
    await this.page.reload();
    await this.routedScreen.waitFor();
  }

  /** Changes the address after the hash sign, as a link within the app would. */
  async goTo(address: string): Promise<void> {
    await this.page.evaluate((hash) => (location.hash = hash), `/${address}`);
    await this.page.waitForURL((url) => url.hash === `#/${address}`);
  }

  /** The address after "#/", as the page shows it. */
  address(): string {
    return new URL(this.page.url()).hash.replace(/^#\//, '');
  }

  /** Entries the app has added to the page's history since the page was loaded. */
  historyEntriesAdded(): Promise<number> {
    return this.page.evaluate(() => history.length - Number(sessionStorage.getItem('historyAtLoad')));
  }

  async footerText(): Promise<string> {
    return (await this.footerInfo.textContent()) ?? '';
  }

  async openSettings(): Promise<SettingsPopupPage> {
    await this.page.getByRole('button', { name: 'Impostazioni' }).tap();
    const popup = new SettingsPopupPage(this.page);
    await popup.waitUntilShown();
    return popup;
  }

  /** Taps the maker's logo and answers the page that the system browser opened. */
  async tapMakerLogo(): Promise<Page> {
    const opened = this.page.context().waitForEvent('page');
    await this.page.getByRole('button', { name: 'Sito di Quorvel' }).tap();
    return opened;
  }

  async sizeClasses(): Promise<string[]> {
    const classes = (await this.root.getAttribute('class')) ?? '';
    return classes.split(' ').filter((name) => name !== '');
  }

  /** The footer area's margins in pixels. */
  footerAreaMargins(): Promise<{ left: number; right: number; top: number }> {
    return this.footerArea.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        left: parseFloat(style.marginLeft),
        right: parseFloat(style.marginRight),
        top: parseFloat(style.marginTop),
      };
    });
  }

  /** Where the footer stands in the viewport now. */
  async footerBox(): Promise<Box> {
    const box = await this.footer.boundingBox();
    if (!box) throw new Error('The footer is not shown');
    return { top: box.y, bottom: box.y + box.height };
  }

  async screenBox(): Promise<Box> {
    const box = await this.routedScreen.boundingBox();
    if (!box) throw new Error('No routed screen is shown');
    return { top: box.y, bottom: box.y + box.height };
  }

  viewportHeight(): number {
    const size = this.page.viewportSize();
    if (!size) throw new Error('The page has no viewport size');
    return size.height;
  }

  /** Gives the routed screen content twice as tall as the page, as a long list would. */
  async fillScreenBeyondThePage(): Promise<void> {
    await this.routedScreen.evaluate((screen) => {
      const filler = document.createElement('div');
      filler.style.height = `${2 * innerHeight}px`;
      screen.append(filler);
    });
  }

  async scrollToFooter(): Promise<void> {
    await this.footer.scrollIntoViewIfNeeded();
  }

  /**
   * Whether a control, cell, label or picture, popups included, reaches past the viewport's right
   * edge. (The layout's scroll view itself reaches past it by design, to hide its native bar.)
   */
  overflowsSideways(): Promise<boolean> {
    return this.page.evaluate(() =>
      [...document.querySelectorAll('button, input, td, th, img, label')].some((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.right > innerWidth + 1;
      }),
    );
  }

  /** How far the page itself, outside the layout's scroll view, is scrolled. */
  pageScrollTop(): Promise<number> {
    return this.page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
  }

  /** Keeps hold of the routed screen shown now, to tell later whether it was created anew. */
  async rememberScreen(): Promise<void> {
    this.remembered = (await this.routedScreen.elementHandle()) ?? undefined;
  }

  /** True when the remembered screen is gone and another one of the same kind is shown. */
  async screenCreatedAnew(): Promise<boolean> {
    if (!this.remembered) throw new Error('Remember a screen first');
    const gone = !(await this.remembered.evaluate((element) => element.isConnected));
    return gone && (await this.routedScreen.count()) === 1;
  }

  /** Everything the app keeps in key-value storage. */
  storedSettings(): Promise<Record<string, string>> {
    return this.page.evaluate(() => ({ ...localStorage }));
  }
}
