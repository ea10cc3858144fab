/*
 * Checks that reader texts come back as the digits printed under the bars, and that texts of other
 * formats or shapes pass through untouched.
 */
import { describe, expect, it } from 'vitest';
import { printedText } from './printed-text';

describe('printedText', () => {
  // First UPC-E row: without its leading 0, the text splits into system 0, maker 12200, product
  // 00345, check 6; 12, 345 and 2 give 01234526.
  it.each([
    ["UPC-A loses the GTIN's leading 0", 'UPCA', '0036000291452', '036000291452'],
    ['UPC-E ending in 0-2 (maker xx000-xx200)', 'UPCE', '0012200003456', '01234526'],
    ['UPC-E ending in 3 (maker xxx00)', 'UPCE', '0012300000456', '01234536'],
    ['UPC-E ending in 4 (maker xxxx0)', 'UPCE', '0012340000056', '01234546'],
    ['UPC-E ending in 5-9', 'UPCE', '0012345000065', '01234565'],
    ['UPC-E of number system 1', 'UPCE', '0112345000065', '11234565'],
    ['an EAN-13 with a leading 0 is a UPC-A', 'EAN13', '0036000291452', '036000291452'],
    ['any other EAN-13 unchanged', 'EAN13', '8001234000028', '8001234000028'],
    ['a UPC-A text of another shape unchanged', 'UPCA', '123', '123'],
    ['Code 128 unchanged, digits or not', 'Code128', '0036000291452', '0036000291452'],
  ])('%s', (_, format, text, printed) => {
    expect(printedText(format, text)).toBe(printed);
  });
});
