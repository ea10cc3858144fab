/*
 * Runs readListaArticoli against a test database and checks which rows it answers, in which order,
 * and how it behaves on an empty or missing table. Each test starts from a fresh database that
 * already holds the item "D" of KTZ. The tests add rows through plain SQL and share the service
 * through one variable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpDatabase, sql } from '../../../testing/test-database';
import type { DbService } from '../../services/db.service';
import { readListaArticoli } from './read-lista-articoli';

let dbService: DbService;

async function storeItem(codditt: string, codart: string, codalt: string | null, descr: string | null) {
  await sql(dbService, 'INSERT INTO artico (codditt, ar_codart, ar_codalt, ar_descr) VALUES (?, ?, ?, ?)', [
    codditt,
    codart,
    codalt,
    descr,
  ]);
}

describe('readListaArticoli', () => {
  beforeEach(async () => {
    dbService = await setUpDatabase('KTZ');
  });

  // Stored as X2, X1, X1, ONLYORB beside the seed row "D": five rows that must come back as four,
  // sorted.
  it('lists every code of every company once, "D" included, in code order, without the company', async () => {
    await storeItem('KTZ', 'X2', 'ALT2', 'Dado M6');
    await storeItem('VLM', 'X1', null, 'Vite di VLM');
    await storeItem('KTZ', 'X1', 'ALT1', 'Vite di KTZ');
    await storeItem('ORB', 'ONLYORB', null, null);

    const items = await readListaArticoli(dbService);

    expect(items.map((item) => item.ar_codart)).toEqual(['D', 'ONLYORB', 'X1', 'X2']);
    expect(items[0]).toEqual({ ar_codart: 'D', ar_codalt: '', ar_descr: '' });
    expect(items[3]).toEqual({ ar_codart: 'X2', ar_codalt: 'ALT2', ar_descr: 'Dado M6' });
    // The two companies' rows of X1 give one row, with the values of one of them.
    expect([
      { ar_codart: 'X1', ar_codalt: 'ALT1', ar_descr: 'Vite di KTZ' },
      { ar_codart: 'X1', ar_codalt: null, ar_descr: 'Vite di VLM' },
    ]).toContainEqual(items[2]);
  });

  // The seed row has to go first, or the list would still hold "D".
  it('answers no items for an empty artico', async () => {
    await sql(dbService, 'DELETE FROM artico');

    expect(await readListaArticoli(dbService)).toEqual([]);
  });

  it('fails with the database error', async () => {
    await sql(dbService, 'DROP TABLE artico');

    await expect(readListaArticoli(dbService)).rejects.toThrow(/no such table: artico/);
  });
});
