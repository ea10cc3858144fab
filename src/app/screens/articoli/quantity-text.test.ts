/*
 * Checks that quantities become plain decimal text, including magnitudes where String() itself
 * switches to an exponent.
 */
import { describe, expect, it } from 'vitest';
import { quantityText } from './quantity-text';

describe('quantityText', () => {
  // 1.25e22 has the digits 125 and its point after 23 places, so 20 zeros are appended.
  it.each([
    { quantita: 1, text: '1' },
    { quantita: 1.5, text: '1.5' },
    // 2.50 as typed is stored as 2.5.
    { quantita: 2.5, text: '2.5' },
    { quantita: -3, text: '-3' },
    { quantita: 0, text: '0' },
    { quantita: -0, text: '0' },
    { quantita: 0.0000001, text: '0.0000001' },
    { quantita: -0.00000015, text: '-0.00000015' },
    { quantita: 1234567.25, text: '1234567.25' },
    { quantita: 1e21, text: '1000000000000000000000' },
    { quantita: 1.25e22, text: '12500000000000000000000' },
  ])('shows $quantita as $text', ({ quantita, text }) => {
    expect(quantityText(quantita)).toBe(text);
  });
});
