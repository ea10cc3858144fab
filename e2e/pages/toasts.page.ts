import type { Locator, Page } from '@playwright/test';

/** A toast as it stands on screen. */
export interface ToastLook {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly bottom: number;
  /** 0 for black to 1 for white. */
  readonly backgroundLightness: number;
  readonly iconShown: boolean;
}

/** The toasts on screen. */
export class ToastsPage {
  private readonly summaries: Locator;

  constructor(private readonly page: Page) {
    this.summaries = page.locator('.p-toast-message .p-toast-summary');
  }

  /** Milliseconds from the moment the toast is seen until it has gone again. */
  async timeOnScreen(text: string): Promise<number> {
    const toast = this.summaries.filter({ hasText: text });
    await toast.waitFor();
    const shownAt = await this.page.evaluate(() => performance.now());
    await toast.waitFor({ state: 'detached', timeout: 10_000 });
    return (await this.page.evaluate(() => performance.now())) - shownAt;
  }

  /** Waits until the toast has appeared and its entrance has finished, so it stands where it stays. */
  async waitForShown(text: string): Promise<void> {
    const toast = this.toast(text);
    await toast.waitFor();
    await toast.evaluate((element) =>
      // An entrance the kit cuts short rejects its promise: it has ended all the same.
      Promise.allSettled(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
    );
  }

  look(text: string): Promise<ToastLook> {
    return this.toast(text).evaluate((element) => {
      const box = element.getBoundingClientRect();
      const [red, green, blue] = (getComputedStyle(element).backgroundColor.match(/\d+/g) ?? []).map(Number);
      const icons = [...element.querySelectorAll('.p-toast-message-icon')];
      return {
        left: box.left,
        top: box.top,
        width: box.width,
        bottom: box.bottom,
        backgroundLightness: (0.2126 * red + 0.7152 * green + 0.0722 * blue) / 255,
        iconShown: icons.some((icon) => icon.getBoundingClientRect().width > 0),
      };
    });
  }

  /** A tap in the middle of the screen, where no toast stands. */
  async tapOutside(): Promise<void> {
    const size = this.page.viewportSize();
    if (!size) throw new Error('The page has no viewport size');
    await this.page.touchscreen.tap(size.width / 2, size.height / 2);
  }

  /** A tap on the toast's text, away from its close button. */
  async tapOn(text: string): Promise<void> {
    await this.summaries.filter({ hasText: text }).tap();
  }

  /** A finger drawn sideways across the toast, as the touch screen reports it. */
  async swipeSideways(text: string): Promise<void> {
    const box = await this.toast(text).boundingBox();
    if (!box) throw new Error(`The toast "${text}" is not on screen`);
    const y = box.y + box.height / 2;
    const from = box.x + box.width * 0.3;
    const touch = await this.page.context().newCDPSession(this.page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    for (let step = 1; step <= 10; step++) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from + step * 16, y }],
      });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
  }

  /** The texts of the toasts on screen now. */
  async texts(): Promise<string[]> {
    return (await this.summaries.allTextContents()).map((text) => text.trim());
  }

  /** Whether the toast is on screen once the app has drawn what the last input changed. */
  async isShownAfterInput(text: string): Promise<boolean> {
    await this.page.evaluate(
      () => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))),
    );
    return this.toast(text).isVisible();
  }

  private toast(text: string): Locator {
    const summary = this.page.locator('.p-toast-summary', { hasText: text });
    return this.page.locator('.p-toast-message').filter({ has: summary });
  }
}
