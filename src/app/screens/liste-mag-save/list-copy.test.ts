/*
 * Runs copyLists against a test database and compares the stored rows before and after. The store
 * helper writes an archived or open list with its items and hands back the row that a test then
 * passes on as the selection. Expected ids rest on a fresh database before each test and on lists
 * being stored one after another. The failure cases break the item table, by a trigger or by
 * dropping it, to see how much of a copy remains.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storedList, storedListsSql, storeList, type StoredList } from '../../../testing/list-fixtures';
import { watchConsole } from '../../../testing/refresh-watch';
import { setUpDatabase, sql } from '../../../testing/test-database';
import type { DbService } from '../../services/db.service';
import type { ListaMag } from '../../services/records';
import { copyLists } from './list-copy';

let dbService: DbService;

beforeEach(async () => {
  dbService = await setUpDatabase('KTZ');
});

afterEach(() => {
  vi.restoreAllMocks();
});

const archived = (overrides: Partial<StoredList> = {}) => storedList({ archiviato: 'S', ...overrides });

/** Stores a list with items named by their codes, and answers it as the archive grid shows it. */
async function store(list: StoredList, codes: string[] = []): Promise<ListaMag> {
  const id = await storeList(dbService, list, codes);
  const shown: ListaMag = { ...list, id, numart: codes.length };
  // The row handed to copyLists carries no archive flag, so the 'N' found on a copy has to come
  // from the insert itself.
  delete shown.archiviato;
  return shown;
}

const lists = () => sql(dbService, storedListsSql);
/**
 * The items' own ids are left out, so a copied item equals its source apart from id_lista.
 */
const items = () =>
  sql(dbService, 'SELECT id_lista, codart, descrizione, quantita FROM articoliMag ORDER BY id_lista, id');

describe('copyLists', () => {
  it.each([
    { name: 'a list with a job, a sub-job and items', list: archived(), codes: ['VT-M6', 'D', 'DD-M8'] },
    { name: 'a list without items', list: archived(), codes: [] },
    {
      name: 'a list with empty job, sub-job and note',
      list: archived({ commessa: null, sottocommessa: null, note: null }),
      codes: ['VT-M6'],
    },
  ])(
    'copies $name as a new open list with its date and items, leaving the archive as it was',
    async ({ list, codes }) => {
      // An open list stored first shows that the copy leaves lists outside the selection alone. It
      // takes id 1, the source 2 and the copy 3.
      const open = await store(archived({ archiviato: 'N', descrizione: 'Aperta prima' }));
      const source = await store(list, codes);
      const before = { lists: await lists(), items: await items() };

      await copyLists(dbService, [source]);

      // Nothing else inserts a list in between, so the copy gets the id right after its source.
      const copyId = source.id! + 1;
      expect(await lists()).toEqual([...before.lists, { ...list, id: copyId, archiviato: 'N' }]);
      const sourceItems = before.items.filter(
        (item) => (item as { id_lista: number }).id_lista === source.id,
      );
      // The copy has the highest list id, so its items sort behind all the earlier ones.
      expect(await items()).toEqual([
        ...before.items,
        ...sourceItems.map((item) => ({ ...(item as object), id_lista: copyId })),
      ]);
      expect(open.id).toBeLessThan(copyId);
    },
  );

  it('copies the lists in the order given, each after the lists before it, and twice when asked twice', async () => {
    const first = await store(archived({ descrizione: 'Prima' }), ['A1']);
    const second = await store(archived({ descrizione: 'Seconda' }), ['B1', 'B2']);

    // The sources hold ids 1 and 2. This call makes 3 from "Seconda" and 4 from "Prima", and the
    // next one makes 5 from "Seconda" again.
    await copyLists(dbService, [second, first]);
    await copyLists(dbService, [second]);

    expect(
      await sql(dbService, "SELECT id, descrizione FROM listeMag WHERE archiviato = 'N' ORDER BY id"),
    ).toEqual([
      { id: 3, descrizione: 'Seconda' },
      { id: 4, descrizione: 'Prima' },
      { id: 5, descrizione: 'Seconda' },
    ]);
    expect(
      await sql(dbService, 'SELECT id_lista, codart FROM articoliMag WHERE id_lista > 2 ORDER BY id'),
    ).toEqual([
      { id_lista: 3, codart: 'B1' },
      { id_lista: 3, codart: 'B2' },
      { id_lista: 4, codart: 'A1' },
      { id_lista: 5, codart: 'B1' },
      { id_lista: 5, codart: 'B2' },
    ]);
  });

  it('copies a list whole or not at all: a refused item of the second of three keeps the first and stops', async () => {
    const consoleOut = watchConsole();
    const picked = [
      await store(archived({ descrizione: 'Prima' }), ['A1', 'A2']),
      await store(archived({ descrizione: 'Seconda' }), ['B1', 'RIFIUTATO', 'B3']),
      await store(archived({ descrizione: 'Terza' }), ['C1']),
    ];
    // The three sources hold ids 1 to 3, so the condition on id_lista limits the refusal to items
    // of copies.
    await sql(
      dbService,
      "CREATE TRIGGER refuse BEFORE INSERT ON articoliMag WHEN new.codart = 'RIFIUTATO' AND new.id_lista > 3 " +
        "BEGIN SELECT RAISE(ABORT, 'articolo rifiutato'); END",
    );

    // B1 is already inserted when the second item is refused. Both share one transaction with
    // their new list, so the abort takes back the list and B1 together, and "Terza" is not
    // started.
    await expect(copyLists(dbService, picked)).rejects.toThrow('articolo rifiutato');

    expect(await sql(dbService, "SELECT id, descrizione FROM listeMag WHERE archiviato = 'N'")).toEqual([
      { id: 4, descrizione: 'Prima' },
    ]);
    expect(
      await sql(dbService, 'SELECT id_lista, codart FROM articoliMag WHERE id_lista > 3 ORDER BY id'),
    ).toEqual([
      { id_lista: 4, codart: 'A1' },
      { id_lista: 4, codart: 'A2' },
    ]);
    expect(consoleOut.errors).toEqual([
      ['Query executed error :', expect.stringContaining('articolo rifiutato')],
    ]);
  });

  it('copies nothing when the items cannot be read', async () => {
    const consoleOut = watchConsole();
    const first = await store(archived({ descrizione: 'Prima' }));
    await sql(dbService, 'DROP TABLE articoliMag');

    // All items are read before the first insert, so the missing table stops the copy while
    // listeMag is still untouched.
    await expect(copyLists(dbService, [first])).rejects.toThrow(/no such table/);

    expect(await lists()).toHaveLength(1);
    expect(consoleOut.errors).toEqual([['Query executed error :', expect.stringMatching(/no such table/)]]);
  });
});
