// zxing-wasm answers UPC-A and UPC-E as the 13-digit GTIN (a leading 0, and UPC-E expanded to UPC-A),
// and reports a UPC-A as EAN-13 when both are read (their bars are the same). The browser's own
// detector, and the digits printed under the bars, give 12 and 8 digits: the same label must give the
// same code whichever decoder the phone has, so the reader's text is put back into the printed form.

/** The UPC-A digits of a 13-digit GTIN that starts with 0, else undefined. */
function upcA(text: string): string | undefined {
  return /^0\d{12}$/.test(text) ? text.slice(1) : undefined;
}

/** The 8-digit UPC-E of a UPC-A number that zero suppression can shorten, else undefined. */
function upcE(a: string): string | undefined {
  const system = a[0];
  if (system !== '0' && system !== '1') return undefined;
  const maker = a.slice(1, 6);
  const product = a.slice(6, 11);
  const check = a[11];
  let body: string | undefined;
  if (/^\d\d[012]00$/.test(maker) && /^00\d{3}$/.test(product))
    body = maker.slice(0, 2) + product.slice(2) + maker[2];
  else if (/^\d{3}00$/.test(maker) && /^000\d\d$/.test(product))
    body = maker.slice(0, 3) + product.slice(3) + '3';
  else if (/^\d{4}0$/.test(maker) && /^0000\d$/.test(product)) body = maker.slice(0, 4) + product[4] + '4';
  else if (/^\d{5}$/.test(maker) && /^0000[5-9]$/.test(product)) body = maker + product[4];
  return body === undefined ? undefined : system + body + check;
}

/** The code's text as printed under its bars, for the reader's format and text. */
export function printedText(format: string, text: string): string {
  if (format === 'UPCA' || format === 'EAN13') return upcA(text) ?? text;
  if (format === 'UPCE') {
    const a = upcA(text);
    return (a && upcE(a)) ?? text;
  }
  return text;
}
