/*
 * Compares completed codes with known ones and checks that other bodies are refused. For
 * 400638133393 the weighted sum is 20 + 3 × 23 = 89, so the digit is 1; the all-zero body covers
 * the case where 10 must wrap to 0.
 */
import { describe, expect, it } from 'vitest';
import { ean13 } from './ean13';

describe('ean13', () => {
  it.each([
    { name: 'a trade item', body: '400638133393', code: '4006381333931' },
    { name: 'the standard sample', body: '590123412345', code: '5901234123457' },
    { name: 'a book', body: '978030640615', code: '9780306406157' },
    { name: 'a sum that is a multiple of ten', body: '000000000000', code: '0000000000000' },
  ])('completes $name with its check digit', ({ body, code }) => {
    expect(ean13(body)).toBe(code);
  });

  it.each([
    { name: 'too short', body: '12345' },
    { name: 'too long', body: '4006381333931' },
    { name: 'not digits', body: '40063813339A' },
  ])('refuses a body that is $name', ({ body }) => {
    expect(() => ean13(body)).toThrow(/12 digits/);
  });
});
