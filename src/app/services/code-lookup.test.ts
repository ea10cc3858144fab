/*
 * Checks the code lookup in two ways. The first suite stores a handful of codes and compares the
 * answers of readLookupArticoliList with lists written out by hand. The second fills a large
 * generated data set and compares the hopping statement with a plain scan of every code, row by
 * row. Both suites and the store helpers work on the one shared `dbService`, so a suite must set
 * it up before it stores anything.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlResult } from '../../platform/sqlite/sql-types';
import { scanAllCodeLookupSql } from '../../testing/scan-all-code-lookup';
import { setUpDatabase, sql } from '../../testing/test-database';
import { MAIN_COMPANY } from '../../../tools/firm-server/firm-data';
import { generateFirm } from '../../../tools/firm-server/generate-firm';
import { codeLookupParams, codeLookupSql, type CodeLookupOptions } from './code-lookup';
import { masterDataInsertSql } from './master-data-insert';
import { articoKind, barcodeKind, codarfoKind } from './master-data-kinds';
import type { DbService } from './db.service';

let dbService: DbService;

/**
 * A null code is allowed, to show that such rows stay out of the answer. The alternative code and
 * description stay null because the lookup doesn't read them.
 */
async function storeItems(codes: (string | null)[], codditt = 'KTZ'): Promise<void> {
  for (const code of codes) {
    await sql(dbService, 'INSERT INTO artico (codditt, ar_codart, ar_codalt, ar_descr) VALUES (?, ?, ?, ?)', [
      codditt,
      code,
      null,
      null,
    ]);
  }
}

/**
 * Every barcode points to the same item X1: the lookup lists bc_code itself and doesn't join to
 * the item.
 */
async function storeBarcodes(codes: string[], codditt = 'KTZ'): Promise<void> {
  for (const code of codes) {
    await sql(dbService, 'INSERT INTO barcode (codditt, bc_codart, bc_code) VALUES (?, ?, ?)', [
      codditt,
      'X1',
      code,
    ]);
  }
}

/**
 * The position in the list becomes caf_conto, so a code given twice makes two distinct rows:
 * "SUP-1" at positions 1 and 2 is stored under both, and the lookup must still offer it once.
 */
async function storeSupplierCodes(codes: string[]): Promise<void> {
  for (const [conto, code] of codes.entries()) {
    await sql(
      dbService,
      'INSERT INTO codarfo (codditt, caf_codart, caf_conto, caf_codarfo) VALUES (?, ?, ?, ?)',
      ['KTZ', 'X1', conto, code],
    );
  }
}

/**
 * Goes through the service, so the leading generic "D" is part of what the tests compare.
 */
async function codes(options: CodeLookupOptions): Promise<string[]> {
  return (await dbService.readLookupArticoliList(options)).map((entry) => entry.codart);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('readLookupArticoliList', () => {
  beforeEach(async () => {
    // The seed row "D" of KTZ is an item code too.
    dbService = await setUpDatabase('KTZ');
    // "b2" sorts after "XYZ" because character-code order puts capitals before small letters. The
    // null row can't match, since LIKE on null isn't true.
    await storeItems(['b2', 'X1', 'CAFÉ', '10', null, 'XYZ', '4711']);
    await storeItems(['X1', 'ONLYOTH'], 'OTH');
    await storeBarcodes(['8001', '4711', 'ABX']);
    await storeBarcodes(['8001'], 'OTH');
    await storeSupplierCodes(['SUP-2', 'SUP-1', 'SUP-1', 'x-d']);
  });

  // The first "D" is the generic entry, the second the stored item code. Items, barcodes and
  // supplier codes follow, each sorted on its own. X1 and 8001, held by two companies, appear
  // once, while 4711 appears twice because it is both an item code and a barcode.
  const all = [
    'D',
    '10',
    '4711',
    'CAFÉ',
    'D',
    'ONLYOTH',
    'X1',
    'XYZ',
    'b2',
    '4711',
    '8001',
    'ABX',
    'SUP-1',
    'SUP-2',
    'x-d',
  ];

  it.each([
    { name: 'no search text', options: {}, expected: all },
    { name: 'the empty search', options: { searchValue: '' }, expected: all },
    { name: 'a single per-cent sign', options: { searchValue: '%' }, expected: all },
    { name: 'a lower-case d', options: { searchValue: 'd' }, expected: ['D', 'D', 'x-d'] },
    { name: 'ASCII letters in either case', options: { searchValue: 'Xy' }, expected: ['D', 'XYZ'] },
    {
      name: 'an underscore as one wildcard character',
      options: { searchValue: 'x_z' },
      expected: ['D', 'XYZ'],
    },
    { name: 'a per-cent sign inside the text', options: { searchValue: 'S%1' }, expected: ['D', 'SUP-1'] },
    { name: 'other letters exactly, not folded', options: { searchValue: 'é' }, expected: ['D'] },
    { name: 'other letters exactly, matched', options: { searchValue: 'É' }, expected: ['D', 'CAFÉ'] },
    {
      name: 'a code that is item code and barcode',
      options: { searchValue: '471' },
      expected: ['D', '4711', '4711'],
    },
    { name: 'no code matching', options: { searchValue: 'QQ' }, expected: ['D'] },
  ])(
    'answers "D" first, then codes by priority and character code, for $name',
    async ({ options, expected }) => {
      expect(await codes(options)).toEqual(expected);
    },
  );

  // XYZ and Z00 to Z48 make the 50 codes, so Z49 to Z59 drop out. The barcode "0Z" would sort
  // before them all by character, but a full set of item codes leaves no room for barcodes.
  it('offers at most 50 codes after "D", the item codes coming first', async () => {
    const many = Array.from({ length: 60 }, (_, i) => `Z${String(i).padStart(2, '0')}`);
    await storeItems(many);
    await storeBarcodes(['0Z']);

    expect(await codes({ searchValue: 'z' })).toEqual(['D', 'XYZ', ...many.slice(0, 49)]);
  });

  // The statement names all three tables, so one missing table fails the whole lookup instead of
  // shortening the list.
  it('fails with the database error and answers no entry, not even "D"', async () => {
    await sql(dbService, 'DROP TABLE codarfo');
    await expect(dbService.readLookupArticoliList({ searchValue: 'x' })).rejects.toThrow(
      /no such table: codarfo/,
    );
  });
});

describe('readLookupArticoliList on the large firm', () => {
  // The lookup reads items, barcodes and supplier codes, so no commesse or sottocommesse are
  // generated.
  const firm = generateFirm({ commesse: 0, sottocommesse: 0 });
  const middle = <T>(records: readonly T[]): T => records[Math.floor(records.length / 2)];
  const sharedItem = middle(firm.artico).ar_codart;
  const sharedBarcode = middle(firm.barcode).bc_code;
  const sharedSupplierCode = middle(firm.codarfo).caf_codarfo;

  // Filled once for the whole suite, because its tests only read. The hook gets a limit of 60
  // seconds for the bulk inserts.
  beforeAll(async () => {
    dbService = await setUpDatabase(MAIN_COMPANY);
    for (const [kind, records] of [
      [articoKind, firm.artico],
      [barcodeKind, firm.barcode],
      [codarfoKind, firm.codarfo],
    ] as const) {
      // All records of a kind travel as one JSON text in a single parameter, not as one insert per
      // record.
      await sql(dbService, masterDataInsertSql(kind), [JSON.stringify(records)]);
    }
    // Two more companies: one holding a share of the main company's codes, one with codes of its own,
    // sorting before and after the main company's.
    await sql(
      dbService,
      "INSERT INTO artico SELECT 'AAA', ar_codart, NULL, NULL FROM artico WHERE rowid % 7 = 0",
    );
    await sql(
      dbService,
      "INSERT INTO barcode SELECT 'AAA', bc_codart, bc_code FROM barcode WHERE rowid % 5 = 0",
    );
    await sql(
      dbService,
      "INSERT INTO codarfo SELECT 'AAA', caf_codart, caf_conto, caf_codarfo FROM codarfo WHERE rowid % 3 = 0",
    );
    await storeItems(['0-SOLO', 'zz-solo', null], 'ZZZ');
    // Storing the sampled barcode and supplier code as items of ZZZ too makes each match in two
    // kinds, which is why their cases below expect [1, 2] and [1, 3].
    for (const code of [sharedItem, sharedBarcode, sharedSupplierCode]) {
      await storeItems([code], 'ZZZ');
    }
  }, 60_000);

  // `kinds` lists the priorities expected in the answer. A lone 1 can mean that 50 item codes
  // closed the gate for the other kinds, or that no other kind matches, so the reference scan
  // decides whether the rows are right.
  it.each([
    { name: 'no text', search: '', kinds: [1] },
    { name: 'one character', search: '5', kinds: [1] },
    { name: 'two characters', search: '54', kinds: [1] },
    { name: 'three characters', search: '543', kinds: [1] },
    { name: 'four characters, too few item codes', search: '5432', kinds: [1, 2] },
    { name: 'a lower-case letter', search: 'd', kinds: [1] },
    { name: 'a single per-cent sign', search: '%', kinds: [1] },
    { name: 'a single underscore', search: '_', kinds: [1] },
    { name: 'wildcards inside the text', search: '1%2_3', kinds: [1] },
    { name: 'barcodes only', search: '800000000', kinds: [2] },
    { name: 'supplier codes only', search: 'ZZ00', kinds: [3] },
    { name: 'nothing matching', search: 'QQQQ', kinds: [] },
    { name: 'an item code held by three companies', search: sharedItem, kinds: [1] },
    { name: 'a barcode held by two companies', search: sharedBarcode, kinds: [1, 2] },
    { name: 'a supplier code also an item code elsewhere', search: sharedSupplierCode, kinds: [1, 3] },
    { name: 'an item code of another company only', search: '0-so', kinds: [1] },
  ])('answers exactly as scanning every code, for $name', async ({ search, kinds }) => {
    // Both statements run directly, without the generic "D", so that the priority column stays
    // visible. The walk takes the search text six times, twice per kind; the scan takes it three
    // times.
    const db = await dbService.getDatabase();
    const walked = await dbService.dbExecuteSqlPromise(db, codeLookupSql, codeLookupParams(search));
    const scanned = await dbService.dbExecuteSqlPromise(db, scanAllCodeLookupSql, [search, search, search]);

    // Order counts as well as content: the walk must give the same rows in the same places as the
    // scan.
    expect(rowsOf(walked)).toEqual(rowsOf(scanned));
    // The kinds that reached the answer, so that each row proves the part of the walk it names.
    expect([...new Set(rowsOf(walked).map((row) => (row as { priority: number }).priority))]).toEqual(kinds);
  });
});

/**
 * Copies the rows into a plain array, because the result offers just a length and `item(i)`.
 */
function rowsOf(result: SqlResult): unknown[] {
  return Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i));
}
