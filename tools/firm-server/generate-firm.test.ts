/*
 * Checks the generated firm at full size and the generator's handling of the sizes it is given.
 * The first group builds the default firm once and reads it in all its tests: table sizes, unique
 * keys, links between tables, code formats, and a round trip through the HTTP server. The second
 * group calls the generator afresh in each test, mostly with small sizes, to check counts,
 * repeatability, variety and refusals. Since the first group shares one firm, its tests must not
 * change the records.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ean13 } from './ean13';
import { MAIN_COMPANY, type FirmData, type MasterKind } from './firm-data';
import { startFirmServer } from './firm-server';
import { defaultFirmSizes, generateFirm, type FirmSizes } from './generate-firm';
import { duplicateKeys } from './table-keys';

const kinds: readonly MasterKind[] = ['commesse', 'sottocommesse', 'barcode', 'artico', 'codarfo'];
/**
 * Reduces a firm to its record counts, in the same shape as FirmSizes, so that a result can be
 * compared directly with the sizes asked for.
 */
const lengths = (data: FirmData) => Object.fromEntries(kinds.map((kind) => [kind, data[kind].length]));

describe('the generated large firm', () => {
  let firm: FirmData;
  // Building hundreds of thousands of records is done once here, and not while the tests are being
  // collected.
  beforeAll(() => {
    firm = generateFirm();
  });

  it('has the default sizes', () => {
    expect(lengths(firm)).toEqual({
      commesse: 10_000,
      sottocommesse: 30_000,
      barcode: 200_000,
      artico: 100_000,
      codarfo: 100_000,
    });
  });

  it.each(kinds)('holds no two %s records with the same table key', (kind) => {
    expect(duplicateKeys(firm, kind)).toEqual([]);
  });

  it('ties every barcode and supplier code to an existing item', () => {
    // A set keeps this check linear; searching 100,000 items for each of 200,000 barcodes would be
    // far too slow. The filters collect the offending records, so a failure shows them and not
    // just a false.
    const codes = new Set(firm.artico.map((r) => r.ar_codart));
    expect(firm.barcode.filter((r) => !codes.has(r.bc_codart))).toEqual([]);
    expect(firm.codarfo.filter((r) => !codes.has(r.caf_codart))).toEqual([]);
  });

  it('ties every sub-job to an existing job, with a code of one or two characters', () => {
    const jobs = new Set(firm.commesse.map((r) => r.co_comme));
    expect(firm.sottocommesse.filter((r) => !jobs.has(r.sco_commeca))).toEqual([]);
    // The pattern also rules out lower-case letters, which base 36 conversion yields unless the
    // generator upper-cases them.
    expect(firm.sottocommesse.filter((r) => !/^[0-9A-Z]{1,2}$/.test(r.sco_subcommeca))).toEqual([]);
  });

  it('writes barcodes with valid check digits and codes a scan can reach after upper-casing', () => {
    // Recomputes the whole code from its first 12 digits, so a wrong 13th digit or a wrong length
    // both show up as a difference.
    expect(firm.barcode.filter((r) => r.bc_code !== ean13(r.bc_code.slice(0, 12)))).toEqual([]);
    expect(firm.artico.filter((r) => r.ar_codart !== r.ar_codart.toUpperCase())).toEqual([]);
    expect(firm.codarfo.filter((r) => r.caf_codarfo !== r.caf_codarfo.toUpperCase())).toEqual([]);
  });

  it('puts everything under KTZ and gives every item a description', () => {
    for (const kind of kinds) {
      // The wider type gives the five record types one common shape, so a single callback can read
      // the company of each.
      const records: readonly { codditt: string }[] = firm[kind];
      expect(records.every((r) => r.codditt === MAIN_COMPANY)).toBe(true);
    }
    expect(firm.artico.filter((r) => !r.ar_descr)).toEqual([]);
  });

  it('is served whole, as written once', async () => {
    // No port is given, so the system picks a free one and the test cannot collide with a server
    // already running.
    const server = await startFirmServer({ data: firm });
    try {
      const answer = await fetch(`${server.baseUrl}/ArticoliMagazzino/getBarcode`);
      const records: unknown = await answer.json();
      expect(records).toEqual(firm.barcode);
    } finally {
      // Runs even when the comparison fails; otherwise the server would go on listening after the
      // test.
      await server.close();
    }
  });
});

describe('generateFirm', () => {
  // Fewer supplier codes than items and more barcodes than items, so that both proportions occur.
  const small: FirmSizes = { commesse: 40, sottocommesse: 100, barcode: 500, artico: 300, codarfo: 200 };

  // Sizes left out must fall back to the defaults, while a 0 counts as a size given. In the uneven
  // case 7 sub-jobs over 3 jobs split as 3, 2 and 2, which a plain division would round to 6.
  it.each<{ name: string; sizes: Partial<FirmSizes>; expected: FirmSizes }>([
    { name: 'every size given', sizes: small, expected: small },
    {
      name: 'some sizes given',
      sizes: { artico: 10, barcode: 20 },
      expected: { ...defaultFirmSizes, artico: 10, barcode: 20 },
    },
    {
      name: 'nothing at all',
      sizes: { commesse: 0, sottocommesse: 0, barcode: 0, artico: 0, codarfo: 0 },
      expected: { commesse: 0, sottocommesse: 0, barcode: 0, artico: 0, codarfo: 0 },
    },
    {
      name: 'more sub-jobs than jobs, unevenly',
      sizes: { ...small, commesse: 3, sottocommesse: 7 },
      expected: { ...small, commesse: 3, sottocommesse: 7 },
    },
  ])('makes the sizes asked for: $name', ({ sizes, expected }) => {
    expect(lengths(generateFirm(sizes))).toEqual(expected);
  });

  it('makes the same firm every time', () => {
    // Comparing the text also catches a change in the order of fields, which toEqual would let
    // pass.
    expect(JSON.stringify(generateFirm(small))).toBe(JSON.stringify(generateFirm(small)));
  });

  // The bounds are loose on purpose of catching a generator stuck on a few values: over 150
  // descriptions and over 150 items with barcodes out of 300, and over 50 accounts among 200
  // supplier codes.
  it('varies descriptions, items and accounts within a firm', () => {
    const firm = generateFirm(small);
    expect(new Set(firm.artico.map((r) => r.ar_descr)).size).toBeGreaterThan(small.artico / 2);
    expect(new Set(firm.barcode.map((r) => r.bc_codart)).size).toBeGreaterThan(small.artico / 2);
    expect(new Set(firm.codarfo.map((r) => r.caf_conto)).size).toBeGreaterThan(50);
  });

  // Each case upsets one rule alone. The first two set the other dependent table to 0, so that
  // barcodes and supplier codes are each shown to trigger the refusal by themselves. The last asks
  // for 1296 sub-jobs of one job, one more than the 36 × 36 - 1 = 1295 that fit.
  it.each<{ name: string; sizes: Partial<FirmSizes>; message: RegExp }>([
    {
      name: 'barcodes without items',
      sizes: { ...small, artico: 0, codarfo: 0 },
      message: /at least one item/,
    },
    {
      name: 'supplier codes without items',
      sizes: { ...small, artico: 0, barcode: 0 },
      message: /at least one item/,
    },
    { name: 'sub-jobs without jobs', sizes: { ...small, commesse: 0 }, message: /at least one job/ },
    {
      name: 'too many sub-jobs per job',
      sizes: { ...small, commesse: 1, sottocommesse: 1296 },
      message: /two-character/,
    },
  ])('refuses $name', ({ sizes, message }) => {
    expect(() => generateFirm(sizes)).toThrow(message);
  });
});
