/*
 * Fills in, saves, cancels and deletes through the item form and compares what the form, the grid
 * and the `articoliMag` table hold afterwards. Each test gets its own firm server and opens the
 * items screen against it, with stored items where the case needs them. The screen object does the
 * typing and tapping, while the `items` object around it reads the database directly, so a wrong
 * display and a wrong row show up separately. Expected descriptions and barcodes are looked up in
 * the sample data instead of being written out. Refused writes are produced by SQLite triggers
 * added once the screen is open.
 */
import { expect, test } from '@playwright/test';
import { startFirmServer, type FirmServer } from '../tools/firm-server/firm-server';
import {
  LOWER_CASE_ITEM,
  LOWER_CASE_ITEM_BARCODE,
  OTHER_COMPANY_ITEM,
  SHARED_SUPPLIER_CODE,
  SHARED_SUPPLIER_LOWER_ITEM,
  sampleData,
} from '../tools/firm-server/sample-data';
import type { ArticoliPage } from './pages/articoli.page';
import { openItemsScreen, type ItemsScreen } from './support/items-screen';

const firm = sampleData();
/**
 * The company is part of the match, since the same data also holds items of other companies. A
 * code without a match gives an empty text, so a mistyped code here would turn the expected
 * description into '' instead of failing.
 */
const descriptionOf = (code: string) =>
  firm.artico.find((item) => item.codditt === 'KTZ' && item.ar_codart === code)?.ar_descr ?? '';
const barcodeOf = (code: string) =>
  firm.barcode.find((barcode) => barcode.codditt === 'KTZ' && barcode.bc_codart === code)?.bc_code ?? '';
/**
 * The two spaces after the code belong to the text: the alerts are compared whole, so one space
 * would not match.
 */
const notFound = (code: string) => `Codice ${code}  non presente nel Database o mai movimentato.`;

let server: FirmServer;

test.beforeEach(async () => {
  server = await startFirmServer();
});

test.afterEach(async () => {
  await server.close();
});

/** Every change the app's database connection has made so far. */
async function changesMade(items: ItemsScreen): Promise<number> {
  // SQLite counts rows inserted, updated or deleted since the connection was opened, and an UPDATE
  // that writes the same values counts too. Two readings can be compared only if they come from
  // the same connection; the SELECT itself adds nothing.
  return Number((await items.db.sql('SELECT total_changes() AS n')).rows[0]['n']);
}

/**
 * Only for a save that must succeed, as it waits for the form to close. Tests that expect a
 * refusal call `tapSave` themselves and then look at the open form.
 */
async function save(screen: ArticoliPage): Promise<void> {
  await screen.tapSave();
  await screen.waitForFormClosed();
}

test.describe('the form of a new item', () => {
  // Each row gives what is entered and the one row that must be stored. The barcode of RN-M8 with
  // quantity '2', for example, must end up as codart 'RN-M8' with the number 2, not as the
  // barcode; '1,5' must become the number 1.5. `typed` is present only where a description is
  // entered by hand after the code was chosen.
  for (const row of [
    {
      name: 'an item code',
      code: 'DD-M8',
      quantity: '3',
      stored: { codart: 'DD-M8', descrizione: descriptionOf('DD-M8'), quantita: 3 },
    },
    {
      name: 'a barcode, stored as its item with the master description',
      code: barcodeOf('RN-M8'),
      quantity: '2',
      stored: { codart: 'RN-M8', descrizione: descriptionOf('RN-M8'), quantita: 2 },
    },
    {
      name: 'a supplier code of two items, stored as the lower item',
      code: SHARED_SUPPLIER_CODE,
      quantity: '1',
      stored: {
        codart: SHARED_SUPPLIER_LOWER_ITEM,
        descrizione: descriptionOf(SHARED_SUPPLIER_LOWER_ITEM),
        quantita: 1,
      },
    },
    {
      name: 'the barcode of an item coded in lower case',
      code: LOWER_CASE_ITEM_BARCODE,
      quantity: '4',
      stored: { codart: LOWER_CASE_ITEM, descrizione: descriptionOf(LOWER_CASE_ITEM), quantita: 4 },
    },
    {
      name: 'an item with a description typed over the master one, which is ignored',
      code: 'DD-M8',
      typed: 'Dadi presi dal furgone',
      quantity: '5',
      stored: { codart: 'DD-M8', descrizione: descriptionOf('DD-M8'), quantita: 5 },
    },
    {
      name: '"D" with a typed description',
      code: 'D',
      typed: 'Staffa a L <b>zincata</b>',
      quantity: '6',
      stored: { codart: 'D', descrizione: 'Staffa a L <b>zincata</b>', quantita: 6 },
    },
    {
      name: '"D" without a description',
      code: 'D',
      quantity: '7',
      stored: { codart: 'D', descrizione: '', quantita: 7 },
    },
    {
      name: 'a quantity of 0',
      code: 'DD-M8',
      quantity: '0',
      stored: { codart: 'DD-M8', descrizione: descriptionOf('DD-M8'), quantita: 0 },
    },
    {
      name: 'a negative quantity',
      code: 'DD-M8',
      quantity: '-2',
      stored: { codart: 'DD-M8', descrizione: descriptionOf('DD-M8'), quantita: -2 },
    },
    {
      name: 'a quantity with decimals, typed with the comma',
      code: 'DD-M8',
      quantity: '1,5',
      stored: { codart: 'DD-M8', descrizione: descriptionOf('DD-M8'), quantita: 1.5 },
    },
  ]) {
    test(`stores ${row.name}`, async ({ page }) => {
      const items = await openItemsScreen(page, server);
      const { screen } = items;
      await screen.tapAddItem();

      await screen.typeQuantity(row.quantity);
      await screen.chooseCode(row.code);
      // The form shows the code as chosen, with its item's description.
      await screen.waitForDescription(row.code === 'D' ? '' : row.stored.descrizione);
      // For DD-M8 the typed text must be dropped in favour of the master description; for "D" it
      // is the description that gets stored, markup characters included.
      if (row.typed !== undefined) await screen.typeDescription(row.typed);
      await save(screen);

      // Comparing the whole table also shows that the save stored one row and not two.
      expect(await items.storedItems()).toEqual([row.stored]);
      await screen.waitForItems(1);
      // The grid writes the stored number and not the typed text: '1,5' is entered with a comma
      // and appears as 'Q.tà : 1.5'.
      expect(await screen.items()).toEqual([
        {
          codart: row.stored.codart,
          quantita: `Q.tà : ${row.stored.quantita}`,
          descrizione: row.stored.descrizione,
        },
      ]);
      expect(screen.alerts()).toEqual([]);
    });
  }

  test('ticking the box puts "D" into the code field and stores the typed description', async ({ page }) => {
    const items = await openItemsScreen(page, server);
    const { screen } = items;
    await screen.tapAddItem();
    await screen.chooseCode('DD-M8');
    await screen.waitForDescription(descriptionOf('DD-M8'));

    await screen.tapBox();

    await screen.waitForCode('D');
    expect(await screen.isBoxTicked()).toBe(true);
    // The box hands no description: the field keeps what it held.
    expect(await screen.descriptionText()).toBe(descriptionOf('DD-M8'));
    // The second tap must not act as a toggle: the box stays ticked and the code stays "D".
    await screen.tapBox();
    expect(await screen.isBoxTicked()).toBe(true);
    expect(await screen.codeText()).toBe('D');
    await screen.typeDescription('Staffa');
    await screen.typeQuantity('2');
    await save(screen);
    expect(await items.storedItems()).toEqual([{ codart: 'D', descrizione: 'Staffa', quantita: 2 }]);
  });

  test('emptying the code text keeps the description, the clear button empties both; the box follows', async ({
    page,
  }) => {
    const { screen } = await openItemsScreen(page, server);
    await screen.tapAddItem();
    await screen.chooseCode('DD-M8');
    await screen.waitForDescription(descriptionOf('DD-M8'));

    await screen.clearTypedCode();
    // The box follows the code text however it got there: choosing "D" ticks it without a tap, and
    // emptying the text unticks it again.
    await screen.chooseCode('D');
    await expect.poll(() => screen.isBoxTicked()).toBe(true);
    await screen.clearTypedCode();
    await expect.poll(() => screen.isBoxTicked()).toBe(false);

    // Choosing "D" brings its own, empty, description.
    expect(await screen.descriptionText()).toBe('');
    await screen.chooseCode('DD-M8');
    await screen.waitForDescription(descriptionOf('DD-M8'));
    await screen.clearTypedCode();
    // The description is read only once the code is seen empty. Read earlier, it could be the text
    // from before the clearing, and the check would pass without having tested anything.
    await expect.poll(() => screen.codeText()).toBe('');
    expect(await screen.descriptionText()).toBe(descriptionOf('DD-M8'));

    // From the same kind of state, the clear button must take the description along, which
    // emptying the text did not.
    await screen.tapClearCode();
    await screen.waitForDescription('');
  });

  test('without a quantity the form stays open with "Quantità obbligatoria"', async ({ page }) => {
    const items = await openItemsScreen(page, server);
    const { screen } = items;
    await screen.tapAddItem();
    await screen.chooseCode('DD-M8');

    await screen.tapSave();

    await screen.waitForFieldMessage('Quantità obbligatoria');
    expect(await screen.isFormOpen()).toBe(true);
    expect(await items.storedItems()).toEqual([]);
  });

  test('without a code the form stays open with "Articolo obbligatorio", looking nothing up', async ({
    page,
  }) => {
    const items = await openItemsScreen(page, server);
    const { screen } = items;
    await screen.tapAddItem();
    // With the quantity filled in, the missing code is the only thing left for the form to object
    // to.
    await screen.typeQuantity('3');

    await screen.tapSave();

    await screen.waitForFieldMessage('Articolo obbligatorio');
    expect(await screen.isFormOpen()).toBe(true);
    // An unknown code raises an alert, so the empty list shows that the missing code was stopped
    // at its field before any such answer.
    expect(screen.alerts()).toEqual([]);
    expect(await items.storedItems()).toEqual([]);
  });

  test('a code of another company alerts when chosen and again at "Salva", and keeps the form open', async ({
    page,
  }) => {
    const items = await openItemsScreen(page, server);
    const { screen } = items;
    await screen.tapAddItem();
    // Quantity and description are entered before the code, so the checks below can tell whether
    // the failed look-up wiped either of them.
    await screen.typeQuantity('3');
    await screen.typeDescription('scritta a mano');

    await screen.chooseCode(OTHER_COMPANY_ITEM);
    // The first alert has to be in before "Salva" is tapped; only then can the second, identical
    // entry be put down to the save.
    await expect.poll(() => screen.alerts()).toEqual([notFound(OTHER_COMPANY_ITEM)]);
    // No description came with the code: the field keeps what was typed.
    expect(await screen.descriptionText()).toBe('scritta a mano');
    await screen.tapSave();

    expect(await screen.formFailure()).toBe(notFound(OTHER_COMPANY_ITEM));
    // One entry comes from choosing the code and one from the save, which looks the code up again
    // instead of relying on the earlier failure.
    expect(screen.alerts()).toEqual([notFound(OTHER_COMPANY_ITEM), notFound(OTHER_COMPANY_ITEM)]);
    expect(await screen.isFormOpen()).toBe(true);
    expect(await screen.quantityText()).toBe('3');
    expect(await items.storedItems()).toEqual([]);
  });

  test('"Elimina" only discards a new item, even after an earlier tap on a stored one', async ({ page }) => {
    const items = await openItemsScreen(page, server, { items: [{ codart: 'DD-M8', quantita: 1 }] });
    const { screen } = items;
    // Opening and cancelling the stored item gives the form an earlier item to remember. If
    // "Elimina" on the new item still acted on that one, DD-M8 would be missing from the table at
    // the end.
    await screen.tapItem(0);
    await screen.tapCancel();
    await screen.waitForFormClosed();
    await screen.tapAddItem();
    await screen.chooseCode('RN-M8');

    await screen.tapDelete();

    await screen.waitForFormClosed();
    // The description is null because the item was stored without one; the tap and the cancel must
    // not turn it into an empty text.
    expect(await items.storedItems()).toEqual([{ codart: 'DD-M8', descrizione: null, quantita: 1 }]);
  });

  test('the form fills the phone screen, "Elimina" at the left, "Salva" and "Annulla" at the right', async ({
    page,
  }) => {
    const { screen } = await openItemsScreen(page, server);
    await screen.tapAddItem();

    expect(await screen.formButtons()).toEqual({ left: ['Elimina'], right: ['Salva', 'Annulla'] });
    expect(await screen.formBox()).toEqual(page.viewportSize());
    expect(await screen.isCodeEditable()).toBe(true);
    expect(await screen.isDescriptionEditable()).toBe(true);
  });
});

test.describe('on a desktop', () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  test('the item form is 525 pixels high, not full screen', async ({ page }) => {
    const { screen } = await openItemsScreen(page, server);
    // Touch is switched off for this group, and Playwright can tap only in a context with touch,
    // so the button is clicked.
    await screen.clickAddItem();

    const box = await screen.formBox();
    expect(box.height).toBe(525);
    // Only the height is fixed here; for the width it is enough that the form leaves part of the
    // 1280 pixels free.
    expect(box.width).toBeLessThan(1280);
  });
});

test.describe('the form of a stored item', () => {
  // These rows are both the starting content and the expected result, so they must not be changed
  // in place; the cases below spread them into new objects. Index 0 is an ordinary item and index
  // 1 is "D", the two kinds the form treats differently.
  const stored = [
    { codart: 'DD-M8', descrizione: 'Dado esagonale M8 zincato', quantita: 4 },
    { codart: 'D', descrizione: 'Staffa', quantita: 2 },
  ];

  test('shows the stored values, the code locked, the description open only for "D"', async ({ page }) => {
    const { screen } = await openItemsScreen(page, server, { items: stored });

    await screen.tapItem(0, 1);
    expect([await screen.quantityText(), await screen.codeText(), await screen.descriptionText()]).toEqual([
      '4',
      'DD-M8',
      'Dado esagonale M8 zincato',
    ]);
    // For an ordinary stored item neither text can be edited, which leaves the quantity as the
    // field to change.
    expect([
      await screen.isCodeEditable(),
      await screen.isDescriptionEditable(),
      await screen.isBoxTicked(),
    ]).toEqual([false, false, false]);
    await screen.tapCancel();
    await screen.waitForFormClosed();

    await screen.tapItem(1, 2);
    expect([
      await screen.codeText(),
      await screen.isDescriptionEditable(),
      await screen.isBoxTicked(),
    ]).toEqual(['D', true, true]);
  });

  // A row names the item to open and only the fields to change; a field left out is not touched in
  // the form. `stored` is the whole table after the save, so the neighbouring item is checked as
  // well: editing index 1 to 'Staffa a L' and '1,25' must give 1.25 there and leave DD-M8 with its
  // 4.
  for (const row of [
    {
      name: 'a new quantity keeps the description',
      index: 0,
      quantity: '-2',
      stored: [{ ...stored[0], quantita: -2 }, stored[1]],
    },
    {
      name: 'an emptied description of "D" is stored empty',
      index: 1,
      description: '',
      stored: [stored[0], { ...stored[1], descrizione: '' }],
    },
    {
      name: 'a new description of "D"',
      index: 1,
      description: 'Staffa a L',
      quantity: '1,25',
      stored: [stored[0], { codart: 'D', descrizione: 'Staffa a L', quantita: 1.25 }],
    },
  ]) {
    test(`"Salva": ${row.name}`, async ({ page }) => {
      const items = await openItemsScreen(page, server, { items: stored });
      const { screen } = items;
      await screen.tapItem(row.index);

      // The comparison is with undefined because an empty text is a real entry: the case that
      // empties the description of "D" passes '', which a plain truth test would skip.
      if (row.quantity !== undefined) await screen.typeQuantity(row.quantity);
      if (row.description !== undefined) await screen.typeDescription(row.description);
      await save(screen);

      expect(await items.storedItems()).toEqual(row.stored);
      expect((await screen.items()).map((item) => item.descrizione)).toEqual(
        row.stored.map((item) => item.descrizione),
      );
    });
  }

  test('ticking the box of an item that is not "D" unlocks its description; the code stays', async ({
    page,
  }) => {
    const items = await openItemsScreen(page, server, { items: stored });
    const { screen } = items;
    await screen.tapItem(0);

    // The field changes to "D", yet the stored row must keep its own code: DD-M8 with quantity 4
    // ends as DD-M8 with 'Dadi misti' and 9. The "D" in the form serves only to open the
    // description.
    await screen.tapBox();
    await screen.waitForCode('D');
    expect(await screen.isDescriptionEditable()).toBe(true);
    await screen.typeDescription('Dadi misti');
    await screen.typeQuantity('9');
    await save(screen);

    expect(await items.storedItems()).toEqual([
      { codart: 'DD-M8', descrizione: 'Dadi misti', quantita: 9 },
      stored[1],
    ]);
  });

  test('an unchanged "Salva" closes the form and stores nothing', async ({ page }) => {
    const items = await openItemsScreen(page, server, { items: stored });
    const { screen } = items;
    await screen.tapItem(1);
    // Read after the form is open, so that nothing but the save lies between the two counts.
    const before = await changesMade(items);

    await save(screen);

    // Equal counts show that no row was written at all. The table alone could not show it, since
    // an UPDATE with the same values leaves it looking the same.
    expect(await changesMade(items)).toBe(before);
    expect(await items.storedItems()).toEqual(stored);
  });

  test('a refused update keeps the form open with the failure, the item unchanged', async ({ page }) => {
    const items = await openItemsScreen(page, server, { items: stored });
    const { screen } = items;
    // RAISE(ABORT) undoes the statement and passes its text on as the error message, so 'lista
    // bloccata' can be recognised in the form. The trigger comes after the items have been stored
    // and answers only to UPDATE.
    await items.db.sql(
      "CREATE TRIGGER no_update BEFORE UPDATE ON articoliMag BEGIN SELECT RAISE(ABORT, 'lista bloccata'); END",
    );
    await screen.tapItem(0);

    await screen.typeQuantity('8');
    await screen.tapSave();

    expect(await screen.formFailure()).toContain('lista bloccata');
    expect(await screen.isFormOpen()).toBe(true);
    expect(await items.storedItems()).toEqual(stored);
  });

  test('a refused delete closes the form, keeps the item and tells only the console', async ({ page }) => {
    const items = await openItemsScreen(page, server, { items: stored });
    const { screen } = items;
    const lines: string[] = [];
    // Listening starts before the delete, since Playwright does not hand earlier console messages
    // to a listener added later.
    page.on('console', (message) => void lines.push(message.text()));
    await items.db.sql(
      "CREATE TRIGGER no_delete BEFORE DELETE ON articoliMag BEGIN SELECT RAISE(ABORT, 'lista bloccata'); END",
    );
    await screen.tapItem(0);

    await screen.tapDelete();

    // The form closes although the delete fails, unlike a refused update, so the console line is
    // where the failure can be seen.
    await screen.waitForFormClosed();
    await expect
      .poll(() => lines)
      .toContainEqual(expect.stringMatching(/^Transaction ERROR: .*lista bloccata/));
    expect(await items.storedItems()).toEqual(stored);
    expect((await screen.items()).map((item) => item.codart)).toEqual(['DD-M8', 'D']);
  });

  test('"Elimina" deletes the item at once, without asking', async ({ page }) => {
    const items = await openItemsScreen(page, server, { items: stored });
    const { screen } = items;
    await screen.tapItem(0);

    await screen.tapDelete();

    // No step answers a question between the tap and this wait; a confirmation dialog would leave
    // the form open and the wait would time out.
    await screen.waitForFormClosed();
    await screen.waitForItems(1);
    expect(await items.storedItems()).toEqual([stored[1]]);
    expect((await screen.items()).map((item) => item.codart)).toEqual(['D']);
  });
});
