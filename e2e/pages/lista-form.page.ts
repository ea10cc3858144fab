import type { Locator, Page } from '@playwright/test';
import { PickerPopupPage } from './picker-popup.page';

/** The full-screen form of one list. */
export class ListaFormPage {
  private readonly form: Locator;

  constructor(private readonly page: Page) {
    this.form = page.getByRole('dialog', { name: 'Lista' });
  }

  async waitUntilShown(): Promise<void> {
    await this.form.waitFor();
    await this.form.evaluate((element) =>
      Promise.allSettled(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
    );
  }

  async waitUntilClosed(): Promise<void> {
    await this.form.waitFor({ state: 'hidden' });
  }

  isOpen(): Promise<boolean> {
    return this.form.isVisible();
  }

  /** The labels of the fields, from top to bottom. */
  async fieldLabels(): Promise<string[]> {
    return (await this.form.locator('.lista-field > label').allTextContents()).map((text) => text.trim());
  }

  /** Types into a field key by key, as a person does, after emptying it. */
  async type(label: FieldLabel, text: string): Promise<void> {
    const field = this.field(label);
    await field.fill('');
    await field.pressSequentially(text);
  }

  async value(label: FieldLabel): Promise<string> {
    return this.field(label).inputValue();
  }

  placeholder(label: FieldLabel): Promise<string | null> {
    return this.field(label).getAttribute('placeholder');
  }

  isReadOnly(label: FieldLabel): Promise<boolean> {
    return this.field(label).evaluate((input) => (input as HTMLInputElement).readOnly);
  }

  /** Picks a day in the date box's calendar: the day of the month shown after going back `monthsBack`. */
  async pickDay(day: number, monthsBack: number): Promise<void> {
    await this.form.getByRole('button', { name: 'Seleziona Data' }).tap();
    const calendar = this.page.locator('.p-datepicker-panel');
    await calendar.waitFor();
    for (let i = 0; i < monthsBack; i++) await calendar.locator('.p-datepicker-prev-button').tap();
    await calendar
      .locator('td:not(.p-datepicker-other-month) > span', { hasText: new RegExp(`^${day}$`) })
      .tap();
    await calendar.waitFor({ state: 'hidden' });
  }

  /** The rule messages shown, by field. */
  async messages(): Promise<Partial<Record<FieldLabel, string>>> {
    return this.form
      .locator('.lista-field')
      .evaluateAll((fields) =>
        Object.fromEntries(
          fields
            .map((field) => [
              field.querySelector('label')?.textContent?.trim() ?? '',
              field.querySelector('.field-rule')?.textContent?.trim(),
            ])
            .filter(([, message]) => message),
        ),
      );
  }

  /** Waits until the field shows this message, or none when undefined. */
  async waitForMessage(label: FieldLabel, message: string | undefined): Promise<void> {
    const shown = this.fieldBlock(label).locator('.field-rule');
    if (message === undefined) await shown.waitFor({ state: 'detached' });
    else await shown.filter({ hasText: message }).waitFor();
  }

  /** The failure the form shows after a save that did not go through. */
  async failure(): Promise<string> {
    const message = this.form.locator('.popup-form-failure');
    await message.waitFor();
    return (await message.textContent())?.trim() ?? '';
  }

  async canSearch(label: 'Commessa' | 'Sottocommessa'): Promise<boolean> {
    return this.form.getByRole('button', { name: `Cerca la ${label.toLowerCase()}` }).isEnabled();
  }

  /** Whether the clear button of the job or sub-job field is offered. */
  async canClear(label: 'Commessa' | 'Sottocommessa'): Promise<boolean> {
    return this.form.getByRole('button', { name: `Svuota la ${label.toLowerCase()}` }).isVisible();
  }

  async tapClear(label: 'Commessa' | 'Sottocommessa'): Promise<void> {
    await this.form.getByRole('button', { name: `Svuota la ${label.toLowerCase()}` }).tap();
  }

  /** The magnifier of the job or sub-job field; answers the picker it opens. */
  async tapSearch(label: 'Commessa' | 'Sottocommessa'): Promise<PickerPopupPage> {
    await this.form.getByRole('button', { name: `Cerca la ${label.toLowerCase()}` }).tap();
    const picker = new PickerPopupPage(this.page);
    await picker.waitUntilShown();
    return picker;
  }

  /** The bottom toolbar's buttons from left to right, and whether they stand together at the right. */
  async toolbar(): Promise<{ labels: string[]; atTheRight: boolean }> {
    return this.form.locator('.p-dialog-footer').evaluate((footer) => {
      const buttons = [...footer.querySelectorAll('.p-button')]
        .map((button) => ({ label: button.textContent?.trim() ?? '', box: button.getBoundingClientRect() }))
        .sort((a, b) => a.box.left - b.box.left);
      const frame = footer.getBoundingClientRect();
      const spaceLeft = (buttons.at(0)?.box.left ?? 0) - frame.left;
      const spaceRight = frame.right - (buttons.at(-1)?.box.right ?? 0);
      return { labels: buttons.map((button) => button.label), atTheRight: spaceLeft > spaceRight };
    });
  }

  async tapSave(): Promise<void> {
    await this.form.getByRole('button', { name: 'Salva' }).tap();
  }

  async tapCancel(): Promise<void> {
    await this.form.getByRole('button', { name: 'Annulla' }).tap();
  }

  private field(label: FieldLabel): Locator {
    return this.form.getByLabel(label, { exact: true });
  }

  private fieldBlock(label: FieldLabel): Locator {
    return this.form.locator('.lista-field').filter({ has: this.page.getByText(label, { exact: true }) });
  }
}

export type FieldLabel = 'Lista' | 'Utente' | 'Data' | 'Commessa' | 'Sottocommessa' | 'Note';
