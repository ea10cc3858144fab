import type { Locator, Page } from '@playwright/test';
import { EraseDialogPage } from './erase-dialog.page';

/** The settings popup: server address, company code, "Salva" and "Cancella i dati". */
export class SettingsPopupPage {
  private readonly popup: Locator;
  private readonly serverAddress: Locator;
  private readonly company: Locator;

  constructor(private readonly page: Page) {
    this.popup = page.getByRole('dialog', { name: 'Impostazioni' });
    this.serverAddress = this.popup.getByLabel('Indirizzo Server');
    this.company = this.popup.getByLabel('Azienda');
  }

  /** Waits for the opening animation to end. */
  async waitUntilShown(): Promise<void> {
    await this.popup.waitFor();
    await this.settle();
  }

  isOpen(): Promise<boolean> {
    return this.popup.isVisible();
  }

  async waitUntilClosed(): Promise<void> {
    await this.popup.waitFor({ state: 'hidden' });
  }

  async typeServerAddress(text: string): Promise<void> {
    await this.serverAddress.fill(text);
    await this.settle();
  }

  async typeCompany(text: string): Promise<void> {
    await this.company.fill(text);
    await this.settle();
  }

  shownServerAddress(): Promise<string> {
    return this.serverAddress.inputValue();
  }

  shownCompany(): Promise<string> {
    return this.company.inputValue();
  }

  /** The bottom toolbar's buttons from left to right, each with its kit style. */
  async toolbarButtons(): Promise<{ label: string; style: string }[]> {
    const buttons = this.popup.locator('.p-dialog-footer .p-button');
    return buttons.evaluateAll((elements) =>
      elements
        .sort((a, b) => a.getBoundingClientRect().left - b.getBoundingClientRect().left)
        .map((element) => ({
          label: element.textContent?.trim() ?? '',
          style: [...element.classList].find((name) => /^p-button-(success|danger)$/.test(name)) ?? '',
        })),
    );
  }

  async tapSave(): Promise<void> {
    await this.popup.getByRole('button', { name: 'Salva' }).tap();
  }

  async tapErase(): Promise<EraseDialogPage> {
    await this.popup.getByRole('button', { name: 'Cancella i dati' }).tap();
    const dialog = new EraseDialogPage(this.page);
    await dialog.waitUntilShown();
    return dialog;
  }

  async tapClose(): Promise<void> {
    await this.popup.getByRole('button', { name: 'Chiudi' }).tap();
  }

  /** Taps the shaded page beside the popup. */
  async tapOutside(): Promise<void> {
    await this.page.touchscreen.tap(10, 200);
  }

  /** Waits until the popup's animations and transitions (a label floating up) have ended. */
  private async settle(): Promise<void> {
    // An animation the kit cancels ends too.
    await this.popup.evaluate((element) =>
      Promise.all(
        element
          .getAnimations({ subtree: true })
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
    );
  }
}
