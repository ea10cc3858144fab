/*
 * Checks which items addArticoliMag stores and which ones the NOT NULL columns refuse. The call
 * resolves without waiting for its insert, so success and failure look alike to the caller. The
 * tests therefore judge by the rows that items reads afterwards and by the errors watchConsole
 * collects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchConsole } from '../../testing/refresh-watch';
import { setUpDatabase, sql } from '../../testing/test-database';
import type { DbService } from './db.service';
import type { Artico } from './records';

let dbService: DbService;

beforeEach(async () => {
  dbService = await setUpDatabase('KTZ');
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Overrides are spread last and win, so the generic item changes its code and description but
 * keeps codditt and the null ar_codalt.
 */
function artico(overrides: Artico = {}): Artico {
  return { codditt: 'KTZ', ar_codart: 'X1', ar_codalt: null, ar_descr: 'Vite M6', ...overrides };
}

const items = () =>
  sql(dbService, 'SELECT id_lista, codart, descrizione, quantita FROM articoliMag ORDER BY id');

describe('addArticoliMag', () => {
  it.each([
    { name: 'an item of the master data', given: artico(), quantita: 2.5, descrizione: 'Vite M6' },
    {
      name: 'the generic item with a typed description',
      given: artico({ ar_codart: 'D', ar_descr: 'Staffa' }),
      quantita: 1,
      descrizione: 'Staffa',
    },
  ])('stores $name, seen by the next read', async ({ given, quantita, descrizione }) => {
    await dbService.addArticoliMag(7, given, quantita);

    expect(await items()).toEqual([{ id_lista: 7, codart: given.ar_codart, descrizione, quantita }]);
  });

  it.each([
    { name: 'an empty item', given: {}, quantita: 3, column: 'codart' },
    { name: 'a missing quantity', given: artico(), quantita: null, column: 'quantita' },
  ])('answers as for a stored item but stores nothing for $name', async ({ given, quantita, column }) => {
    // Watching has to begin before the call, or the error line would be missed.
    const { errors } = watchConsole();

    await expect(dbService.addArticoliMag(7, given, quantita)).resolves.toBeUndefined();

    // Read before the errors are compared, since the insert's error callback is not awaited by the
    // call.
    expect(await items()).toEqual([]);
    expect(errors).toEqual([
      [
        'error INSERT INTO articoliMag :',
        expect.stringContaining(`NOT NULL constraint failed: articoliMag.${column}`),
      ],
    ]);
  });
});
