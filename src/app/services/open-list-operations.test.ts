/*
 * Runs reading, creating, editing and deleting of open lists through the database service against
 * a real SQL database with a fixed clock. Most rows are put in and checked by plain SQL in the
 * helpers below, so an operation is not judged by another one. `list` gives the form's values, and
 * `shown` and `storedLists` give the two views of a list: as the app reads it and as the table
 * holds it. Several tests count on an empty listeMag at the start, whose first list gets id 1.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchConsole } from '../../testing/refresh-watch';
import { setUpDatabase, sql } from '../../testing/test-database';
import { CLOCK } from './clock';
import type { DbService } from './db.service';
import type { ListaMag } from './records';

/**
 * Differs from `listDate`, so a row dated by the clock can't be mistaken for one stored by a
 * helper.
 */
const now = new Date('2026-04-07T06:05:04.003Z');
/** The date of the lists stored directly by the tests. */
const listDate = '2026-01-10T08:00:00.000Z';

let dbService: DbService;

beforeEach(async () => {
  // Configured before the database is set up, since Angular refuses further configuration once
  // something has been injected. CLOCK is a function, hence the arrow around `now`.
  TestBed.configureTestingModule({ providers: [{ provide: CLOCK, useValue: () => now }] });
  dbService = await setUpDatabase('KTZ');
});

afterEach(() => {
  // Spies outlive a test: the replaced console.log of the edit tests would go on collecting lines
  // in the next one.
  vi.restoreAllMocks();
});

/** The values of a new list as the list form hands them over. */
function list(overrides: Partial<ListaMag> = {}): ListaMag {
  return {
    utente: 'Bassi',
    descrizione: 'Scaffale A',
    note: 'piano 2',
    commessa: 1001,
    sottocommessa: '01',
    ...overrides,
  };
}

/** Stores a list row directly, open unless told otherwise, and answers its id. */
async function storeList(overrides: Partial<ListaMag> = {}): Promise<number> {
  // The overrides are spread last and `list` sets neither date nor state, so the two defaults hold
  // unless a test names its own.
  const row = { data: listDate, archiviato: 'N', ...list(overrides) };
  await sql(
    dbService,
    'INSERT INTO listeMag (utente, data, descrizione, note, commessa, sottocommessa, archiviato) VALUES (?, ?, ?, ?, ?, ?, ?)',
    [row.utente, row.data, row.descrizione, row.note, row.commessa, row.sottocommessa, row.archiviato],
  );
  // Ids grow with each insert and every insert is awaited, so the highest id is the row just
  // stored.
  const [{ id }] = (await sql(dbService, 'SELECT max(id) AS id FROM listeMag')) as { id: number }[];
  return id;
}

/**
 * Item i has the quantity i, so a sum can't pass for a count: three items hold 1 + 2 + 3 = 6
 * pieces, yet numart must be 3.
 */
async function addItems(idLista: number, count: number): Promise<void> {
  for (let i = 1; i <= count; i++) {
    await sql(
      dbService,
      'INSERT INTO articoliMag (id_lista, codart, descrizione, quantita) VALUES (?, ?, ?, ?)',
      [idLista, `ART-${i}`, null, i],
    );
  }
}

/**
 * Includes archived lists and the column `archiviato`, which the open-lists read leaves out.
 * Ordered by id, so position 1 is the second list stored.
 */
async function storedLists(): Promise<unknown[]> {
  return sql(
    dbService,
    'SELECT id, utente, data, descrizione, note, commessa, sottocommessa, archiviato FROM listeMag ORDER BY id',
  );
}

/** A list as the open-lists read answers it: its columns in order, with numart and no archiviato. */
function shown(id: number, numart: number, overrides: Partial<ListaMag> = {}): ListaMag {
  // An `archiviato` among the overrides is dropped here. The order of the keys in the result
  // counts, because one test compares it with the columns of the query.
  const { utente, descrizione, note, commessa, sottocommessa } = list(overrides);
  const data = overrides.data ?? listDate;
  return { data, descrizione, utente, id, note, commessa, sottocommessa, numart };
}

describe('readListeMag', () => {
  it('answers nothing while every list is archived', async () => {
    await addItems(await storeList({ archiviato: 'S' }), 2);
    expect(await dbService.readListeMag()).toEqual([]);
  });

  it('answers the open lists in creation order with their item counts, whatever their dates', async () => {
    // The first list has the later date, so sorting by date would swap the two expected rows.
    const three = await storeList({ descrizione: 'Tre', data: '2026-03-01T00:00:00.000Z' });
    await addItems(three, 3);
    await addItems(await storeList({ descrizione: 'Archiviata', archiviato: 'S' }), 1);
    // A list without items still gives one joined row, with NULL for the item's columns; counting
    // `id_lista` makes that 0, where COUNT(*) would make it 1.
    const none = await storeList({ descrizione: 'Vuota', data: '2026-01-01T00:00:00.000Z', note: null });

    const lists = await dbService.readListeMag();

    expect(lists).toStrictEqual([
      shown(three, 3, { descrizione: 'Tre', data: '2026-03-01T00:00:00.000Z' }),
      shown(none, 0, { descrizione: 'Vuota', data: '2026-01-01T00:00:00.000Z', note: null }),
    ]);
    // toStrictEqual ignores the order of keys, so the column order needs a check of its own.
    expect(Object.keys(lists[0])).toEqual(Object.keys(shown(0, 0)));
  });

  it.each([
    { name: 'an open list', archiviato: 'N', found: true },
    { name: 'an archived list', archiviato: 'S', found: false },
  ])('by id answers $name only when it is open', async ({ archiviato, found }) => {
    // A second open list, which would turn up in the answer if the id were not part of the
    // condition.
    await storeList();
    const id = await storeList({ descrizione: 'Cercata', archiviato });
    await addItems(id, 2);

    expect(await dbService.readListeMag(id)).toStrictEqual(
      found ? [shown(id, 2, { descrizione: 'Cercata' })] : [],
    );
  });

  it('by the id of no list answers nothing', async () => {
    await storeList();
    expect(await dbService.readListeMag(99)).toEqual([]);
  });
});

describe('onSaveListaMag', () => {
  it.each([
    {
      name: 'a list whose form carried a date of its own is stored with the moment of its creation',
      values: list({ data: '1999-12-31T23:59:59.999Z' }),
      stored: list(),
    },
    {
      name: 'a list without note, job and sub-job stores NULL in all three',
      values: { utente: 'Bassi', descrizione: 'Scaffale A' },
      stored: list({ note: null, commessa: null, sottocommessa: null }),
    },
    {
      name: 'fields the list does not have are not stored',
      values: { ...list(), id: 42, archiviato: 'S', numart: 7 },
      stored: list(),
    },
  ])('$name, and answers it as stored', async ({ values, stored }) => {
    // Takes id 1, so the new list must come back as id 2; answering simply the first open list
    // would fail.
    await storeList({ descrizione: 'Prima' });
    const data = '2026-04-07T06:05:04.003Z';

    const answer = await dbService.onSaveListaMag(values);

    expect(answer).toStrictEqual(shown(2, 0, { ...stored, data }));
    // `stored` has no `archiviato`, so the expected "N" stands even where the form passed "S", and
    // the id is 2 although the form passed 42.
    expect((await storedLists())[1]).toEqual({ id: 2, data, archiviato: 'N', ...stored });
  });

  it('fails with the insert error when the insert is refused, so no list without an id is shown', async () => {
    const consoleOut = watchConsole();
    await storeList();

    // The missing utente is bound as NULL, which the table refuses. The cast is needed because the
    // type requires the field.
    const saving = dbService.onSaveListaMag({ descrizione: 'Senza utente' } as ListaMag);

    await expect(saving).rejects.toThrow(/NOT NULL constraint failed: listeMag\.utente/);
    expect(consoleOut.lines).toEqual([
      ['INSERT error: ', expect.stringMatching(/NOT NULL constraint failed/)],
    ]);
    expect(await storedLists()).toHaveLength(1);
  });
});

describe('onEditListaMag', () => {
  // The stored row differs from the displayed one, so a column left out of the update would show.
  const displayed = (id: number): ListaMag => ({
    ...shown(id, 0),
    utente: 'Neri',
    descrizione: 'Scaffale B',
    commessa: 2002,
  });

  // A value of the change wins unless it is null or undefined, and then the displayed row's value
  // is written. With the job set to null, 2002 from the row is stored, not the 1001 the table
  // held.
  it.each([
    {
      name: 'a change of the note alone writes the row’s own values into the other five columns',
      change: { note: 'piano 3' },
      stored: { utente: 'Neri', descrizione: 'Scaffale B', commessa: 2002, note: 'piano 3' },
    },
    {
      name: 'a change that sets the job to null keeps the row’s job',
      change: { commessa: null, sottocommessa: 'AB' },
      stored: { utente: 'Neri', descrizione: 'Scaffale B', commessa: 2002, sottocommessa: 'AB' },
    },
    {
      name: 'an emptied note is a value, not a missing one',
      change: { note: '' },
      stored: { utente: 'Neri', descrizione: 'Scaffale B', commessa: 2002, note: '' },
    },
    {
      name: 'no change record writes the row as displayed',
      change: undefined,
      stored: { utente: 'Neri', descrizione: 'Scaffale B', commessa: 2002 },
    },
    {
      name: 'a change of every field writes all six',
      change: {
        utente: 'Galli',
        descrizione: 'Muro',
        data: '2026-05-05T05:05:05.005Z',
        note: 'nuova',
        commessa: 3003,
        sottocommessa: 'ZZ',
      },
      stored: {
        utente: 'Galli',
        descrizione: 'Muro',
        data: '2026-05-05T05:05:05.005Z',
        note: 'nuova',
        commessa: 3003,
        sottocommessa: 'ZZ',
      },
    },
  ])('$name', async ({ change, stored }) => {
    const id = await storeList();
    // Must stay untouched, which shows that the update is limited to the row's id.
    const other = await storeList({ descrizione: 'Altra' });

    // The update has only been issued when this returns; the read in `storedLists` runs after it
    // and so sees its result.
    await dbService.onEditListaMag(displayed(id), change);

    expect(await storedLists()).toEqual([
      { id, data: listDate, archiviato: 'N', ...list(stored) },
      { id: other, data: listDate, archiviato: 'N', ...list({ descrizione: 'Altra' }) },
    ]);
  });

  it('answers before the update runs; a refused update reaches the console only, afterwards', async () => {
    const consoleOut = watchConsole();
    const id = await storeList();
    const before = await storedLists();
    // Collects log lines and the "answered" mark in one array, so their relative order can be
    // checked.
    const order: unknown[] = [];
    vi.mocked(console.log).mockImplementation((...line: unknown[]) => order.push(line));

    // The empty change offers no utente to fall back from and the row has none either, so NULL is
    // bound and the update is refused. The call must resolve all the same.
    await dbService.onEditListaMag({ ...shown(id, 0), utente: undefined } as unknown as ListaMag, {});
    order.push('answered');

    expect(await storedLists()).toEqual(before);
    // The statement's callback logs first; its failure then ends the transaction, whose own
    // callback logs second.
    expect(order).toEqual([
      'answered',
      ['UPDATE error: ', expect.stringMatching(/NOT NULL constraint failed: listeMag\.utente/)],
      ['Transaction ERROR: ', expect.stringMatching(/NOT NULL constraint failed/)],
    ]);
    expect(consoleOut.errors).toEqual([]);
  });
});

describe('onDeleteListaMag', () => {
  it.each([
    {
      name: 'a list that no longer exists and one that does',
      // The missing id comes first: a delete that matches no row is no error, so the one after it
      // must still run.
      ids: (id: number) => [99, id],
      left: ['Resta'],
    },
    { name: 'an empty array', ids: () => [], left: ['Da cancellare', 'Resta'] },
  ])('deleting $name succeeds and deletes what exists', async ({ ids, left }) => {
    const gone = await storeList({ descrizione: 'Da cancellare' });
    await storeList({ descrizione: 'Resta' });

    // Only the id reaches the statement; the other values just complete the type.
    await dbService.onDeleteListaMag(ids(gone).map((id) => ({ ...list(), id })));

    expect((await dbService.readListeMag()).map((lista) => lista.descrizione)).toEqual(left);
  });

  it('leaves the items of a deleted list in articoliMag', async () => {
    const id = await storeList();
    await addItems(id, 2);

    await dbService.onDeleteListaMag([{ ...list(), id }]);

    expect(await storedLists()).toEqual([]);
    expect(await sql(dbService, 'SELECT id_lista, codart FROM articoliMag ORDER BY id')).toEqual([
      { id_lista: id, codart: 'ART-1' },
      { id_lista: id, codart: 'ART-2' },
    ]);
  });

  it('deletes none of the lists when one delete fails, and fails with the transaction error', async () => {
    const consoleOut = watchConsole();
    const first = await storeList({ descrizione: 'Prima' });
    const kept = await storeList({ descrizione: 'Protetta' });
    // The trigger refuses one list only. ABORT undoes just the failing statement, so the first
    // delete is taken back by the transaction's rollback or not at all.
    await sql(
      dbService,
      "CREATE TRIGGER protect BEFORE DELETE ON listeMag WHEN old.descrizione = 'Protetta' " +
        "BEGIN SELECT RAISE(ABORT, 'lista protetta'); END",
    );

    // The order matters: with the protected list first, no earlier delete would have to be undone.
    const deleting = dbService.onDeleteListaMag([first, kept].map((id) => ({ ...list(), id })));

    await expect(deleting).rejects.toThrow('lista protetta');
    expect(consoleOut.errors).toEqual([['Transaction ERROR: ', expect.stringContaining('lista protetta')]]);
    expect(await storedLists()).toHaveLength(2);
  });

  it('deleteListMagInterna deletes on the handle it is given', async () => {
    const id = await storeList();
    // The caller supplies the handle here, while onDeleteListaMag needs none from its caller.
    const db = await dbService.getDatabase();

    await dbService.deleteListMagInterna([{ ...list(), id }], db);

    expect(await storedLists()).toEqual([]);
  });
});
