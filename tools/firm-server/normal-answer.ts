// The answers of a healthy server.
import { jsonAnswer, textAnswer, type Answer } from './answer';
import { isMasterEndpoint, masterKindOf, type Endpoint } from './endpoints';
import type { SerializedFirmData } from './serialized-data';

export function normalAnswer(endpoint: Endpoint, body: string, data: SerializedFirmData): Answer {
  if (isMasterEndpoint(endpoint)) return jsonAnswer(data[masterKindOf[endpoint]]);
  if (endpoint === 'getConnect') return textAnswer('Ok');
  return isJsonObject(body) ? textAnswer('Sincronia completata') : textAnswer('Lista non valida', 400);
}

/** An upload must be one list: a JSON object, not an array, a bare value or broken JSON. */
function isJsonObject(body: string): boolean {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}
