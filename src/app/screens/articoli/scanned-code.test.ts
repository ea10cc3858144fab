/*
 * Checks that a delivery in either shape, bare text or record, comes out as a string, with a
 * missing or null result turned into empty text.
 */
import { describe, expect, it } from 'vitest';
import { scannedCode, type ScanDelivery } from './scanned-code';

describe('scannedCode', () => {
  it.each<[string, ScanDelivery, string]>([
    ['a plain text', 'tb-cu15', 'tb-cu15'],
    ['a record with result', { result: '8001234000028' }, '8001234000028'],
    ['a record whose result is empty', { result: '' }, ''],
    ['a record without result', {}, ''],
    ['a record whose result is null', { result: null }, ''],
    ['an empty text', '', ''],
  ])('%s', (_, delivered, code) => {
    expect(scannedCode(delivered)).toBe(code);
  });
});
