/** Completes a 12-digit body into an EAN-13 code with its check digit. */
export function ean13(body: string): string {
  if (!/^\d{12}$/.test(body)) throw new Error(`An EAN-13 body must be 12 digits, got "${body}"`);
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(body[i]) * (i % 2 === 0 ? 1 : 3);
  return body + String((10 - (sum % 10)) % 10);
}
