// The firm's server interface: one path per operation under a fixed prefix.
import { jsonType, textType, type ContentType } from './answer';
import type { MasterKind } from './firm-data';

export const pathPrefix = '/ArticoliMagazzino/';

export type MasterEndpoint = 'getCommesse' | 'getSottoCommesse' | 'getBarcode' | 'getArtico' | 'getCodarfo';
export type Endpoint = 'getConnect' | MasterEndpoint | 'saveListaArticoli';

export const masterKindOf: { readonly [endpoint in MasterEndpoint]: MasterKind } = {
  getCommesse: 'commesse',
  getSottoCommesse: 'sottocommesse',
  getBarcode: 'barcode',
  getArtico: 'artico',
  getCodarfo: 'codarfo',
};

const methodOf: { readonly [endpoint in Endpoint]: 'GET' | 'POST' } = {
  getConnect: 'GET',
  getCommesse: 'GET',
  getSottoCommesse: 'GET',
  getBarcode: 'GET',
  getArtico: 'GET',
  getCodarfo: 'GET',
  saveListaArticoli: 'POST',
};

const isEndpoint = (name: string): name is Endpoint => Object.hasOwn(methodOf, name);

export const isMasterEndpoint = (endpoint: Endpoint): endpoint is MasterEndpoint =>
  Object.hasOwn(masterKindOf, endpoint);

/**
 * The endpoint a request names, judged on the path before any query: the app asks for
 * "getBarcode?" and Node's fetch sends the same request without the empty query.
 * A doubled slash or another prefix names nothing.
 */
export function endpointOf(method: string, rawPath: string): Endpoint | undefined {
  const path = rawPath.split('?', 1)[0];
  if (!path.startsWith(pathPrefix)) return undefined;
  const name = path.slice(pathPrefix.length);
  return isEndpoint(name) && methodOf[name] === method ? name : undefined;
}

export const contentTypeOf = (endpoint: Endpoint): ContentType =>
  isMasterEndpoint(endpoint) ? jsonType : textType;
