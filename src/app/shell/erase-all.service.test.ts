/*
 * Runs the erase against a real test schema with rows in all seven tables and three keys in
 * storage. Each test calls eraseAll and then reads the tables and localStorage back. Together they
 * cover what is left after a success, the restart of the row numbers, and the rollback when one
 * drop fails.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchConsole } from '../../testing/refresh-watch';
import { setUpDatabase, sql } from '../../testing/test-database';
import type { DbService } from '../services/db.service';
import { EraseAllService } from './erase-all.service';
import type { Impostazioni } from './impostazioni';

// Node has no device bridge: here the device is ready from the start.
vi.mock('../../platform/bridge/device-ready', () => ({ onDeviceReady: (ready: () => void) => ready() }));

/**
 * Kept in alphabetical order, because existingTables() sorts by name and is compared with this
 * list as it stands.
 */
const tables = ['artico', 'articoliMag', 'barcode', 'codarfo', 'commesse', 'listeMag', 'sottocommesse'];

let dbService: DbService;

beforeEach(async () => {
  dbService = await setUpDatabase('KTZ');
  await fillEveryTable();
  for (const [key, value] of Object.entries({ server_url: 'http://x', codditt: 'KTZ', versione: '0.1.0' })) {
    localStorage.setItem(key, value);
  }
});

afterEach(() => vi.restoreAllMocks());

/**
 * Two lists and one item move the AUTOINCREMENT counters on, so that numbering from 1 afterwards
 * can only come from dropped tables: with rows merely deleted, the next list would get 3 and the
 * next item 2.
 */
async function fillEveryTable(): Promise<void> {
  const list =
    "INSERT INTO listeMag (utente, data, descrizione, archiviato) VALUES ('mario', '2026-01-02', ?, 'N')";
  await sql(dbService, list, ['prima']);
  await sql(dbService, list, ['seconda']);
  await sql(dbService, "INSERT INTO articoliMag (id_lista, codart, quantita) VALUES (2, 'DD-M8', 4)");
  await sql(dbService, "INSERT INTO artico VALUES ('KTZ', 'DD-M8', NULL, 'Dado esagonale M8')");
  await sql(dbService, "INSERT INTO barcode VALUES ('KTZ', 'DD-M8', '8001234000060')");
  await sql(dbService, "INSERT INTO codarfo VALUES ('KTZ', 'DD-M8', 4001, 'FX-M8')");
  await sql(dbService, "INSERT INTO commesse VALUES ('KTZ', 10, 'Magazzino Nord', 'Edilnova')");
  await sql(dbService, "INSERT INTO sottocommesse VALUES ('KTZ', 10, 'A1', 'Scaffali')");
}

/**
 * The table name is put into the text because SQL parameters can stand for values only, not for
 * names.
 */
async function rowCounts(names = tables): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const table of names) {
    const [row] = (await sql(dbService, `SELECT count(*) AS n FROM ${table}`)) as { n: number }[];
    counts[table] = row.n;
  }
  return counts;
}

/**
 * SQLite's own tables are left out: sqlite_sequence, which holds the AUTOINCREMENT counters,
 * appears with the first such table and stays when that table is dropped.
 */
async function existingTables(): Promise<string[]> {
  const rows = (await sql(
    dbService,
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  )) as { name: string }[];
  return rows.map((row) => row.name);
}

describe('erasing all data', () => {
  it('leaves the seven tables empty but for the row "D" of the company code held by then', async () => {
    const impostazioni: Impostazioni = { url: 'http://x', codditt: 'KTZ' };

    // Deliberately not awaited: eraseAll runs up to its first await, then the assignment below
    // changes the record, and createTables reads the code only after the drops.
    const erasing = TestBed.inject(EraseAllService).eraseAll(impostazioni);
    // Typed in the popup while the erase runs: the seed takes what the record holds when it is made.
    impostazioni.codditt = 'vlm ';

    expect(await erasing).toBe(true);
    expect(await existingTables()).toEqual(tables);
    // The blank at the end of "vlm " must survive: the code is stored as typed, not trimmed.
    expect(await sql(dbService, 'SELECT * FROM artico')).toEqual([
      { codditt: 'vlm ', ar_codart: 'D', ar_codalt: '', ar_descr: '' },
    ]);
    // All seven names are spread as 0, then the later key sets artico to 1 for its seed row.
    expect(await rowCounts()).toEqual({ ...Object.fromEntries(tables.map((t) => [t, 0])), artico: 1 });
    expect(localStorage.length).toBe(0);
  });

  it('numbers new lists and list items from 1 again', async () => {
    await TestBed.inject(EraseAllService).eraseAll({ url: '', codditt: 'KTZ' });

    const db = await dbService.getDatabase();
    const list = await dbService.dbExecuteSqlPromise(
      db,
      "INSERT INTO listeMag (utente, data, descrizione, archiviato) VALUES ('anna', '2026-01-03', 'nuova', 'N')",
      [],
    );
    const item = await dbService.dbExecuteSqlPromise(
      db,
      "INSERT INTO articoliMag (id_lista, codart, quantita) VALUES (1, 'D', 1)",
      [],
    );
    expect([list.insertId, item.insertId]).toEqual([1, 1]);
  });

  it('rolls every drop back when one fails, and only says so on the console', async () => {
    // This is the last table in the drop order, so six drops have already succeeded when the
    // seventh fails, and the rollback has to bring all six back.
    await sql(dbService, 'DROP TABLE sottocommesse');
    const remaining = tables.filter((table) => table !== 'sottocommesse');
    const before = await rowCounts(remaining);
    const consoleOut = watchConsole();

    expect(await TestBed.inject(EraseAllService).eraseAll({ url: '', codditt: 'KTZ' })).toBe(false);

    expect(consoleOut.errors).toEqual([
      [expect.stringMatching(/^Transaction ERROR: .*no such table: sottocommesse$/)],
    ]);
    expect(await existingTables()).toEqual(remaining);
    // Equal counts show that the rows came back too, not just empty tables.
    expect(await rowCounts(remaining)).toEqual(before);
    // Storage is cleared before the drops are tried.
    expect(localStorage.length).toBe(0);
  });
});
