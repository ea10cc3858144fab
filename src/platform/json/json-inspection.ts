import { validArrayLength } from './json-array-scan';

// What the app needs to know of a JSON text before handing it on whole: whether it is JSON at all,
// and the kind of its value, with the length where the value has one.

export type JsonShape =
  | { readonly type: 'array' | 'string'; readonly length: number }
  | { readonly type: 'object' | 'number' | 'boolean' | 'null' };

export type JsonInspection =
  { readonly valid: true; readonly shape: JsonShape } | { readonly valid: false; readonly message: string };

/** Inspects JSON texts somewhere off the caller's thread where it can; answers later. */
export interface JsonInspector {
  inspect(text: string): Promise<JsonInspection>;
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
