import type { Locator, Page } from '@playwright/test';

/** The confirmation asked before all data is erased. */
export class EraseDialogPage {
  private readonly dialog: Locator;

  constructor(private readonly page: Page) {
    this.dialog = page.getByRole('alertdialog', { name: 'Conferma' });
  }

  async waitUntilShown(): Promise<void> {
    await this.dialog.waitFor();
    // An animation the kit cancels ends too.
    await this.dialog.evaluate((element) =>
      Promise.all(element.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
    );
  }

  async waitUntilClosed(): Promise<void> {
    await this.dialog.waitFor({ state: 'hidden' });
  }

  async message(): Promise<{ text: string; italic: boolean }> {
    const message = this.dialog.locator('.p-confirmdialog-message');
    return {
      text: (await message.textContent()) ?? '',
      italic: await message
        .locator('i')
        .evaluate((element) => getComputedStyle(element).fontStyle === 'italic'),
    };
  }

  /** The answers offered, from left to right. */
  async answers(): Promise<string[]> {
    return this.dialog
      .locator('.p-dialog-footer .p-button')
      .evaluateAll((elements) =>
        elements
          .sort((a, b) => a.getBoundingClientRect().left - b.getBoundingClientRect().left)
          .map((element) => element.textContent?.trim() ?? ''),
      );
  }

  /** The answers in the order a screen reader or the tab key meets them. */
  async answersInReadingOrder(): Promise<string[]> {
    const texts = await this.dialog.locator('.p-dialog-footer').getByRole('button').allTextContents();
    return texts.map((text) => text.trim());
  }

  async tapYes(): Promise<void> {
    await this.dialog.getByRole('button', { name: 'Sì' }).tap();
  }

  async tapNo(): Promise<void> {
    await this.dialog.getByRole('button', { name: 'No' }).tap();
  }
}
