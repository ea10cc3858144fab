/*
 * Checks the popup that picks an item for the add-item form: what its grid lists, what "Aggiungi"
 * carries into the form, and what is left alone. Each test has its own firm server, and
 * `openItemsScreen` refreshes the app from it before opening a new list, so the picker has items
 * to show. From there a test opens the form, then the picker, and mostly filters the grid down to
 * the row it wants.
 */
import { expect, test } from '@playwright/test';
import { startFirmServer, type FirmServer } from '../tools/firm-server/firm-server';
import { ITEM_OF_TWO_COMPANIES, OTHER_COMPANY_ITEM } from '../tools/firm-server/sample-data';
import { openItemsScreen } from './support/items-screen';

/**
 * The two spaces after the code belong to the expected text, which is compared exactly.
 */
const notFound = (code: string) => `Codice ${code}  non presente nel Database o mai movimentato.`;

let server: FirmServer;

test.beforeEach(async () => {
  server = await startFirmServer();
});

test.afterEach(async () => {
  await server.close();
});

test.describe('item picker', () => {
  test('lists every item code of every company once, "D" included, with both buttons at the bottom right', async ({
    page,
  }) => {
    const { screen } = await openItemsScreen(page, server);
    await screen.tapAddItem();

    await screen.openPicker();

    expect(await screen.pickerCaptions()).toEqual(['Codice Articolo', 'Descrizione', 'Codice Alternativo']);
    await screen.filterPicker('Codice Articolo', ITEM_OF_TWO_COMPANIES);
    // `pickerCodes` is read just once below, so the filtered row is awaited first. A code listed
    // once per company would then give two entries instead of one.
    await screen.waitForPickerFirstRow(ITEM_OF_TWO_COMPANIES);
    expect(await screen.pickerCodes()).toEqual([ITEM_OF_TWO_COMPANIES]);
    // The wait is itself the check here: a code the picker doesn't list never becomes the first
    // row, and the test fails.
    for (const code of ['D', OTHER_COMPANY_ITEM, 'CH-ING-250']) {
      await screen.filterPicker('Codice Articolo', code);
      await screen.waitForPickerFirstRow(code);
    }
    expect(await screen.pickerRow('CH-ING-250')).toEqual([
      'CH-ING-250',
      'Chiave inglese regolabile 250 mm',
      '',
    ]);
    const buttons = await screen.pickerButtons();
    expect(buttons.map((button) => button.label)).toEqual(['Chiudi', 'Aggiungi']);
    // Side by side at the right edge, below the grid.
    expect(buttons[0].y).toBe(buttons[1].y);
    // On the 390 px wide viewport the first button must start to the right of 130 px.
    expect(buttons[0].x).toBeGreaterThan(page.viewportSize()!.width / 3);
  });

  test('"Aggiungi" puts the chosen item into the form as if chosen in the field', async ({ page }) => {
    // No items are given, so the list starts empty and the row compared at the end can come from
    // this form alone.
    const items = await openItemsScreen(page, server);
    const { screen } = items;
    await screen.tapAddItem();
    await screen.openPicker();
    // Typed in lower case, yet it has to find "Nastro americano grigio": the filter must ignore
    // case.
    await screen.filterPicker('Descrizione', 'nastro americano');
    await screen.waitForPickerFirstRow('NS-AME-50');

    await screen.tapPickerRow('NS-AME-50');
    await screen.tapPickerAdd();

    await screen.waitForCode('NS-AME-50');
    await screen.waitForDescription('Nastro americano grigio 50 mm x 50 m');
    await screen.typeQuantity('2');
    await screen.tapSave();
    // The table is read once, without retrying, so the closed form is awaited first as the sign
    // that the item was saved.
    await screen.waitForFormClosed();
    expect(await items.storedItems()).toEqual([
      { codart: 'NS-AME-50', descrizione: 'Nastro americano grigio 50 mm x 50 m', quantita: 2 },
    ]);
  });

  test('an item of another company can be chosen, and alerts with no description', async ({ page }) => {
    const { screen } = await openItemsScreen(page, server);
    await screen.tapAddItem();
    // Typed beforehand so that the last check can tell that an item without a description leaves
    // the text already there.
    await screen.typeDescription('scritta a mano');
    await screen.openPicker();
    await screen.filterPicker('Codice Articolo', OTHER_COMPANY_ITEM);
    await screen.waitForPickerFirstRow(OTHER_COMPANY_ITEM);

    await screen.tapPickerRow(OTHER_COMPANY_ITEM);
    await screen.tapPickerAdd();

    await screen.waitForCode(OTHER_COMPANY_ITEM);
    // Polled because the alert may come after the code is shown; the comparison with a list of one
    // also fails on a second alert.
    await expect.poll(() => screen.alerts()).toEqual([notFound(OTHER_COMPANY_ITEM)]);
    expect(await screen.descriptionText()).toBe('scritta a mano');
  });

  test('"Aggiungi" with nothing selected changes nothing in the form', async ({ page }) => {
    const { screen } = await openItemsScreen(page, server);
    await screen.tapAddItem();
    // The form is filled first, so that a choice of nothing that cleared or replaced its fields
    // would show.
    await screen.chooseCode('DD-M8');
    await screen.waitForDescription('Dado esagonale M8 zincato');

    await screen.openPicker();
    await screen.tapPickerAdd();

    expect(await screen.codeText()).toBe('DD-M8');
    expect(await screen.descriptionText()).toBe('Dado esagonale M8 zincato');
    expect(screen.alerts()).toEqual([]);
  });

  test('after a choice, the picker opens again with no row selected', async ({ page }) => {
    const { screen } = await openItemsScreen(page, server);
    await screen.tapAddItem();
    await screen.openPicker();
    await screen.tapPickerRow('D');
    // Makes sure the tap did select the row; otherwise the empty selection after reopening would
    // prove nothing.
    await expect.poll(() => screen.pickerSelectedCodes()).toEqual(['D']);
    await screen.tapPickerAdd();
    await screen.waitForCode('D');

    await screen.openPicker();

    expect(await screen.pickerSelectedCodes()).toEqual([]);
    await screen.tapPickerClose();
    expect(await screen.codeText()).toBe('D');
  });
});
