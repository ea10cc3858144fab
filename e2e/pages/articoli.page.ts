import { expect, type Locator, type Page } from '@playwright/test';

/** One item as the grid draws it. */
export interface ShownItem {
  readonly codart: string;
  readonly quantita: string;
  readonly descrizione: string;
}

/** The items screen of one list, with its item form and the item picker. */
export class ArticoliPage {
  private readonly screen: Locator;
  private readonly grid: Locator;
  private readonly form: Locator;
  private readonly picker: Locator;
  private readonly alertTexts: string[] = [];

  constructor(private readonly page: Page) {
    this.screen = page.locator('app-side-nav-outer-toolbar .content');
    this.grid = this.screen.locator('.items-table');
    this.form = page.locator('.app-popup-form');
    this.picker = page.locator('.app-picker-popup');
  }

  /**
   * The address of a list's items, with its description escaped as the router writes a matrix
   * parameter: every reserved character percent-encoded, the parentheses too.
   */
  static address(idLista: string, descrizione?: string): string {
    if (descrizione === undefined) return `articoli/${idLista}`;
    const escaped = encodeURIComponent(descrizione).replaceAll('(', '%28').replaceAll(')', '%29');
    return `articoli/${idLista};descrListaArt=${escaped}`;
  }

  /** Dismisses every system alert from now on, noting its text. */
  acceptAlerts(): void {
    this.page.on('dialog', (dialog) => {
      this.alertTexts.push(dialog.message());
      void dialog.accept();
    });
  }

  alerts(): readonly string[] {
    return this.alertTexts;
  }

  async title(): Promise<string> {
    return (await this.page.locator('app-side-nav-outer-toolbar .content h2').textContent()) ?? '';
  }

  async tapBack(): Promise<void> {
    await this.button(this.screen, 'Torna alle liste di magazzino').tap();
  }

  /** Waits until the grid has its first rows, or its empty line. */
  async waitForGrid(): Promise<void> {
    await this.grid.locator('tbody tr').first().waitFor();
    await this.grid.locator('.p-datatable-mask').waitFor({ state: 'detached' });
  }

  async items(): Promise<ShownItem[]> {
    await this.waitForGrid();
    return this.grid.evaluate((table) => {
      const lines = [...table.querySelectorAll('tbody tr.item-line')];
      const items: ShownItem[] = [];
      for (let i = 0; i + 2 < lines.length; i += 3) {
        const cells = lines[i].querySelectorAll('td');
        items.push({
          codart: cells[0]?.textContent ?? '',
          quantita: cells[1]?.textContent ?? '',
          descrizione: lines[i + 1].textContent ?? '',
        });
      }
      return items;
    });
  }

  /** Waits until the grid shows this many items. */
  async waitForItems(count: number): Promise<void> {
    await this.grid
      .locator('tbody tr.item-line')
      .nth(3 * count - 1)
      .waitFor();
    await this.grid
      .locator('tbody tr.item-line')
      .nth(3 * count)
      .waitFor({ state: 'detached' });
  }

  async emptyText(): Promise<string> {
    return (await this.grid.locator('.items-empty').textContent()) ?? '';
  }

  async headings(): Promise<string[]> {
    return this.grid.locator('thead th').allTextContents();
  }

  async tapScan(): Promise<void> {
    await this.button(this.screen, 'Scan Articolo').tap();
  }

  /** Whether the header and the grid show (they hide while the scanner popup is open). */
  headerShown(): Promise<boolean> {
    return this.page.locator('app-side-nav-outer-toolbar .content h2').isVisible();
  }

  async tapAddItem(): Promise<void> {
    await this.button(this.screen, 'Articolo').tap();
    await this.waitForForm();
  }

  /** "Articolo" pressed with a mouse, as on a desktop without a touch screen. */
  async clickAddItem(): Promise<void> {
    await this.button(this.screen, 'Articolo').click();
    await this.waitForForm();
  }

  /** Taps one of the three lines of an item: 0 its code line, 1 its description, 2 its rule. */
  async tapItem(index: number, line = 0): Promise<void> {
    await this.grid
      .locator('tbody tr.item-line')
      .nth(3 * index + line)
      .tap();
    await this.waitForForm();
  }

  /** Waits until the form is open and its opening animation has ended. */
  async waitForForm(): Promise<void> {
    await settled(this.form);
  }

  async isFormOpen(): Promise<boolean> {
    return this.form.isVisible();
  }

  async waitForFormClosed(): Promise<void> {
    await this.form.waitFor({ state: 'hidden' });
  }

  /** Types the quantity key by key, each key once the field shows the one before, as a person would. */
  async typeQuantity(text: string): Promise<void> {
    const field = this.form.locator('#articolo-quantita');
    await field.fill('');
    for (const key of text) {
      const before = await field.inputValue();
      await field.press(key);
      await expect.poll(() => field.inputValue()).not.toBe(before);
    }
  }

  async quantityText(): Promise<string> {
    return this.form.locator('#articolo-quantita').inputValue();
  }

  /** Types into the code field, letter by letter, as on the phone's keyboard. */
  async typeCode(text: string, delay = 0): Promise<void> {
    await this.codeField().tap();
    await this.codeField().pressSequentially(text, { delay });
  }

  async clearTypedCode(): Promise<void> {
    await this.codeField().fill('');
  }

  /** The suggestions listed under the code field now, once the list shows. */
  async suggestions(): Promise<string[]> {
    const list = this.suggestionOptions();
    await list.first().waitFor();
    return list.allTextContents();
  }

  async waitForSuggestions(first: string, last?: string): Promise<void> {
    const options = this.suggestionOptions();
    await options.first().filter({ hasText: first }).waitFor();
    if (last !== undefined) await options.last().filter({ hasText: last }).waitFor();
  }

  /** Chooses a listed suggestion, by its position or its exact text. */
  async chooseSuggestion(which: number | string): Promise<void> {
    const options = this.suggestionOptions();
    const option =
      typeof which === 'number'
        ? options.nth(which)
        : options.filter({ hasText: new RegExp(`^\\s*${escapeRegExp(which)}\\s*$`) }).first();
    await option.tap();
  }

  /** Types a code and chooses it among the suggestions. */
  async chooseCode(code: string): Promise<void> {
    await this.typeCode(code);
    await this.waitForSuggestions('D');
    await this.chooseSuggestion(code);
    await this.waitForCode(code);
  }

  async waitForCode(code: string): Promise<void> {
    await this.page.waitForFunction(
      ([selector, wanted]) => (document.querySelector(selector) as HTMLInputElement | null)?.value === wanted,
      ['.app-popup-form #articolo-codart', code] as const,
    );
  }

  async codeText(): Promise<string> {
    return this.codeField().inputValue();
  }

  async isCodeEditable(): Promise<boolean> {
    return this.codeField().isEditable();
  }

  async tapClearCode(): Promise<void> {
    await this.form.getByRole('button', { name: 'Svuota articolo' }).tap();
  }

  async descriptionText(): Promise<string> {
    return this.descriptionField().inputValue();
  }

  async waitForDescription(text: string): Promise<void> {
    await this.page.waitForFunction(
      ([selector, wanted]) =>
        (document.querySelector(selector) as HTMLTextAreaElement | null)?.value === wanted,
      ['.app-popup-form #articolo-descrizione', text] as const,
    );
  }

  async typeDescription(text: string): Promise<void> {
    await this.descriptionField().fill(text);
  }

  async isDescriptionEditable(): Promise<boolean> {
    return this.descriptionField().isEditable();
  }

  async isBoxTicked(): Promise<boolean> {
    return this.form.locator('#articolo-d').isChecked();
  }

  async tapBox(): Promise<void> {
    await this.form.locator('p-checkbox').tap();
  }

  async tapSave(): Promise<void> {
    await this.button(this.form, 'Salva').tap();
  }

  async tapCancel(): Promise<void> {
    await this.button(this.form, 'Annulla').tap();
  }

  async tapDelete(): Promise<void> {
    await this.button(this.form, 'Elimina').tap();
  }

  /** The messages shown at the form's fields. */
  async fieldMessages(): Promise<string[]> {
    return this.form.locator('.field-rule').allTextContents();
  }

  async waitForFieldMessage(text: string): Promise<void> {
    await this.form.locator('.field-rule', { hasText: text }).waitFor();
  }

  async formFailure(): Promise<string> {
    const failure = this.form.locator('.popup-form-failure');
    await failure.waitFor();
    return ((await failure.textContent()) ?? '').trim();
  }

  /** Where the form's toolbar buttons stand: their labels, left to right, split by side. */
  async formButtons(): Promise<{ left: string[]; right: string[] }> {
    const side = (index: number) =>
      this.form.locator('.popup-form-side').nth(index).locator('button').allTextContents();
    const trim = (texts: string[]) => texts.map((text) => text.trim());
    return { left: trim(await side(0)), right: trim(await side(1)) };
  }

  async formBox(): Promise<{ width: number; height: number }> {
    const box = await this.form.boundingBox();
    if (!box) throw new Error('The form is not shown');
    return { width: box.width, height: box.height };
  }

  async openPicker(): Promise<void> {
    await this.form.getByRole('button', { name: 'Cerca articolo' }).tap();
    await settled(this.picker);
    await this.picker.locator('tbody tr').first().waitFor();
  }

  /** The codes of the picker's rows drawn now. */
  async pickerCodes(): Promise<string[]> {
    const codes = await this.picker.locator('tbody tr td:first-child').allTextContents();
    return codes.map((code) => code.trim());
  }

  async pickerCaptions(): Promise<string[]> {
    const captions = await this.picker.locator('.picker-grid-caption-text').allTextContents();
    return captions.map((caption) => caption.trim());
  }

  /** The cells of the picker's row of that code, left to right. */
  async pickerRow(code: string): Promise<string[]> {
    const cells = await this.pickerRowOf(code).locator('td').allTextContents();
    return cells.map((cell) => cell.trim());
  }

  /** Filters the picker on one column, by its caption, as the user types into the filter row. */
  async filterPicker(caption: string, text: string): Promise<void> {
    await this.picker.getByRole('textbox', { name: `Filtra ${caption}` }).fill(text);
  }

  async waitForPickerFirstRow(code: string): Promise<void> {
    await this.picker.locator('tbody tr td:first-child').first().filter({ hasText: code }).waitFor();
  }

  async tapPickerRow(code: string): Promise<void> {
    await this.pickerRowOf(code).tap();
  }

  async pickerSelectedCodes(): Promise<string[]> {
    const codes = await this.picker
      .locator('tbody tr.p-datatable-row-selected td:first-child')
      .allTextContents();
    return codes.map((code) => code.trim());
  }

  async pickerButtons(): Promise<{ label: string; x: number; y: number }[]> {
    return this.picker.locator('.p-dialog-footer button').evaluateAll((buttons) =>
      buttons.map((button) => {
        const box = button.getBoundingClientRect();
        return { label: button.textContent?.trim() ?? '', x: box.x, y: box.y };
      }),
    );
  }

  async tapPickerAdd(): Promise<void> {
    await this.button(this.picker, 'Aggiungi').tap();
    await this.picker.waitFor({ state: 'hidden' });
  }

  async tapPickerClose(): Promise<void> {
    await this.button(this.picker, 'Chiudi').tap();
    await this.picker.waitFor({ state: 'hidden' });
  }

  async screenshot(path: string): Promise<void> {
    await this.page.screenshot({ path });
  }

  private pickerRowOf(code: string): Locator {
    const exact = new RegExp(`^\\s*${escapeRegExp(code)}\\s*$`);
    return this.picker
      .locator('tbody tr')
      .filter({ has: this.page.locator('td:first-child', { hasText: exact }) })
      .first();
  }

  /** The suggestions on screen: a list the field has closed may linger hidden. */
  private suggestionOptions(): Locator {
    return this.page.locator('.p-autocomplete-overlay .p-autocomplete-option').filter({ visible: true });
  }

  /** A button by its whole label; an icon's glyph is no part of it. */
  private button(within: Locator, label: string): Locator {
    return within.locator('button').filter({ hasText: new RegExp(`^\\s*${escapeRegExp(label)}\\s*$`) });
  }

  private codeField(): Locator {
    return this.form.locator('#articolo-codart');
  }

  private descriptionField(): Locator {
    return this.form.locator('#articolo-descrizione');
  }
}

/** Waits until the popup is shown and its opening animation has ended. */
async function settled(popup: Locator): Promise<void> {
  await popup.waitFor();
  await popup.evaluate((element) =>
    // A cancelled animation ends it too.
    Promise.all(
      element.getAnimations({ subtree: true }).map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
