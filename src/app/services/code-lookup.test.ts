import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpDatabase, sql } from '../../testing/test-database';
import type { CodeLookupOptions } from './code-lookup';
import type { DbService } from './db.service';

let dbService: DbService;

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

async function storeBarcodes(codes: string[], codditt = 'KTZ'): Promise<void> {
  for (const code of codes) {
    await sql(dbService, 'INSERT INTO barcode (codditt, bc_codart, bc_code) VALUES (?, ?, ?)', [
      codditt,
      'X1',
      code,
    ]);
  }
}

async function storeSupplierCodes(codes: string[]): Promise<void> {
  for (const [conto, code] of codes.entries()) {
    await sql(
      dbService,
      'INSERT INTO codarfo (codditt, caf_codart, caf_conto, caf_codarfo) VALUES (?, ?, ?, ?)',
      ['KTZ', 'X1', conto, code],
    );
  }
}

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
    await storeItems(['b2', 'X1', 'CAFÉ', '10', null, 'XYZ', '4711']);
    await storeItems(['X1', 'ONLYOTH'], 'OTH');
    await storeBarcodes(['8001', '4711', 'ABX']);
    await storeBarcodes(['8001'], 'OTH');
    await storeSupplierCodes(['SUP-2', 'SUP-1', 'SUP-1', 'x-d']);
  });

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

  it('offers at most 50 codes after "D", the item codes coming first', async () => {
    const many = Array.from({ length: 60 }, (_, i) => `Z${String(i).padStart(2, '0')}`);
    await storeItems(many);
    await storeBarcodes(['0Z']);

    expect(await codes({ searchValue: 'z' })).toEqual(['D', 'XYZ', ...many.slice(0, 49)]);
  });

  it('fails with the database error and answers no entry, not even "D"', async () => {
    await sql(dbService, 'DROP TABLE codarfo');
    await expect(dbService.readLookupArticoliList({ searchValue: 'x' })).rejects.toThrow(
      /no such table: codarfo/,
    );
  });
});
