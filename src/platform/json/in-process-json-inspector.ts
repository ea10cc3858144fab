import { inspectJson, type JsonInspection, type JsonInspector } from './json-inspection';

/** The same inspection on the caller's own thread, for Node, where the page's Worker does not exist. */
export const inProcessJsonInspector: JsonInspector = {
  inspect: (text: string): Promise<JsonInspection> => Promise.resolve().then(() => inspectJson(text)),
};
