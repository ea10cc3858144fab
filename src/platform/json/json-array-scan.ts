// Master data comes as one large JSON array. Knowing that it is valid JSON and how many elements it
// has does not need the parsed value: scanning the text is several times faster than JSON.parse and
// builds no objects. The scan accepts exactly the texts of the JSON grammar that JSON.parse reads;
// it answers undefined for anything else, and the caller then asks JSON.parse itself.

const quote = 0x22;
const backslash = 0x5c;
const comma = 0x2c;
const colon = 0x3a;
const openArray = 0x5b;
const closeArray = 0x5d;
const openObject = 0x7b;
const closeObject = 0x7d;
const minus = 0x2d;
const plus = 0x2b;
const dot = 0x2e;
const zero = 0x30;
const nine = 0x39;

const isDigit = (code: number): boolean => code >= zero && code <= nine;

// JSON's four whitespace characters: space, tab, line feed, carriage return.
function skipWhitespace(text: string, at: number): number {
  let i = at;
  for (;;) {
    const code = text.charCodeAt(i);
    if (code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d) i++;
    else return i;
  }
}

const isHex = (code: number): boolean =>
  isDigit(code) || (code >= 0x41 && code <= 0x46) || (code >= 0x61 && code <= 0x66);

// The characters that may follow a backslash, besides "u" with four hex digits.
const simpleEscapes = new Set([quote, backslash, 0x2f, 0x62, 0x66, 0x6e, 0x72, 0x74]);

/** The index after the string that opens at `at`, or -1 when it is not a JSON string. */
function skipString(text: string, at: number): number {
  let i = at + 1;
  for (;;) {
    const code = text.charCodeAt(i);
    if (code === quote) return i + 1;
    if (code === backslash) {
      const escaped = text.charCodeAt(i + 1);
      if (simpleEscapes.has(escaped)) i += 2;
      else if (
        escaped === 0x75 &&
        isHex(text.charCodeAt(i + 2)) &&
        isHex(text.charCodeAt(i + 3)) &&
        isHex(text.charCodeAt(i + 4)) &&
        isHex(text.charCodeAt(i + 5))
      )
        i += 6;
      else return -1;
    } else if (code < 0x20 || Number.isNaN(code)) {
      // A raw control character, or the end of the text before the closing quote.
      return -1;
    } else i++;
  }
}

function skipDigits(text: string, at: number): number {
  let i = at;
  while (isDigit(text.charCodeAt(i))) i++;
  return i;
}

/** The index after the number that starts at `at`, or -1: -?(0|[1-9][0-9]*)(.[0-9]+)?([eE][+-]?[0-9]+)? */
function skipNumber(text: string, at: number): number {
  let i = at;
  if (text.charCodeAt(i) === minus) i++;
  const first = text.charCodeAt(i);
  if (first === zero) i++;
  else if (isDigit(first)) i = skipDigits(text, i + 1);
  else return -1;
  if (text.charCodeAt(i) === dot) {
    if (!isDigit(text.charCodeAt(i + 1))) return -1;
    i = skipDigits(text, i + 1);
  }
  const exponent = text.charCodeAt(i);
  if (exponent === 0x65 || exponent === 0x45) {
    i++;
    const sign = text.charCodeAt(i);
    if (sign === plus || sign === minus) i++;
    if (!isDigit(text.charCodeAt(i))) return -1;
    i = skipDigits(text, i);
  }
  return i;
}

const literals = ['true', 'false', 'null'];

/** The index after the scalar (string, number or literal) at `at`, or -1. */
function skipScalar(text: string, at: number): number {
  const code = text.charCodeAt(at);
  if (code === quote) return skipString(text, at);
  if (code === minus || isDigit(code)) return skipNumber(text, at);
  const literal = literals.find((word) => text.startsWith(word, at));
  return literal ? at + literal.length : -1;
}

/**
 * The number of elements when the whole text is one valid JSON array, otherwise undefined. Nesting
 * is kept on a stack of its own, so no depth can overflow the call stack.
 */
export function validArrayLength(text: string): number | undefined {
  let i = skipWhitespace(text, 0);
  if (text.charCodeAt(i) !== openArray) return undefined;
  // True for an object, false for an array, innermost last.
  const open: boolean[] = [];
  let elements = 0;
  let expectValue = true;
  i++;
  open.push(false);
  i = skipWhitespace(text, i);
  if (text.charCodeAt(i) === closeArray) {
    open.pop();
    i++;
    expectValue = false;
  }
  while (open.length > 0) {
    i = skipWhitespace(text, i);
    if (expectValue) {
      if (open.length === 1) elements++;
      const code = text.charCodeAt(i);
      if (code === openArray || code === openObject) {
        const isObject = code === openObject;
        i = skipWhitespace(text, i + 1);
        if (text.charCodeAt(i) === (isObject ? closeObject : closeArray)) {
          i++;
          expectValue = false;
          continue;
        }
        open.push(isObject);
        if (!isObject) continue;
      } else {
        i = skipScalar(text, i);
        if (i < 0) return undefined;
        expectValue = false;
        continue;
      }
    } else {
      const code = text.charCodeAt(i);
      const inObject = open[open.length - 1];
      i++;
      if (code === (inObject ? closeObject : closeArray)) {
        open.pop();
        continue;
      }
      if (code !== comma) return undefined;
      expectValue = true;
      if (!inObject) continue;
      i = skipWhitespace(text, i);
    }
    // A member of an object: its name, a colon, then its value.
    if (text.charCodeAt(i) !== quote) return undefined;
    i = skipString(text, i);
    if (i < 0) return undefined;
    i = skipWhitespace(text, i);
    if (text.charCodeAt(i) !== colon) return undefined;
    i++;
    expectValue = true;
  }
  return skipWhitespace(text, i) === text.length ? elements : undefined;
}
