import type { Locator, Page } from '@playwright/test';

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
}
