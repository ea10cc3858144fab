import type { Locator, Page } from '@playwright/test';

/** The texts of the cells of each row. */
function cellTexts(rows: Locator): Promise<string[][]> {
  return rows.evaluateAll((all) =>
    all.map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent?.trim() ?? '')),
  );
}

/** The picker popup on screen (job or sub-job): its grid, filters and its two buttons. */
export class PickerPopupPage {
  private readonly popup: Locator;
  private readonly rows: Locator;

  constructor(private readonly page: Page) {
    this.popup = page.locator('.p-dialog.app-picker-popup');
    this.rows = this.popup.locator('.p-datatable-tbody > tr.p-datatable-selectable-row');
  }

  /** Waits until the popup has opened and its grid has drawn what it holds. */
  async waitUntilShown(): Promise<void> {
    await this.popup.waitFor();
    await this.settle();
    await this.popup.locator('.p-datatable-tbody > tr').first().waitFor();
  }

  async waitUntilClosed(): Promise<void> {
    await this.popup.waitFor({ state: 'hidden' });
  }

  isOpen(): Promise<boolean> {
    return this.popup.isVisible();
  }

  /** The captions of the columns shown, from left to right. */
  async captions(): Promise<string[]> {
    const texts = await this.popup.locator('.picker-grid-caption-text').allTextContents();
    return texts.map((text) => text.trim());
  }

  /** Every row drawn, as the texts of its cells. */
  rowTexts(): Promise<string[][]> {
    return cellTexts(this.rows);
  }

  /** The first column's text of every row drawn. */
  async codes(): Promise<string[]> {
    return (await this.rowTexts()).map(([code]) => code);
  }

  /** The text the grid shows when it has no rows. */
  async emptyText(): Promise<string> {
    return (await this.popup.locator('.picker-grid-empty').textContent())?.trim() ?? '';
  }

  async tapRow(text: string): Promise<void> {
    await this.rows.filter({ hasText: text }).first().tap();
  }

  async selectedRowTexts(): Promise<string[][]> {
    return cellTexts(this.rows.and(this.popup.locator('.p-datatable-row-selected')));
  }

  async typeFilter(caption: string, text: string): Promise<void> {
    await this.popup.getByLabel(`Filtra ${caption}`).fill(text);
  }

  /** Opens the header filter of a column and answers the values its list offers, as drawn. */
  async headerFilterValues(caption: string): Promise<string[]> {
    await this.openHeaderFilter(caption);
    const items = this.page.locator('.p-datatable-filter-overlay .p-listbox-option');
    await items.first().waitFor();
    return (await items.allTextContents()).map((text) => text.trim());
  }

  async openHeaderFilter(caption: string): Promise<void> {
    const header = this.popup.getByRole('columnheader', { name: new RegExp(`^${caption} `) });
    await header.getByRole('button').tap();
    await this.page.locator('.p-datatable-filter-overlay').waitFor();
  }

  /** Ticks a value in the open header filter's list. */
  async tickHeaderFilterValue(value: string): Promise<void> {
    await this.page
      .locator('.p-datatable-filter-overlay .p-listbox-option')
      .filter({ hasText: value })
      .first()
      .tap();
  }

  async tapAggiungi(): Promise<void> {
    await this.popup.getByRole('button', { name: 'Aggiungi' }).tap();
  }

  async tapChiudi(): Promise<void> {
    await this.popup.getByRole('button', { name: 'Chiudi' }).tap();
  }

  /** The two buttons, from left to right, with how far each stands from the popup's left edge. */
  async buttons(): Promise<{ label: string; left: number; right: number }[]> {
    return this.popup.locator('.p-dialog-footer .p-button').evaluateAll((buttons) => {
      const frame = buttons[0]?.closest('.p-dialog')?.getBoundingClientRect();
      return buttons
        .map((button) => ({ button, box: button.getBoundingClientRect() }))
        .sort((a, b) => a.box.left - b.box.left)
        .map(({ button, box }) => ({
          label: button.textContent?.trim() ?? '',
          left: box.left - (frame?.left ?? 0),
          right: (frame?.right ?? 0) - box.right,
        }));
    });
  }

  /** How the popup stands: its box against the viewport's, whether it has a title and a shade behind. */
  async look(): Promise<{ coversViewport: boolean; hasTitle: boolean; shaded: boolean }> {
    return this.popup.evaluate((popup) => {
      const box = popup.getBoundingClientRect();
      const mask = popup.closest('.p-dialog-mask');
      return {
        coversViewport: box.left <= 0 && box.top <= 0 && box.right >= innerWidth && box.bottom >= innerHeight,
        hasTitle: popup.querySelector('.p-dialog-header') !== null,
        shaded: mask !== null && getComputedStyle(mask).backgroundColor !== 'rgba(0, 0, 0, 0)',
      };
    });
  }

  /** Waits for the opening animation to end. */
  private async settle(): Promise<void> {
    await this.popup.evaluate((element) =>
      Promise.allSettled(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
    );
  }
}
