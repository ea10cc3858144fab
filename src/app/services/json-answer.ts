import type { JsonShape } from '../../platform/json/json-inspection';

/**
 * A JSON answer other than null, kept as the text it came in: bulk master data goes to SQLite as
 * that text and is never parsed into rows on the page. `shape` says what the value is.
 */
export interface JsonAnswer {
  readonly text: string;
  readonly shape: Exclude<JsonShape, { readonly type: 'null' }>;
}
