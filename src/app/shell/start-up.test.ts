/*
 * Runs the device steps of start-up against an SQLite test database and checks the version,
 * tables, columns and rows they leave. Before each test `beforeEach` prepares an empty database
 * and a readable version; a test that needs an older state writes it first, then calls `startApp`
 * and queries the result. `dbService` is shared by the tests and their query helpers, and is
 * replaced for each test.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppVersion } from '../../platform/app-version';
import type { DbService } from '../services/db.service';
import { setUpEmptyDatabase, sql } from '../../testing/test-database';
import { StartUpService } from './start-up.service';

// The device's version plugin doesn't exist in Node; the test decides what it answers.
vi.mock('../../platform/app-version', () => ({ getAppVersion: vi.fn() }));

/**
 * Order matters: `commessa` and `sottocommessa` come last because columns added to an existing
 * table land at its end, and `slice(0, 7)` below relies on it to drop just `sottocommessa`.
 */
const listeMagColumns = [
  'id',
  'utente',
  'data',
  'descrizione',
  'note',
  'archiviato',
  'commessa',
  'sottocommessa',
];

let dbService: DbService;

beforeEach(async () => {
  // Set again for each test, because the one where the version can't be read replaces this answer
  // with a rejection.
  vi.mocked(getAppVersion).mockResolvedValue('0.1.0');
  dbService = await setUpEmptyDatabase();
});

/** Runs start-up's device steps with the company code stored, as the root screen does. */
async function startApp(): Promise<StartUpService> {
  // The service is a root singleton, so a second call within a test repeats the steps on the same
  // instance.
  const startUp = TestBed.inject(StartUpService);
  await startUp.prepareDevice(localStorage.getItem('codditt') ?? '');
  return startUp;
}

async function columnsOf(table: string): Promise<string[]> {
  const rows = (await sql(dbService, 'SELECT name FROM pragma_table_info(?)', [table])) as { name: string }[];
  return rows.map((row) => row.name);
}

async function tables(): Promise<string[]> {
  // The name filter leaves out SQLite's own tables, such as the `sqlite_sequence` that
  // AUTOINCREMENT brings.
  const rows = (await sql(
    dbService,
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  )) as { name: string }[];
  return rows.map((row) => row.name);
}

describe('start-up sequence', () => {
  it('creates the seven tables on an empty database, listeMag with its columns in order', async () => {
    const app = await startApp();

    expect(await tables()).toEqual([
      'artico',
      'articoliMag',
      'barcode',
      'codarfo',
      'commesse',
      'listeMag',
      'sottocommesse',
    ]);
    expect(await columnsOf('listeMag')).toEqual(listeMagColumns);
    expect(app.versione()).toBe('0.1.0');
    expect(localStorage.getItem('versione')).toBe('0.1.0');
  });

  it('keeps ISO dates as text in the `data string` column', async () => {
    await startApp();
    await sql(
      dbService,
      "INSERT INTO listeMag (utente, data, descrizione, archiviato) VALUES ('u', ?, 'd', 'N')",
      ['2026-01-02T03:04:05.678Z'],
    );
    // SQLite gives a column declared `string` numeric affinity: '2026' would be stored as the
    // integer 2026, while an ISO date doesn't read as a number and stays text.
    expect(await sql(dbService, 'SELECT typeof(data) AS kind FROM listeMag')).toEqual([{ kind: 'text' }]);
  });

  it.each([
    {
      name: 'a listeMag without commessa gets both columns, its rows NULL in them',
      earlier:
        'CREATE TABLE listeMag (id INTEGER PRIMARY KEY AUTOINCREMENT, utente VARCHAR(255) NOT NULL, ' +
        'data string NOT NULL, descrizione VARCHAR(255) NOT NULL, note VARCHAR(255), archiviato VARCHAR(255))',
      columns: listeMagColumns,
    },
    {
      name: 'a listeMag with commessa but without sottocommessa stays as it is',
      earlier:
        'CREATE TABLE listeMag (id INTEGER PRIMARY KEY AUTOINCREMENT, utente VARCHAR(255) NOT NULL, ' +
        'data string NOT NULL, descrizione VARCHAR(255) NOT NULL, note VARCHAR(255), archiviato VARCHAR(255), ' +
        'commessa INTEGER)',
      columns: listeMagColumns.slice(0, 7),
    },
  ])('migrates $name', async ({ earlier, columns }) => {
    // Goes through `beforeSchema` because `dbService.executeQuery` waits until the schema is
    // issued: awaiting it before `startApp` would never end.
    await dbService.beforeSchema.executeQuery(earlier, []);
    await dbService.beforeSchema.executeQuery(
      "INSERT INTO listeMag (utente, data, descrizione, archiviato) VALUES ('mario', '2025-05-05T10:00:00.000Z', 'vecchia', 'N')",
      [],
    );

    await startApp();

    expect(await columnsOf('listeMag')).toEqual(columns);
    const [row] = (await sql(dbService, 'SELECT * FROM listeMag')) as Record<string, unknown>[];
    expect(row).toMatchObject({ descrizione: 'vecchia', commessa: null });
  });

  it('changes nothing on a second start and leaves an existing row "D" as it was', async () => {
    localStorage.setItem('codditt', 'KTZ');
    await startApp();
    // Marks the seeded row: a second start that replaced it would lose 'scaricato', and one that
    // inserted again would add a row.
    await sql(
      dbService,
      "UPDATE artico SET ar_descr = 'scaricato' WHERE codditt = 'KTZ' AND ar_codart = 'D'",
    );
    const before = await sql(dbService, 'SELECT sql FROM sqlite_master ORDER BY name');

    await startApp();

    expect(await sql(dbService, 'SELECT sql FROM sqlite_master ORDER BY name')).toEqual(before);
    expect(await sql(dbService, 'SELECT * FROM artico')).toEqual([
      { codditt: 'KTZ', ar_codart: 'D', ar_codalt: '', ar_descr: 'scaricato' },
    ]);
  });

  it('seeds the row "D" under the empty company code when none is stored', async () => {
    await startApp();
    expect(await sql(dbService, 'SELECT * FROM artico')).toEqual([
      { codditt: '', ar_codart: 'D', ar_codalt: '', ar_descr: '' },
    ]);
  });

  it('ends without creating anything when the version cannot be read', async () => {
    vi.mocked(getAppVersion).mockRejectedValue(new Error('no version'));

    const app = await startApp();

    // The rejection comes before the version is stored and the database is opened, yet this query
    // still gets through, since `prepareDevice` marks the schema as issued in its `finally`.
    expect(await tables()).toEqual([]);
    expect(app.versione()).toBe('');
    expect(localStorage.getItem('versione')).toBeNull();
  });

  it('holds database work issued before the schema exists until it has been created', async () => {
    // Left unawaited, as it can settle only after `startApp`; run at once, it would fail for want
    // of the table.
    const early = dbService.executeQuery('SELECT id, commessa, sottocommessa FROM listeMag', []);

    await startApp();

    await expect(early).resolves.toMatchObject({ rows: { length: 0 } });
  });
});
