/*
 * Uses JSON.parse as the yardstick for inspectJson: fixed texts and randomly damaged ones go
 * through both, and verdict, shape and error message must agree. This matters most for arrays,
 * which inspectJson can accept from validArrayLength without parsing; whatever that scan turns
 * down is parsed there too. The body cases then take inspectJson as given and check the decoding
 * in front of it, both the text judged and the bytes handed on.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../tools/firm-server/seeded-random';
import { inspectBody, inspectJson, type JsonInspection } from './json-inspection';

/** What JSON.parse itself says of a text, in the inspection's terms. */
function byJsonParse(text: string): JsonInspection {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { valid: false, message: (error as Error).message };
  }
  // Arrays and null must be told apart before the typeof result is used, because typeof calls both
  // of them 'object'.
  if (Array.isArray(value)) return { valid: true, shape: { type: 'array', length: value.length } };
  if (typeof value === 'string') return { valid: true, shape: { type: 'string', length: value.length } };
  if (value === null) return { valid: true, shape: { type: 'null' } };
  const type = typeof value;
  if (type === 'number' || type === 'boolean') return { valid: true, shape: { type } };
  return { valid: true, shape: { type: 'object' } };
}

const record = '{"codditt":"KTZ","co_comme":1001,"co_descr1":"Posa \\"A\\" \\u00e8","an_descr1":null}';

describe('inspecting a JSON text', () => {
  // JSON.parse supplies the expected result, so a row needs no verdict of its own. The byte order
  // mark row is refused at this level, since the mark is not JSON white space; inspectBody is what
  // drops it.
  it.each([
    ['an array of records', `[${record},${record}]`],
    ['an empty array', '[]'],
    ['an empty array with blanks inside and around', ' \t\r\n[ \n ] \n'],
    ['nested arrays and objects', '[[1,[2,[]]],{"a":{"b":[{}]}},[{}],{}]'],
    ['every escape and raw non-ASCII text', '["\\" \\\\ \\/ \\b \\f \\n \\r \\t \\u0041 \\uD800 ü 😀"]'],
    ['numbers of every form', '[0,-0,12,-3.25,1e5,1E+2,2.5e-3,0.0]'],
    ['the three literals', '[true,false,null]'],
    ['a deep nesting', `${'['.repeat(20000)}${']'.repeat(20000)}`],
    ['a trailing comma', '[1,2,]'],
    ['a leading comma', '[,1]'],
    ['a number with a leading zero', '[01]'],
    ['a number without digits after its point', '[1.]'],
    ['a number without digits before its point', '[.5]'],
    ['a number with a plus sign', '[+1]'],
    ['a lone minus', '[-]'],
    ['an exponent without digits', '[1e]'],
    ['NaN and Infinity', '[NaN,Infinity]'],
    ['a raw line break in a text', '["a\nb"]'],
    ['an unknown escape', '["\\x41"]'],
    ['a short unicode escape', '["\\u12"]'],
    ['single quotes', "['a']"],
    ['a member without a colon', '[{"a" 1}]'],
    ['a member without a name', '[{1:2}]'],
    ['a member without a value', '[{"a":}]'],
    ['two values without a comma', '[1 2]'],
    ['an unclosed array', '[1,2'],
    ['an unclosed text', '["abc]'],
    ['a wrong closing bracket', '[{"a":1]]'],
    ['more after the array', '[1] 2'],
    ['a second closing bracket', '[1]]'],
    ['a byte order mark before the array', '\uFEFF[1]'],
    ['a comment', '[1 /* one */]'],
    ['a misspelt literal', '[tru]'],
    ['a capitalised literal', '[True]'],
    ['nothing', ''],
    ['blanks only', '  '],
    ['a text', '"[1,2]"'],
    ['an object', `${record}`],
    ['a number', '42'],
    ['a literal', 'true'],
    ['null', 'null'],
  ])('judges %s as JSON.parse does', (_name, text) => {
    expect(inspectJson(text)).toEqual(byJsonParse(text));
  });

  it('judges thousands of damaged arrays of records as JSON.parse does', () => {
    const random = new SeededRandom(7);
    const valid = `[${record}, [1.5e3, -0.25, true, false, null, "x\\ty"], {"a": []}]`;
    // Brackets, separators and the letters of the three literals make near misses likely; a raw
    // U+001F is forbidden inside a JSON string.
    const alphabet = '[]{}",:\\ 0123456789-+.eEtrufalsn\t\n\u001f\u00e8';
    const mismatches: string[] = [];
    for (let i = 0; i < 20000; i++) {
      let text = valid;
      for (let damage = 1 + random.below(3); damage > 0; damage--) {
        // The extra 1 lets an edit land just past the last bracket.
        const at = random.below(text.length + 1);
        const char = alphabet[random.below(alphabet.length)];
        const how = random.below(3);
        // 0 inserts, 1 replaces, 2 deletes: with "," at 1, "[1]" becomes "[,1]", "[,]" or "[]".
        text = text.slice(0, at) + (how === 2 ? '' : char) + text.slice(how === 0 ? at : at + 1);
      }
      // Damage can leave valid JSON, so agreement is tested, not refusal. Comparing as strings
      // also makes key order count: both sides must build their results alike.
      if (JSON.stringify(inspectJson(text)) !== JSON.stringify(byJsonParse(text))) mismatches.push(text);
    }
    expect(mismatches).toEqual([]);
  });
});

describe('inspecting a response body', () => {
  // Strings are encoded as UTF-8 while number arrays go in as raw bytes, which allows sequences no
  // encoder would produce.
  const bytes = (...parts: (string | number[])[]): ArrayBuffer =>
    new Uint8Array(
      parts.flatMap((part) => (typeof part === 'string' ? [...new TextEncoder().encode(part)] : part)),
    ).buffer;

  // In the malformed row 0xc3 expects a continuation byte, which 0x28 is not: 0xc3 alone is
  // replaced and "(" survives.
  it.each<[string, ArrayBuffer, string]>([
    ['a body in UTF-8', bytes('[{"a":"città 😀"}]'), '[{"a":"città 😀"}]'],
    ['a body after a byte order mark', bytes([0xef, 0xbb, 0xbf], '[1]'), '[1]'],
    ['a body with malformed bytes', bytes('["a', [0xc3, 0x28, 0xff], 'b"]'), '["a\ufffd(\ufffdb"]'],
    ['a byte order mark alone', bytes([0xef, 0xbb, 0xbf]), ''],
    ['an empty body', bytes(), ''],
  ])('reads %s as the HTTP client reads a text, and hands on that text’s bytes', (_name, body, text) => {
    const inspected = inspectBody(body);
    expect(inspected.inspection).toEqual(inspectJson(text));
    expect(inspected.utf8).toEqual(new TextEncoder().encode(text));
  });
});
