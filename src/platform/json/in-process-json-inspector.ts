import { inspectBody, type InspectedBody, type JsonInspector } from './json-inspection';

/** The same inspection on the caller's own thread, for Node, where the page's Worker does not exist. */
export const inProcessJsonInspector: JsonInspector = {
  inspect: (body: ArrayBuffer): Promise<InspectedBody> => Promise.resolve().then(() => inspectBody(body)),
};
