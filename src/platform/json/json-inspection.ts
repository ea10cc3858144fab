import { validArrayLength } from './json-array-scan';

// What the app needs to know of a JSON text before handing it on whole: whether it is JSON at all,
// and the kind of its value, with the length where the value has one.

export type JsonShape =
  | { readonly type: 'array' | 'string'; readonly length: number }
  | { readonly type: 'object' | 'number' | 'boolean' | 'null' };

export type JsonInspection =
  { readonly valid: true; readonly shape: JsonShape } | { readonly valid: false; readonly message: string };

/** A response body read as text, and what that text is as JSON. */
export interface InspectedBody {
  readonly inspection: JsonInspection;
  /** The UTF-8 bytes of the text, exactly: without a byte order mark, a malformed byte replaced. */
  readonly utf8: Uint8Array;
}

/**
 * Inspects response bodies somewhere off the caller's thread where it can; answers later. The body's
 * buffer is handed over (detached) and its text comes back as bytes, so neither is copied on the page.
 */
export interface JsonInspector {
  inspect(body: ArrayBuffer): Promise<InspectedBody>;
  /** Readies what the first inspection needs, ahead of it. */
  start?(): void;
}

// The HTTP client reads a text body so: UTF-8, one leading byte order mark dropped, malformed bytes
// replaced. Valid UTF-8, the usual case, is checked without the replacing and its bytes kept as sent.
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const lenientUtf8 = new TextDecoder();
const byteOrderMark = 0xfeff;

export function inspectBody(body: ArrayBuffer): InspectedBody {
  const bytes = new Uint8Array(body);
  let text: string;
  let utf8: Uint8Array;
  try {
    text = strictUtf8.decode(bytes);
    utf8 = bytes;
    if (text.charCodeAt(0) === byteOrderMark) {
      text = text.slice(1);
      utf8 = bytes.subarray(3);
    }
  } catch {
    text = lenientUtf8.decode(bytes);
    utf8 = new TextEncoder().encode(text);
  }
  return { inspection: inspectJson(text), utf8 };
}

export function inspectJson(text: string): JsonInspection {
  const length = validArrayLength(text);
  if (length !== undefined) return { valid: true, shape: { type: 'array', length } };
  // Anything else, and an array the scan turned down, is for JSON.parse to judge, with its own message.
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { valid: false, message: error instanceof Error ? error.message : String(error) };
  }
  return { valid: true, shape: shapeOf(value) };
}

function shapeOf(value: unknown): JsonShape {
  if (Array.isArray(value)) return { type: 'array', length: value.length };
  if (typeof value === 'string') return { type: 'string', length: value.length };
  if (value === null) return { type: 'null' };
  if (typeof value === 'number') return { type: 'number' };
  if (typeof value === 'boolean') return { type: 'boolean' };
  return { type: 'object' };
}
