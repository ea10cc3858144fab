/*
 * Checks the small hand-made sample, first by rules that hold for whole tables and then by the
 * special cases it must contain. The special cases are named through constants exported beside the
 * data, so a test breaks when a constant and the records drift apart. One sample is built when the
 * module loads and shared by almost all tests, which must therefore leave it unchanged. Lookups
 * either search all companies or KTZ alone, and the choice between them matters in many of the
 * checks.
 */
import { describe, expect, it } from 'vitest';
import { ean13 } from './ean13';
import { MAIN_COMPANY, type FirmData, type MasterKind } from './firm-data';
import {
  EMPTY_DESCRIPTION_ITEM,
  ITEM_CODE_ALSO_BARCODE,
  ITEM_OF_TWO_COMPANIES,
  ITEM_WITH_CLASHING_BARCODE,
  JOB_WITHOUT_SUB_JOBS,
  LOWER_CASE_ITEM,
  LOWER_CASE_ITEM_BARCODE,
  LOWER_CASE_ITEM_SUPPLIER_CODE,
  ORPHAN_BARCODE,
  OTHER_COMPANY,
  OTHER_COMPANY_ITEM,
  OTHER_COMPANY_SUB_JOB_OF_SHARED_JOB,
  SHARED_JOB,
  SHARED_SUPPLIER_CODE,
  SHARED_SUPPLIER_HIGHER_ITEM,
  SHARED_SUPPLIER_LOWER_ITEM,
  THIRD_COMPANY,
  sampleData,
} from './sample-data';
import { duplicateKeys } from './table-keys';

const data = sampleData();
const kinds: readonly MasterKind[] = ['commesse', 'sottocommesse', 'barcode', 'artico', 'codarfo'];

/**
 * Searches all companies, so it can show that a code is held by several of them or by none.
 */
const itemsCoded = (code: string) => data.artico.filter((r) => r.ar_codart === code);
/**
 * One record at most can match, since company and item code together make up a unique table key.
 */
const ktzItem = (code: string) => data.artico.find((r) => r.codditt === MAIN_COMPANY && r.ar_codart === code);
const ktzBarcode = (code: string) =>
  data.barcode.find((r) => r.codditt === MAIN_COMPANY && r.bc_code === code);
/**
 * Returns all matching rows, because one supplier code may stand for several items.
 */
const ktzSupplierRows = (code: string) =>
  data.codarfo.filter((r) => r.codditt === MAIN_COMPANY && r.caf_codarfo === code);

describe('sample data', () => {
  // The keys are compared as ordered lists, so a field that is missing, added or moved fails the
  // test. Keep them in the order in which the records declare them.
  it.each<{ kind: MasterKind; keys: string[] }>([
    { kind: 'commesse', keys: ['codditt', 'co_comme', 'co_descr1', 'an_descr1'] },
    { kind: 'sottocommesse', keys: ['codditt', 'sco_commeca', 'sco_subcommeca', 'sco_descr'] },
    { kind: 'barcode', keys: ['codditt', 'bc_codart', 'bc_code'] },
    { kind: 'artico', keys: ['codditt', 'ar_codart', 'ar_codalt', 'ar_descr'] },
    { kind: 'codarfo', keys: ['codditt', 'caf_conto', 'caf_codart', 'caf_codarfo'] },
  ])('gives every $kind record exactly the keys of the server', ({ kind, keys }) => {
    for (const record of data[kind]) expect(Object.keys(record)).toEqual(keys);
  });

  it.each(kinds)('holds no two %s records with the same table key', (kind) => {
    expect(duplicateKeys(data, kind)).toEqual([]);
  });

  it.each(kinds)('gives KTZ most %s and the other companies some', (kind) => {
    const records: readonly { codditt: string }[] = data[kind];
    const count = (company: string) => records.filter((r) => r.codditt === company).length;
    // Strictly more than half, so an even split between KTZ and the others fails.
    expect(count(MAIN_COMPANY)).toBeGreaterThan(records.length / 2);
    // The two counts are added because a table needs records of just one of the other companies.
    expect(count(OTHER_COMPANY) + count(THIRD_COMPANY)).toBeGreaterThan(0);
  });

  it('holds only valid EAN-13 barcodes', () => {
    for (const { bc_code } of data.barcode) expect(bc_code).toBe(ean13(bc_code.slice(0, 12)));
  });

  it('leaves the generic item "D" to the app', () => {
    // Covers all companies: the code must not occur in the sample at all, not even outside KTZ.
    expect(itemsCoded('D')).toEqual([]);
  });

  it('keeps integer job numbers and sub-job codes of at most two characters', () => {
    for (const job of data.commesse) expect(Number.isInteger(job.co_comme)).toBe(true);
    for (const sub of data.sottocommesse) {
      expect(Number.isInteger(sub.sco_commeca)).toBe(true);
      // Length is checked here but not the characters, unlike the generated firm, whose codes are
      // limited to digits and capitals.
      expect(sub.sco_subcommeca.length).toBeGreaterThanOrEqual(1);
      expect(sub.sco_subcommeca.length).toBeLessThanOrEqual(2);
    }
  });

  it('ties every barcode and supplier code to an item of its company, but for the orphan barcode', () => {
    // Company and code are joined because the same code can belong to two companies as separate
    // items. A barcode of one company must not count as tied through the other's item.
    const known = new Set(data.artico.map((r) => `${r.codditt}|${r.ar_codart}`));
    const unknownBarcodes = data.barcode.filter((r) => !known.has(`${r.codditt}|${r.bc_codart}`));
    // Comparing the full list works both ways: a second barcode without an item fails, and so does
    // giving the intended one an item.
    expect(unknownBarcodes.map((r) => r.bc_code)).toEqual([ORPHAN_BARCODE]);
    expect(data.codarfo.filter((r) => !known.has(`${r.codditt}|${r.caf_codart}`))).toEqual([]);
  });

  it('is the same on every call', () => {
    expect(sampleData()).toEqual(sampleData());
  });
});

describe('awkward cases of the sample', () => {
  // Each case carries its own check, run by the loop at the end. Those without a parameter go
  // through the lookups above, which are bound to the shared sample, so passing another firm to
  // them would have no effect.
  const cases: { name: string; holds: (d: FirmData) => void }[] = [
    {
      name: 'a job number that two companies share, each with sub-jobs',
      holds: (d) => {
        const owners = d.commesse.filter((r) => r.co_comme === SHARED_JOB).map((r) => r.codditt);
        // Both sides are sorted because the order of the records is not part of the rule. Sorting
        // changes an array in place, which is harmless here since map has made a new one. Being a
        // list, it also shows that each company holds the job exactly once.
        expect(owners.sort()).toEqual([MAIN_COMPANY, OTHER_COMPANY].sort());
        // A set, since a company appears once per sub-job and the number of sub-jobs does not
        // matter here.
        const subOwners = new Set(
          d.sottocommesse.filter((r) => r.sco_commeca === SHARED_JOB).map((r) => r.codditt),
        );
        expect(subOwners).toEqual(new Set([MAIN_COMPANY, OTHER_COMPANY]));
      },
    },
    {
      name: 'a sub-job code under the shared job that only the other company holds',
      holds: (d) => {
        const holders = d.sottocommesse.filter(
          (r) => r.sco_commeca === SHARED_JOB && r.sco_subcommeca === OTHER_COMPANY_SUB_JOB_OF_SHARED_JOB,
        );
        // A list of exactly one company: the same code held by KTZ under this job would add an
        // entry and fail.
        expect(holders.map((r) => r.codditt)).toEqual([OTHER_COMPANY]);
      },
    },
    {
      name: 'a KTZ job without sub-jobs',
      holds: (d) => {
        expect(
          d.commesse.some((r) => r.codditt === MAIN_COMPANY && r.co_comme === JOB_WITHOUT_SUB_JOBS),
        ).toBe(true);
        // The filter ignores the company, so the job number must be without sub-jobs everywhere,
        // not just within KTZ.
        expect(d.sottocommesse.filter((r) => r.sco_commeca === JOB_WITHOUT_SUB_JOBS)).toEqual([]);
      },
    },
    {
      name: 'a code that is an item code of one item and the barcode of another',
      // The same text is found in two tables, so what a lookup of it returns depends on whether
      // items or barcodes are searched first.
      holds: () => {
        expect(ktzItem(ITEM_CODE_ALSO_BARCODE)).toBeDefined();
        expect(ktzBarcode(ITEM_CODE_ALSO_BARCODE)?.bc_codart).toBe(ITEM_WITH_CLASHING_BARCODE);
        expect(ktzItem(ITEM_WITH_CLASHING_BARCODE)).toBeDefined();
      },
    },
    {
      name: 'a supplier code of two items, the lower item code under the higher account',
      holds: () => {
        const rows = ktzSupplierRows(SHARED_SUPPLIER_CODE);
        // The actual codes are sorted but the expected ones are not, so this also proves that the
        // lower item really sorts before the higher one.
        expect(rows.map((r) => r.caf_codart).sort()).toEqual([
          SHARED_SUPPLIER_LOWER_ITEM,
          SHARED_SUPPLIER_HIGHER_ITEM,
        ]);
        const accountOf = (code: string) => rows.find((r) => r.caf_codart === code)?.caf_conto ?? 0;
        // The two orders run against each other: choosing by lowest account gives the higher item,
        // choosing by lowest item code gives the lower one. Code that sorts by the wrong field
        // therefore shows a different item.
        expect(accountOf(SHARED_SUPPLIER_LOWER_ITEM)).toBeGreaterThan(accountOf(SHARED_SUPPLIER_HIGHER_ITEM));
        expect(ktzItem(SHARED_SUPPLIER_LOWER_ITEM)).toBeDefined();
        expect(ktzItem(SHARED_SUPPLIER_HIGHER_ITEM)).toBeDefined();
      },
    },
    {
      name: 'an item code that only another company holds',
      holds: () => {
        expect(itemsCoded(OTHER_COMPANY_ITEM).map((r) => r.codditt)).toEqual([OTHER_COMPANY]);
      },
    },
    {
      name: 'an item code of two companies with different descriptions',
      holds: () => {
        const items = itemsCoded(ITEM_OF_TWO_COMPANIES);
        expect(items.map((r) => r.codditt).sort()).toEqual([MAIN_COMPANY, OTHER_COMPANY].sort());
        // The line above leaves exactly two records, so two distinct values mean that the
        // descriptions differ. A lookup that forgets the company can then be noticed by its text.
        expect(new Set(items.map((r) => r.ar_descr)).size).toBe(2);
      },
    },
    {
      name: 'an item code with lower-case letters, reached through its barcode and supplier code',
      holds: () => {
        // Guards the constant itself: without a lower-case letter in it the rest of the case would
        // prove nothing.
        expect(LOWER_CASE_ITEM).not.toBe(LOWER_CASE_ITEM.toUpperCase());
        expect(ktzItem(LOWER_CASE_ITEM)).toBeDefined();
        // A code upper-cased before the search finds no KTZ item here, which leaves the barcode
        // and the supplier code as ways to reach it.
        expect(ktzItem(LOWER_CASE_ITEM.toUpperCase())).toBeUndefined();
        expect(ktzBarcode(LOWER_CASE_ITEM_BARCODE)?.bc_codart).toBe(LOWER_CASE_ITEM);
        // The supplier code must survive upper-casing unchanged, or it could not lead to the item
        // either.
        expect(LOWER_CASE_ITEM_SUPPLIER_CODE).toBe(LOWER_CASE_ITEM_SUPPLIER_CODE.toUpperCase());
        expect(ktzSupplierRows(LOWER_CASE_ITEM_SUPPLIER_CODE).map((r) => r.caf_codart)).toEqual([
          LOWER_CASE_ITEM,
        ]);
      },
    },
    {
      name: 'an item with an empty description',
      holds: () => {
        expect(ktzItem(EMPTY_DESCRIPTION_ITEM)?.ar_descr).toBe('');
      },
    },
    {
      name: 'a barcode whose item is missing',
      holds: () => {
        const code = ktzBarcode(ORPHAN_BARCODE)?.bc_codart ?? '';
        expect(code).not.toBe('');
        // Looks through all companies, so this is stricter than the tie check above: no company
        // holds the item, not merely the barcode's own.
        expect(itemsCoded(code)).toEqual([]);
      },
    },
  ];

  it.each(cases)('holds $name', ({ holds }) => holds(data));
});
