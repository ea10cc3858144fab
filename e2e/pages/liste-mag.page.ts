import type { Locator, Page } from '@playwright/test';
import { doubleTap } from './double-tap';
import { ListaFormPage } from './lista-form.page';

/** The open-lists screen: the logo card, "Invia le liste", the grid of the open lists and its toolbar. */
export class ListeMagPage {
  private readonly card: Locator;
  private readonly send: Locator;
  private readonly grid: Locator;
  private readonly rows: Locator;

  constructor(readonly page: Page) {
    this.card = page.locator('.liste-mag-card');
    this.send = page.getByRole('button', { name: 'Invia le liste' });
    this.grid = page.locator('.liste-mag-grid');
    this.rows = this.grid.locator('.liste-mag-table > tbody > tr.liste-mag-row');
  }

  async isShown(): Promise<boolean> {
    return this.send.isVisible();
  }

  /** Waits until the grid shows this many lists (on its current page). */
  async waitForLists(count: number): Promise<void> {
    if (count === 0) await this.grid.locator('.liste-mag-empty').waitFor();
    else await this.rows.nth(count - 1).waitFor();
    await this.rows.nth(count).waitFor({ state: 'detached' });
  }

  logoShown(): Promise<boolean> {
    return this.card.getByRole('img', { name: 'KTZ' }).isVisible();
  }

  /** The card's inner spacing in pixels. */
  cardPadding(): Promise<number> {
    return this.card.evaluate((card) => parseFloat(getComputedStyle(card).paddingTop));
  }

  canSend(): Promise<boolean> {
    return this.send.isEnabled();
  }

  async tapSend(): Promise<void> {
    await this.send.tap();
  }

  /** Two taps on "Invia le liste" in quick succession, the second not waiting for the button to allow it. */
  async doubleTapSend(): Promise<void> {
    await doubleTap(this.send);
  }

  /** The toolbar's buttons, left and right. */
  async toolbar(): Promise<{ left: string[]; right: string[] }> {
    return this.page.locator('.liste-mag-toolbar').evaluate((toolbar) => {
      const middle = toolbar.getBoundingClientRect().left + toolbar.getBoundingClientRect().width / 2;
      const buttons = [...toolbar.querySelectorAll('.p-button')].map((button) => ({
        label: button.textContent?.trim() ?? '',
        left: button.getBoundingClientRect().left,
      }));
      buttons.sort((a, b) => a.left - b.left);
      return {
        left: buttons.filter((button) => button.left < middle).map((button) => button.label),
        right: buttons.filter((button) => button.left >= middle).map((button) => button.label),
      };
    });
  }

  async tapNuova(): Promise<ListaFormPage> {
    await this.page.getByRole('button', { name: 'Nuova' }).tap();
    return this.shownForm();
  }

  async tapCancella(): Promise<void> {
    // The button's name carries its icon's glyph before the label.
    await this.page.getByRole('button', { name: /^\W*Cancella$/ }).tap();
  }

  async tapStorico(): Promise<void> {
    await this.page.getByRole('button', { name: 'Storico' }).tap();
  }

  /** The captions of the data columns shown, from left to right. */
  async captions(): Promise<string[]> {
    const texts = await this.grid.locator('.liste-mag-table > thead th.liste-mag-column').allTextContents();
    return texts.map((text) => text.trim());
  }

  /** Every list on the page, each as caption → text of the columns shown. */
  async lists(): Promise<Record<string, string>[]> {
    const captions = await this.captions();
    return this.rows.evaluateAll(
      (rows, names) =>
        rows.map((row) =>
          Object.fromEntries(
            [...row.querySelectorAll('td.liste-mag-column')].map((cell, i) => [
              names[i],
              cell.textContent?.trim() ?? '',
            ]),
          ),
        ),
      captions,
    );
  }

  /** The "Lista" of every list on the page, top to bottom. */
  async names(): Promise<string[]> {
    return (await this.lists()).map((list) => list['Lista']);
  }

  /** Ticks or unticks a list's check box. */
  async tapCheckBox(name: string): Promise<void> {
    await this.row(name).locator('.liste-mag-check .p-checkbox').tap();
  }

  async tapSelectAll(): Promise<void> {
    await this.grid.locator('.liste-mag-table > thead .liste-mag-check .p-checkbox').tap();
  }

  async selectedNames(): Promise<string[]> {
    return this.rows
      .filter({ has: this.page.locator('.p-checkbox-checked') })
      .evaluateAll((rows) =>
        rows.map((row) => row.querySelector('td.liste-mag-column')?.textContent?.trim() ?? ''),
      );
  }

  /** Opens or closes a list's detail of hidden columns. */
  async tapDetailToggle(name: string): Promise<void> {
    await this.row(name).locator('.liste-mag-toggle .p-button').tap();
  }

  /** The detail shown under a list: caption → value of each hidden column. */
  async detail(name: string): Promise<Record<string, string>> {
    const detail = this.row(name).locator('xpath=following-sibling::tr[1]').locator('app-row-detail');
    await detail.waitFor();
    return detail
      .locator('.row-detail-item')
      .evaluateAll((items) =>
        Object.fromEntries(
          items.map((item) => [
            item.querySelector('dt')?.textContent?.trim() ?? '',
            item.querySelector('dd')?.textContent?.trim() ?? '',
          ]),
        ),
      );
  }

  async tapEdit(name: string): Promise<ListaFormPage> {
    await this.row(name).getByRole('button', { name: 'Modifica' }).tap();
    return this.shownForm();
  }

  /** A tap on the list's name, away from its check box and buttons. */
  async tapList(name: string): Promise<void> {
    await this.row(name).locator('td.liste-mag-column').first().tap();
  }

  private row(name: string): Locator {
    return this.rows.filter({ has: this.page.getByRole('cell', { name, exact: true }) });
  }

  private async shownForm(): Promise<ListaFormPage> {
    const form = new ListaFormPage(this.page);
    await form.waitUntilShown();
    return form;
  }
}
