// Ways the firm's server can misbehave, set per endpoint by the test that needs one.
import { jsonAnswer, textAnswer, type Answer } from './answer';
import { contentTypeOf, type Endpoint } from './endpoints';

export type JsonValue =
  string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue | undefined };

export type Failure =
  /** This status, with a text body (empty unless given). */
  | { readonly kind: 'status'; readonly status: number; readonly body?: string }
  /** Wait, then answer normally or as `then` says. */
  | { readonly kind: 'delay'; readonly ms: number; readonly then?: Failure }
  /** Status 200 with an empty body. */
  | { readonly kind: 'empty' }
  /** Status 200 with JSON cut off midway. */
  | { readonly kind: 'not-json' }
  /** Status 200 with a JSON object where an array belongs. */
  | { readonly kind: 'object' }
  /** Status 200 with this text in place of the expected one. */
  | { readonly kind: 'text'; readonly text: string }
  /** The connection is destroyed without an answer. */
  | { readonly kind: 'drop' }
  /** Status 200 with this value as JSON. */
  | { readonly kind: 'json'; readonly value: JsonValue };

export const notJsonBody = '[{"codditt":"KTZ","ar_codart":';
export const objectBody = '{"errore":"Servizio non disponibile"}';

export async function failureAnswer(
  failure: Failure,
  endpoint: Endpoint,
  normal: () => Answer,
  wait: (ms: number) => Promise<void>,
): Promise<Answer> {
  switch (failure.kind) {
    case 'status':
      return textAnswer(failure.body ?? '', failure.status);
    case 'delay':
      await wait(failure.ms);
      return failure.then ? failureAnswer(failure.then, endpoint, normal, wait) : normal();
    case 'empty':
      return { kind: 'send', status: 200, contentType: contentTypeOf(endpoint), body: '' };
    case 'not-json':
      return jsonAnswer(notJsonBody);
    case 'object':
      return jsonAnswer(objectBody);
    case 'text':
      return textAnswer(failure.text);
    case 'drop':
      return { kind: 'drop' };
    case 'json':
      return jsonAnswer(JSON.stringify(failure.value));
  }
}
