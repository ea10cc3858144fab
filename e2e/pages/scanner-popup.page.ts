import type { Locator, Page } from '@playwright/test';
import { groundColour } from '../support/code-clip';
import { ScreenPixels } from '../support/screen-pixels';

export interface Band {
  readonly top: number;
  readonly height: number;
  readonly left: number;
  readonly width: number;
}

/** The items screen's scanner popup: the camera preview with its aiming line, scan button and toolbar. */
export class ScannerPopupPage {
  private readonly popup: Locator;
  private readonly scanButton: Locator;
  private readonly mark: Locator;
  private readonly lightSwitch: Locator;

  constructor(private readonly page: Page) {
    this.popup = page.locator('.p-dialog.scanner-popup');
    this.scanButton = this.popup.locator('.bottoneScan');
    this.mark = this.popup.locator('.barcode-scanner-mark');
    this.lightSwitch = this.popup.locator('.p-togglebutton');
  }

  /** Waits until the popup stands open. */
  async waitUntilOpen(): Promise<void> {
    await this.popup.waitFor();
    await this.settle();
  }

  /** Waits until the popup stands open and the camera picture plays behind the page. */
  async waitUntilPreviewing(): Promise<void> {
    await this.waitUntilOpen();
    await this.page.waitForFunction(() => {
      const video = document.querySelector('body > video');
      return video instanceof HTMLVideoElement && !video.paused && video.readyState >= 2;
    });
  }

  isOpen(): Promise<boolean> {
    return this.popup.isVisible();
  }

  async waitUntilClosed(): Promise<void> {
    await this.popup.waitFor({ state: 'hidden' });
  }

  async tapScan(): Promise<void> {
    await this.scanButton.tap();
  }

  async tapChiudi(): Promise<void> {
    await this.popup.getByRole('button', { name: 'Chiudi' }).tap();
  }

  async tapLightSwitch(): Promise<void> {
    await this.lightSwitch.tap();
  }

  async lightSwitchText(): Promise<string> {
    return ((await this.lightSwitch.textContent()) ?? '').trim();
  }

  /** Where the popup stands, relative to the viewport. */
  async box(): Promise<Band> {
    return boxOf(this.popup);
  }

  async markBox(): Promise<Band & { colour: string }> {
    const box = await boxOf(this.mark);
    return {
      ...box,
      colour: await this.mark.evaluate((element) => getComputedStyle(element).backgroundColor),
    };
  }

  /** The scan button: where it stands, its shape and colour, and the icon it shows. */
  async scanButtonLook(): Promise<Band & { radius: string; colour: string; icon: string; text: string }> {
    const box = await boxOf(this.scanButton);
    const look = await this.scanButton.evaluate((element) => ({
      radius: getComputedStyle(element).borderRadius,
      colour: getComputedStyle(element).backgroundColor,
      icon: element.querySelector('i')?.className ?? '',
      text: element.textContent?.trim() ?? '',
    }));
    return { ...box, ...look };
  }

  /** The contents' area (the popup's content box), where the line and the button are placed. */
  async areaBox(): Promise<Band> {
    return boxOf(this.page.locator('scansione2-popup'));
  }

  /** The two white masks, while they show. */
  async masks(): Promise<{ up: Band; down: Band; colour: string } | undefined> {
    const up = this.page.locator('.squareup');
    if (!(await up.isVisible())) return undefined;
    return {
      up: await boxOf(up),
      down: await boxOf(this.page.locator('.squaredown')),
      colour: await up.evaluate((element) => getComputedStyle(element).backgroundColor),
    };
  }

  /** The inline background colour of the root element and of every popup surface on the page. */
  inlineBackgrounds(): Promise<{ surface: string; background: string }[]> {
    return this.page.evaluate(() =>
      [
        ...document.querySelectorAll<HTMLElement>('app-root, .p-dialog-mask, .p-dialog, .p-dialog-content'),
      ].map((element) => ({
        surface: element.tagName === 'APP-ROOT' ? 'app-root' : [...element.classList].join(' '),
        background: element.style.backgroundColor,
      })),
    );
  }

  /** Whether the camera's video stands behind the page. */
  previewShown(): Promise<boolean> {
    return this.page.evaluate(() => document.querySelector('body > video') !== null);
  }

  /** How many screen pixels of the camera's ground colour show in each band of the viewport. */
  async cameraPixels(
    bands: { name: string; top: number; bottom: number }[],
  ): Promise<Record<string, number>> {
    const shot = ScreenPixels.of(await this.page.screenshot({ scale: 'css' }));
    return Object.fromEntries(
      bands.map(({ name, top, bottom }) => [name, shot.countInBand(top, bottom, groundColour)]),
    );
  }

  /** Waits for the popup's opening animation to end. */
  private async settle(): Promise<void> {
    await this.popup.evaluate((element) =>
      Promise.allSettled(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
    );
  }
}

async function boxOf(locator: Locator): Promise<Band> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Not shown');
  return { top: box.y, height: box.height, left: box.x, width: box.width };
}
