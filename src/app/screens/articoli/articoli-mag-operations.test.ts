/*
 * Checks the reading, updating and deleting of list items by running their SQL on a test database
 * set up anew for each test. Rows go in and are read back by direct statements, so an operation is
 * judged by what the table holds and not by its own answer alone. Updating settles with the
 * statement's outcome, while deleting returns earlier, so its tests poll for the effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchConsole } from '../../../testing/refresh-watch';
import { setUpDatabase, sql } from '../../../testing/test-database';
import type { DbService } from '../../services/db.service';
import type { ArticoloMag } from '../../services/records';
import { cancellaArticoloMag, readArticoliMag, updateArticolo } from './articoli-mag-operations';

let dbService: DbService;

beforeEach(async () => {
  dbService = await setUpDatabase('KTZ');
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Stores an item directly and answers it as the grid would hold it. */
async function storeItem(idLista: number, codart: string, descrizione: string | null, quantita: number) {
  await sql(
    dbService,
    'INSERT INTO articoliMag (id_lista, codart, descrizione, quantita) VALUES (?, ?, ?, ?)',
    [idLista, codart, descrizione, quantita],
  );
  // The highest id is the row just inserted, as long as ids grow with each insert.
  const [row] = (await sql(dbService, 'SELECT * FROM articoliMag ORDER BY id DESC LIMIT 1')) as ArticoloMag[];
  return row;
}

const stored = () => sql(dbService, 'SELECT id, codart, descrizione, quantita FROM articoliMag ORDER BY id');

describe('readArticoliMag', () => {
  // List 12 gets X2 before X1, so an answer sorted by code would fail, and the row of list 7
  // between them must be left out.
  beforeEach(async () => {
    await storeItem(12, 'X2', 'Vite', 1);
    await storeItem(7, 'X1', null, 2);
    await storeItem(12, 'X1', null, 3);
  });

  // The id is bound as text and compared with an integer column: "012" converts to 12, while "12
  // OR 1=1" is no number, stays text and equals no stored id.
  it.each([
    { name: 'the id as the address carries it', id: '12', codes: ['X2', 'X1'] },
    { name: 'an id with a leading zero', id: '012', codes: ['X2', 'X1'] },
    { name: 'an id of no list', id: '99', codes: [] },
    { name: 'SQL typed into the address', id: '12 OR 1=1', codes: [] },
    { name: 'a quote typed into the address', id: "12' OR '1'='1", codes: [] },
  ])('answers the items of one list in insertion order, for $name', async ({ id, codes }) => {
    const rows = await readArticoliMag(dbService, id);

    expect(rows.map((row) => row.codart)).toEqual(codes);
  });

  it('answers every column of each row', async () => {
    const [row] = await readArticoliMag(dbService, '7');

    // The id is 2 because this was the second row stored in a fresh table.
    expect(row).toEqual({ id: 2, id_lista: 7, codart: 'X1', descrizione: null, quantita: 2 });
  });

  it('fails with the database error', async () => {
    await sql(dbService, 'DROP TABLE articoliMag');

    await expect(readArticoliMag(dbService, '12')).rejects.toThrow(/no such table: articoliMag/);
  });
});

describe('updateArticolo', () => {
  let row: ArticoloMag;

  beforeEach(async () => {
    row = await storeItem(12, 'X1', 'Vite M6', 4);
  });

  // Only null and undefined fall back to the row's value, through `??`. A quantity of 0 and an
  // empty description are real changes, which a fallback with `||` would lose.
  it.each([
    { name: 'no changes given', changes: {}, descrizione: 'Vite M6', quantita: 4 },
    { name: 'null changes', changes: { descrizione: null }, descrizione: 'Vite M6', quantita: 4 },
    { name: 'a new quantity', changes: { quantita: -2 }, descrizione: 'Vite M6', quantita: -2 },
    { name: 'a quantity of 0', changes: { quantita: 0 }, descrizione: 'Vite M6', quantita: 0 },
    { name: 'an emptied description', changes: { descrizione: '' }, descrizione: '', quantita: 4 },
    { name: 'both', changes: { descrizione: 'Dado', quantita: 1.5 }, descrizione: 'Dado', quantita: 1.5 },
  ])('keeps the code and stores $name', async ({ changes, descrizione, quantita }) => {
    const result = await updateArticolo(dbService, row, changes);

    expect(result.rowsAffected).toBe(1);
    expect(await stored()).toEqual([{ id: row.id, codart: 'X1', descrizione, quantita }]);
  });

  it('fails with the statement error and leaves the row unchanged', async () => {
    // With no change given, the row's null quantity is what gets bound. The column refuses it, the
    // transaction fails, and its error message becomes the rejection.
    await expect(
      updateArticolo(dbService, { ...row, quantita: null as unknown as number }, {}),
    ).rejects.toThrow(/NOT NULL constraint failed: articoliMag.quantita/);
    expect(await stored()).toEqual([{ id: row.id, codart: 'X1', descrizione: 'Vite M6', quantita: 4 }]);
  });
});

describe('cancellaArticoloMag', () => {
  it('deletes the row, reloading after the statement and after the commit', async () => {
    const row = await storeItem(12, 'X1', null, 1);
    const kept = await storeItem(12, 'X2', null, 1);
    let reloads = 0;

    await cancellaArticoloMag(dbService, row.id!, () => reloads++);
    // The call resolves once the delete is issued, so the count is polled. The second reload comes
    // from the commit, which makes the table ready to be read below.
    await expect.poll(() => reloads).toBe(2);

    // The other item of list 12 stays: the delete goes by the item's id, not by its list.
    expect(await stored()).toEqual([{ id: kept.id, codart: 'X2', descrizione: null, quantita: 1 }]);
  });

  it('writes a failed transaction to the console and reloads nothing', async () => {
    const { lines } = watchConsole();
    await sql(dbService, 'DROP TABLE articoliMag');
    const reload = vi.fn();

    // This resolves although the delete fails, since the error goes to the console and not to the
    // caller.
    await cancellaArticoloMag(dbService, 1, reload);
    await expect
      .poll(() => lines)
      .toContainEqual(['Transaction ERROR: ', expect.stringMatching(/no such table/)]);

    // Checked only after the error line has appeared, when the transaction is over and neither
    // reload callback can still run.
    expect(reload).not.toHaveBeenCalled();
  });
});
