import type { Locator, Page } from '@playwright/test';
import { doubleTap } from './double-tap';

/** The archive of sent lists. */
export class ListeMagSavePage {
  private readonly grid: Locator;
  private readonly copyButton: Locator;

  constructor(private readonly page: Page) {
    this.grid = page.locator('.liste-mag-save-grid');
    this.copyButton = page.getByRole('button', { name: 'Copia Lista' });
  }

  async heading(): Promise<string> {
    return (await this.page.locator('app-side-nav-outer-toolbar .content h2').textContent()) ?? '';
  }

  /** Waits until the grid has loaded its store: rows, or the empty or error row. */
  async waitUntilLoaded(): Promise<void> {
    await this.grid.locator('tr.liste-mag-save-row, td.liste-mag-save-empty').first().waitFor();
  }

  /** Waits until the app has drawn what the last change of size or input asked for. */
  async waitForRedraw(): Promise<void> {
    await this.page.evaluate(
      () => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))),
    );
  }

  /** The captions of the columns shown, in order. */
  async columnCaptions(): Promise<string[]> {
    const captions = await this.grid
      .locator('thead tr.liste-mag-save-captions th.liste-mag-save-column')
      .allTextContents();
    return captions.map((caption) => caption.trim());
  }

  /** Each row shown, as its cells' texts under the captions of the columns shown. */
  async rows(): Promise<Record<string, string>[]> {
    const captions = await this.columnCaptions();
    const rows = this.grid.locator('tr.liste-mag-save-row');
    const shown: Record<string, string>[] = [];
    for (let i = 0; i < (await rows.count()); i++) {
      const cells = await rows.nth(i).locator('td.liste-mag-save-cell').allTextContents();
      shown.push(Object.fromEntries(captions.map((caption, c) => [caption, cells[c].trim()])));
    }
    return shown;
  }

  /** The descriptions of the rows shown, in order. */
  async listNames(): Promise<string[]> {
    return (await this.rows()).map((row) => row['Lista']);
  }

  /** The text of the row standing for no rows: the empty text or the failed read's message. */
  async emptyText(): Promise<string> {
    return ((await this.grid.locator('td.liste-mag-save-empty').textContent()) ?? '').trim();
  }

  async isCopyEnabled(): Promise<boolean> {
    return this.copyButton.isEnabled();
  }

  async tapCopy(): Promise<void> {
    await this.copyButton.tap();
  }

  /** Two taps on "Copia Lista" in quick succession, the second not waiting for the button to allow it. */
  async doubleTapCopy(): Promise<void> {
    await doubleTap(this.copyButton);
  }

  /** The size of "Indietro" and of the screen's content around it, in pixels. */
  async backButtonSize(): Promise<{ width: number; height: number; contentWidth: number }> {
    const box = await this.page.getByRole('button', { name: 'Indietro' }).boundingBox();
    const content = await this.page.locator('.liste-mag-save-body').boundingBox();
    if (!box || !content) throw new Error('"Indietro" is not on screen');
    return { width: box.width, height: box.height, contentWidth: content.width };
  }

  async tapBack(): Promise<void> {
    await this.page.getByRole('button', { name: 'Indietro' }).tap();
  }

  /** Taps the check box of the list. */
  async toggleList(descrizione: string): Promise<void> {
    await this.grid.getByRole('checkbox', { name: `Seleziona ${descrizione}`, exact: true }).tap();
  }

  async toggleAll(): Promise<void> {
    await this.grid.getByRole('checkbox', { name: 'Seleziona tutte le liste' }).tap();
  }

  /** Taps the row's description, away from its check box. */
  async tapRow(descrizione: string): Promise<void> {
    await this.row(descrizione).locator('td.liste-mag-save-cell').first().tap();
  }

  /** The descriptions of the rows checked now. */
  async checkedNames(): Promise<string[]> {
    const names: string[] = [];
    for (const name of await this.listNames()) {
      const box = this.grid.getByRole('checkbox', { name: `Seleziona ${name}`, exact: true });
      if (await box.isChecked()) names.push(name);
    }
    return names;
  }

  /** Types into the filter row under the column, as a user would. */
  async typeFilter(caption: string, text: string): Promise<void> {
    const field = this.grid.getByRole('textbox', { name: `Filtra ${caption}`, exact: true });
    await field.fill('');
    await field.pressSequentially(text);
  }

  /** Picks a day in the filter row's date field, given as year-month-day. */
  async pickFilterDay(caption: string, day: string): Promise<void> {
    await this.grid.getByLabel(`Filtra ${caption}`, { exact: true }).fill(day);
  }

  /** The kind of editor under each caption of the filter row: "text", "number" or "date". */
  async filterKinds(): Promise<Record<string, string>> {
    const kinds: Record<string, string> = {};
    for (const caption of await this.columnCaptions()) {
      const field = this.grid.getByLabel(`Filtra ${caption}`, { exact: true });
      const type = await field.getAttribute('type');
      const mode = await field.getAttribute('inputmode');
      kinds[caption] = type === 'date' ? 'date' : mode === 'numeric' ? 'number' : 'text';
    }
    return kinds;
  }

  /** Opens the row's detail and answers the hidden values under their captions. */
  async rowDetail(descrizione: string): Promise<Record<string, string>> {
    await this.row(descrizione).getByRole('button', { name: 'Mostra dettagli' }).tap();
    const detail = this.row(descrizione)
      .locator('xpath=following-sibling::tr[1]')
      .locator('.row-detail-item');
    await detail.first().waitFor();
    const entries: [string, string][] = [];
    for (let i = 0; i < (await detail.count()); i++) {
      const item = detail.nth(i);
      entries.push([
        ((await item.locator('dt').textContent()) ?? '').trim(),
        ((await item.locator('dd').textContent()) ?? '').trim(),
      ]);
    }
    return Object.fromEntries(entries);
  }

  private row(descrizione: string): Locator {
    return this.grid
      .locator('tr.liste-mag-save-row')
      .filter({ has: this.page.getByRole('checkbox', { name: `Seleziona ${descrizione}`, exact: true }) });
  }
}
