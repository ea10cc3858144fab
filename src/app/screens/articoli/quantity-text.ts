/**
 * A quantity as a plain number: a point before any decimals, no trailing zeros, no grouping and never
 * an exponent, however small or large (0.0000001, not 1e-7).
 */
export function quantityText(quantita: number): string {
  const shortest = String(quantita);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!exponent) return shortest;
  const [, sign, first, rest = '', power] = exponent;
  const digits = first + rest;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
