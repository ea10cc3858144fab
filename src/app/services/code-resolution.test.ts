/*
 * Checks how a typed or scanned code becomes an item of the configured company, and what the user
 * is told when it doesn't. Each test gets a new database with items, barcodes and supplier codes
 * chosen to collide or to point to missing items. The company code comes from localStorage, and a
 * stub collects the alert texts in `alerts`. Tests about the order of lookups read the logged
 * statements through watchConsole.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchConsole } from '../../testing/refresh-watch';
import { setUpDatabase, sql } from '../../testing/test-database';
import { articoByCodeSql, barcodeByCodeSql, codarfoByCodeSql } from './code-resolution';
import type { DbService } from './db.service';
import type { Artico } from './records';

let dbService: DbService;
let alerts: string[];

/**
 * Builds both the row to store and the answer to expect, so the two can't drift apart.
 */
function item(ar_codart: string, codditt = 'KTZ'): Required<Artico> {
  return { codditt, ar_codart, ar_codalt: null, ar_descr: `Articolo ${ar_codart}` };
}

/**
 * Puts the code in as given, so callers pass it upper-cased, the way the message shows it.
 */
const notFound = (code: string) => `Codice ${code}  non presente nel Database o mai movimentato.`;

// The company code is set again each time because some tests change or remove it.
beforeEach(async () => {
  dbService = await setUpDatabase('KTZ');
  localStorage.setItem('codditt', 'KTZ');
  alerts = [];
  vi.stubGlobal('alert', (text: string) => alerts.push(text));
  for (const { codditt, ar_codart, ar_codalt, ar_descr } of [
    ...['ABC123', 'STRASSE', 'X1', 'X2', 'B1', 'low1'].map((code) => item(code)),
    item('ONLYOTH', 'OTH'),
  ]) {
    await sql(dbService, 'INSERT INTO artico (codditt, ar_codart, ar_codalt, ar_descr) VALUES (?, ?, ?, ?)', [
      codditt,
      ar_codart,
      ar_codalt,
      ar_descr,
    ]);
  }
  // Entries of two values belong to KTZ by default. X2 is both an item and a barcode of B1, which
  // shows that the item code wins.
  for (const [bc_code, bc_codart, codditt = 'KTZ'] of [
    ['8001', 'X1'],
    ['X2', 'B1'],
    ['BC-LOW', 'low1'],
    ['BC-NOITEM', 'GONE'],
    ['BC-OTH', 'X1', 'OTH'],
  ]) {
    await sql(dbService, 'INSERT INTO barcode (codditt, bc_codart, bc_code) VALUES (?, ?, ?)', [
      codditt,
      bc_codart,
      bc_code,
    ]);
  }
  // For SUP1 the rows sort by item code as B1, X1, X2, so B1 is the answer although X2 was stored
  // first and has the lowest caf_conto. SUP-NOITEM leads first to GONE, which has no item, and its
  // second row X2 isn't tried.
  for (const [caf_codarfo, caf_codart, caf_conto] of [
    ['SUP1', 'X2', 1],
    ['SUP1', 'X1', 9],
    ['SUP1', 'B1', 5],
    ['BC-NOITEM', 'B1', 1],
    ['SUP-NOITEM', 'GONE', 1],
    ['SUP-NOITEM', 'X2', 2],
  ] as const) {
    await sql(
      dbService,
      'INSERT INTO codarfo (codditt, caf_codart, caf_conto, caf_codarfo) VALUES (?, ?, ?, ?)',
      ['KTZ', caf_codart, caf_conto, caf_codarfo],
    );
  }
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('getArticoFromQr', () => {
  // The typed code is upper-cased but stored codes are compared as they are. So "low1" is sought
  // as "LOW1" and misses, while the barcode BC-LOW finds the item because its stored "low1" is
  // used unchanged.
  it.each([
    { name: 'a lower-case code', code: 'abc123', found: 'ABC123' },
    { name: '"ß", whose upper case is "SS"', code: 'straße', found: 'STRASSE' },
    { name: 'an item code that is another item’s barcode', code: 'x2', found: 'X2' },
    { name: 'a barcode', code: '8001', found: 'X1' },
    { name: 'a barcode of an item code with lower case', code: 'bc-low', found: 'low1' },
    { name: 'a supplier code of three items', code: 'sup1', found: 'B1' },
    { name: 'a barcode whose item is missing', code: 'bc-noitem', found: 'B1' },
    { name: 'a supplier code whose first item is missing', code: 'sup-noitem', found: undefined },
    { name: 'a stored lower-case item code', code: 'low1', found: undefined },
    { name: 'another company’s item code', code: 'onlyoth', found: undefined },
    { name: 'another company’s barcode', code: 'bc-oth', found: undefined },
    { name: 'the generic code', code: 'd', found: 'D' },
    { name: 'the empty code', code: '', found: undefined },
  ])('resolves $name within the configured company', async ({ code, found }) => {
    const artico = await dbService.getArticoFromQr(code);

    // The seed row "D" holds empty strings where item() would give null and a description, so its
    // expected value is spelled out.
    const expected =
      found === 'D' ? { codditt: 'KTZ', ar_codart: 'D', ar_codalt: '', ar_descr: '' } : found && item(found);
    expect(artico).toStrictEqual(expected ?? {});
    expect(alerts).toEqual(found ? [] : [notFound(code.toUpperCase())]);
  });

  // One blank follows "Codice" and two precede "non"; with no code between them they run together.
  it('writes three blanks between "Codice" and "non" for the empty code', async () => {
    await dbService.getArticoFromQr('');
    expect(alerts).toEqual(['Codice   non presente nel Database o mai movimentato.']);
  });

  it('answers only after the alert has been dismissed, and alerts at every call', async () => {
    const order: string[] = [];
    vi.stubGlobal('alert', () => order.push('alert'));

    await dbService.getArticoFromQr('NONE').then(() => order.push('answer'));
    await dbService.getArticoFromQr('NONE').then(() => order.push('answer'));

    expect(order).toEqual(['alert', 'answer', 'alert', 'answer']);
  });

  // OTH holds none of these four codes: "D" is an ordinary stored row of KTZ here, not a special
  // case in the resolution.
  it.each([
    { name: 'no company code stored', codditt: undefined },
    { name: 'a company without the row "D"', codditt: 'OTH' },
  ])('with $name ends even "D" with the alert', async ({ codditt }) => {
    if (codditt === undefined) localStorage.removeItem('codditt');
    else localStorage.setItem('codditt', codditt);

    for (const code of ['d', 'ABC123', '8001', 'SUP1'])
      expect(await dbService.getArticoFromQr(code)).toEqual({});

    expect(alerts).toEqual(['D', 'ABC123', '8001', 'SUP1'].map(notFound));
  });

  // The same service answers differently once localStorage changes, so the company code must not
  // be kept from an earlier call.
  it('reads the company code anew for every call', async () => {
    expect(await dbService.getArticoFromQr('onlyoth')).toEqual({});
    localStorage.setItem('codditt', 'OTH');
    expect(await dbService.getArticoFromQr('onlyoth')).toStrictEqual(item('ONLYOTH', 'OTH'));
  });

  it('tries item codes, barcodes and supplier codes in turn, each through executeQuery', async () => {
    const { lines } = watchConsole();

    await dbService.getArticoFromQr('bc-noitem');

    const ran = lines
      .filter(([text]) => text === 'Query executed SUCCESS:')
      .map(([, statement]) => statement);
    // BC-NOITEM misses as an item, its barcode leads to the missing GONE, then its supplier code
    // leads to B1: five statements in all.
    expect(ran).toEqual([
      articoByCodeSql,
      barcodeByCodeSql,
      articoByCodeSql,
      codarfoByCodeSql,
      articoByCodeSql,
    ]);
    expect(lines.filter(([text]) => text === 'sono nella execute Query')).toHaveLength(5);
  });

  // SUP1 would resolve as a supplier code, but the failing barcode query ends the search before
  // that step. A failure isn't reported as "not found", hence no alert.
  it('answers an empty item without an alert after "risultato catch" when a lookup fails', async () => {
    await sql(dbService, 'DROP TABLE barcode');
    const { lines, errors } = watchConsole();

    expect(await dbService.getArticoFromQr('SUP1')).toEqual({});

    expect(alerts).toEqual([]);
    expect(lines).toContainEqual(['risultato catch']);
    expect(errors).toEqual([['Query executed error :', expect.stringContaining('no such table: barcode')]]);
    expect(lines.map(([, statement]) => statement)).not.toContain(codarfoByCodeSql);
  });

  // The check comes before upper-casing and before the database is opened, so the call rejects
  // with nothing logged.
  it.each([
    { name: 'undefined', code: undefined },
    { name: 'null', code: null },
  ])('fails for a missing code ($name) before any lookup and without an alert', async ({ code }) => {
    const { lines } = watchConsole();

    await expect(dbService.getArticoFromQr(code)).rejects.toThrow(/missing/);

    expect(lines).toEqual([]);
    expect(alerts).toEqual([]);
  });
});

// This lookup reads item codes alone and doesn't change the case, so "x1" and the barcode 8001
// both give an empty item.
describe('getArticoFromCodart', () => {
  it.each([
    { name: 'an item code of the company', code: 'X1', expected: item('X1') },
    { name: 'a code in another case, taken exactly as passed', code: 'x1', expected: {} },
    { name: 'a barcode', code: '8001', expected: {} },
  ])('answers for $name its item or an empty one', async ({ code, expected }) => {
    expect(await dbService.getArticoFromCodart(code)).toStrictEqual(expected);
  });

  // Here the error reaches the caller, whereas getArticoFromQr turns a failed lookup into an empty
  // item.
  it('fails with the database error', async () => {
    await sql(dbService, 'DROP TABLE artico');
    watchConsole();
    await expect(dbService.getArticoFromCodart('X1')).rejects.toThrow(/no such table: artico/);
  });
});
