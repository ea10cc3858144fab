import type { JsonShape } from '../../platform/json/json-inspection';

/**
 * A JSON answer other than null, kept as the UTF-8 bytes of its text: bulk master data goes to SQLite
 * as that text and is never decoded, copied or parsed into rows on the page. `shape` says what the
 * value is.
 */
export interface JsonAnswer {
  readonly utf8: Uint8Array;
  readonly shape: Exclude<JsonShape, { readonly type: 'null' }>;
}
