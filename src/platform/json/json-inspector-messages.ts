// The messages between the page and the JSON-inspection Worker; both sides import this file.
import type { JsonInspection } from './json-inspection';

export interface InspectRequest {
  readonly id: number;
  readonly text: string;
}

export type InspectReply = { readonly id: number; readonly inspection: JsonInspection };
