// What the server does with one request: send a body, or drop the connection without a word.

export const textType = 'text/plain; charset=utf-8';
export const jsonType = 'application/json; charset=utf-8';

export type ContentType = typeof textType | typeof jsonType;

export type Answer =
  | {
      readonly kind: 'send';
      readonly status: number;
      readonly contentType: ContentType;
      readonly body: string | Buffer;
    }
  | { readonly kind: 'drop' };

export const textAnswer = (body: string, status = 200): Answer => ({
  kind: 'send',
  status,
  contentType: textType,
  body,
});

export const jsonAnswer = (body: string | Buffer): Answer => ({
  kind: 'send',
  status: 200,
  contentType: jsonType,
  body,
});
