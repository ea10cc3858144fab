// The messages between the page and the JSON-inspection Worker; both sides import this file.
import type { InspectedBody } from './json-inspection';

/** The body's buffer travels moved, not copied; so do the text's bytes coming back. */
export interface InspectRequest {
  readonly id: number;
  readonly body: ArrayBuffer;
}

export type InspectReply = { readonly id: number; readonly inspected: InspectedBody };
