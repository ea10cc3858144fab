/*
 * Opens the items screen of a list and checks what it draws, how it reacts to a failed read or a
 * wrong address, and which codes the form's code field suggests. Each test starts a firm server of
 * its own and passes it to `openItemsScreen`, which returns the screen together with the list's id
 * and the database. Tests that need another state change the database or go to another address
 * after that. Suggestions arrive some time after the typing, so their tests wait or poll before
 * comparing.
 */
import { expect, test } from '@playwright/test';
import { startFirmServer, type FirmServer } from '../tools/firm-server/firm-server';
import {
  ITEM_CODE_ALSO_BARCODE,
  OTHER_COMPANY_ITEM,
  SHARED_SUPPLIER_LOWER_ITEM,
} from '../tools/firm-server/sample-data';
import { AppRootPage } from './pages/app-root.page';
import { ArticoliPage } from './pages/articoli.page';
import { ListeMagPage } from './pages/liste-mag.page';
import { openItemsScreen } from './support/items-screen';

let server: FirmServer;

test.beforeEach(async () => {
  server = await startFirmServer();
});

test.afterEach(async () => {
  await server.close();
});

const longDescription =
  'Vite per legno testa svasata 4x40 (conf. 200 pz) per montaggio scaffalature, lotto del fornitore ' +
  'Ferramenta Adriatica, da verificare al ricevimento';

test.describe('items screen', () => {
  test('a list without items shows "Nessun dato" under its title and the heads', async ({ page }) => {
    const { screen } = await openItemsScreen(page, server, { descrizione: 'Scaffale B (piano 2)' });

    expect(await screen.title()).toBe(' Lista : Scaffale B (piano 2) ');
    expect(await screen.headings()).toEqual(['Articolo', '']);
    expect(await screen.emptyText()).toBe('Nessun dato');
  });

  test('draws each item in insertion order: code, quantity as a plain number, description as text', async ({
    page,
  }) => {
    // Each pair is the stored number and the text expected for it. The last two rule out
    // JavaScript's own conversion, which would write 0.0000001 as '1e-7' and 1e21 as '1e+21'.
    const quantities = [
      [1, '1'],
      [1.5, '1.5'],
      [2.5, '2.5'],
      [-3, '-3'],
      [0, '0'],
      [0.0000001, '0.0000001'],
      [1e21, '1000000000000000000000'],
    ] as const;
    // The first item carries markup that must appear as typed characters, the second a description
    // of well over a hundred characters, and the others null, which must show as an empty text.
    const items = quantities.map(([quantita], i) => ({
      codart: i === 0 ? 'D' : `X-${i}`,
      descrizione: i === 0 ? '<b>Staffa</b> & <i>dado</i>' : i === 1 ? longDescription : null,
      quantita,
    }));
    const { screen } = await openItemsScreen(page, server, { items });

    expect(await screen.items()).toEqual(
      quantities.map(([, text], i) => ({
        codart: items[i].codart,
        quantita: `Q.tà : ${text}`,
        descrizione: items[i].descrizione ?? '',
      })),
    );
  });

  test("a tap on any line of an item opens that item's form", async ({ page }) => {
    const { screen } = await openItemsScreen(page, server, {
      items: [
        { codart: 'DD-M8', quantita: 1 },
        { codart: 'RN-M8', descrizione: longDescription, quantita: 2 },
      ],
    });

    // The second item is used because a tap that lost its index and fell back to the first would
    // show DD-M8. Each form is closed before the next tap, as it would cover the grid.
    for (const line of [0, 1, 2]) {
      await screen.tapItem(1, line);
      expect(await screen.codeText()).toBe('RN-M8');
      await screen.tapCancel();
      await screen.waitForFormClosed();
    }
  });

  test('a failed read shows no items and the failure in the grid', async ({ page }) => {
    const { screen, db, idLista } = await openItemsScreen(page, server);
    // Renaming the table after the screen has opened makes the next read fail, and going to an
    // address with another title brings that read about.
    await db.sql('ALTER TABLE articoliMag RENAME TO articoliMag_altrove');

    await new AppRootPage(page).goTo(ArticoliPage.address(String(idLista), 'Scaffale C'));

    await expect.poll(() => screen.emptyText()).toContain('no such table: articoliMag');
  });

  test('an address that is no list id shows no items', async ({ page }) => {
    const { screen, idLista } = await openItemsScreen(page, server, {
      items: [{ codart: 'DD-M8', quantita: 1 }],
    });

    // Pasted into a quoted SQL comparison, this id would make the condition true for every row.
    // The list does hold an item, so an empty grid shows that the text was not taken that way.
    await new AppRootPage(page).goTo(ArticoliPage.address(`${idLista}'OR'1'='1`, 'x'));

    // The new title must be there first; until then the grid could still be the one of the earlier
    // address.
    await expect.poll(() => screen.title()).toBe(' Lista : x ');
    expect(await screen.emptyText()).toBe('Nessun dato');
  });

  test('"Torna alle liste di magazzino" leads to the open lists', async ({ page }) => {
    const { screen } = await openItemsScreen(page, server);

    await screen.tapBack();

    await expect.poll(() => new AppRootPage(page).address()).toBe('listemag');
    expect(await new ListeMagPage(page).isShown()).toBe(true);
  });
});

test.describe('code field', () => {
  test('offers "D" and the first 50 codes when nothing is typed', async ({ page }) => {
    const { screen } = await openItemsScreen(page, server);
    await screen.tapAddItem();

    await screen.typeCode('');
    await screen.waitForSuggestions('D');

    const suggestions = await screen.suggestions();
    // The fixed "D" plus 50 codes make 51.
    expect(suggestions).toHaveLength(51);
    // Item codes first, in character-code order: digits before letters.
    expect(suggestions.slice(0, 3)).toEqual(['D', ITEM_CODE_ALSO_BARCODE, SHARED_SUPPLIER_LOWER_ITEM]);
  });

  test('a lower-case d offers "D" first and again among the item codes', async ({ page }) => {
    const { screen } = await openItemsScreen(page, server);
    await screen.tapAddItem();

    await screen.typeCode('d');

    // The first "D" is the fixed entry, the second the item coded "D". IDR20-P shows that the
    // match may lie inside a code, and the other company's item is offered too, although the form
    // refuses it at "Salva".
    await expect
      .poll(() => screen.suggestions())
      .toEqual(['D', 'D', 'DD-M8', 'DS-TG-125', OTHER_COMPANY_ITEM, 'IDR20-P']);
  });

  test('fast typing ends on the suggestions of the whole text', async ({ page }) => {
    const { screen } = await openItemsScreen(page, server);
    await screen.tapAddItem();

    await screen.typeCode('vt-m8');

    // Suggestions for 'v' or 'vt' may show briefly, so the list is polled until it settles on the
    // whole text; "D" stays on top without matching it.
    await expect.poll(() => screen.suggestions()).toEqual(['D', 'VT-M8X30']);
  });
});
