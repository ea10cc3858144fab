/*
 * Calls the web service over HTTP against a server started for each test, and checks both what
 * reaches the server and what the service makes of the answer. The server records its requests,
 * and `failWith` sets another answer for one endpoint by its name. The address in localStorage
 * under "server_url" decides where a request goes. Text answers come first, then master data,
 * which arrives as bytes with a shape.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { objectBody } from '../../../tools/firm-server/failure';
import type { FirmServer } from '../../../tools/firm-server/firm-server';
import { sampleData } from '../../../tools/firm-server/sample-data';
import { serverLinkProviders, startConfiguredFirmServer } from '../../testing/server-link';
import type { JsonAnswer } from './json-answer';
import type { ListaDaInviare } from './records';
import { WebService } from './web.service';

let server: FirmServer;
let webservice: WebService;

beforeEach(async () => {
  // Starting a server also makes its address the saved one, which is why a second start inside a
  // test diverts the requests.
  server = await startConfiguredFirmServer();
  TestBed.configureTestingModule({ providers: serverLinkProviders() });
  webservice = TestBed.inject(WebService);
});

// The promise is returned so that the runner waits until the server is closed.
afterEach(() => server.close());

/**
 * Leaves the key `articoli` out altogether, as a list without items is uploaded.
 */
const lista = (overrides: Partial<ListaDaInviare> = {}): ListaDaInviare => ({
  id: 3,
  utente: 'Mario',
  data: '2026-03-02T08:15:00.000Z',
  descrizione: 'Scaffale B',
  note: null,
  archiviato: 'N',
  commessa: 10,
  sottocommessa: '01',
  ...overrides,
});

/**
 * `call` is given the service instead of closing over it, because the table is built before
 * beforeEach creates one. Its result is unknown since the operations answer either text or a
 * JsonAnswer.
 */
type Operation = { name: string; call: (web: WebService) => Promise<unknown>; method: string; path: string };

// Node's fetch drops the empty query of "getBarcode?"; the browser tests see it go out whole.
const operations: Operation[] = [
  {
    name: 'getConnect',
    call: (web) => web.getConnect(),
    method: 'GET',
    path: '/ArticoliMagazzino/getConnect',
  },
  {
    name: 'getCommesse',
    call: (web) => web.getCommesse(),
    method: 'GET',
    path: '/ArticoliMagazzino/getCommesse',
  },
  {
    name: 'getSottoCommesse',
    call: (web) => web.getSottoCommesse(),
    method: 'GET',
    path: '/ArticoliMagazzino/getSottoCommesse',
  },
  {
    name: 'getBarcode',
    call: (web) => web.getBarcode(),
    method: 'GET',
    path: '/ArticoliMagazzino/getBarcode',
  },
  { name: 'getArtico', call: (web) => web.getArtico(), method: 'GET', path: '/ArticoliMagazzino/getArtico' },
  {
    name: 'getCodarfo',
    call: (web) => web.getCodarfo(),
    method: 'GET',
    path: '/ArticoliMagazzino/getCodarfo',
  },
  {
    name: 'sendStivora',
    // The endpoint has a name unlike the method's, and `failWith` goes by the endpoint:
    // saveListaArticoli.
    call: (web) => web.sendStivora(lista()),
    method: 'POST',
    path: '/ArticoliMagazzino/saveListaArticoli',
  },
];

describe('the address of a request', () => {
  it.each(operations)(
    '$name goes to its endpoint under the saved base address',
    async ({ call, method, path }) => {
      await call(webservice);

      // Compares the whole list of requests, so a second or repeated request fails too.
      expect(server.requests.map((request) => [request.method, request.path])).toEqual([[method, path]]);
    },
  );

  it('joins by plain concatenation: a base address ending with a slash gives two slashes', async () => {
    // The paths begin with a slash themselves, so this one makes two and the server knows no such
    // path.
    localStorage.setItem('server_url', `${server.baseUrl}/`);

    await expect(webservice.getConnect()).rejects.toMatchObject({ status: 404 });
    expect(server.requests.map((request) => request.path)).toEqual(['//ArticoliMagazzino/getConnect']);
  });

  it('uses a newly saved address for the very next request', async () => {
    // The service already exists at this point, so it must read the address at each request and
    // not keep the one it started with.
    const other = await startConfiguredFirmServer();
    try {
      await webservice.getConnect();
      expect(other.requests).toHaveLength(1);
      expect(server.requests).toHaveLength(0);
    } finally {
      // afterEach closes `server` only, so this one is closed here even when a check fails.
      await other.close();
    }
  });

  it.each(operations)('$name carries neither the company code nor credentials', async ({ call }) => {
    // Without a stored code there would be nothing to find in the request, and the checks below
    // would pass for no reason.
    localStorage.setItem('codditt', 'DITTA-42');

    await call(webservice);

    const [request] = server.requests;
    expect(request.path).not.toContain('DITTA-42');
    // Searching the headers as one text finds the code under any header name.
    expect(JSON.stringify(request.headers)).not.toContain('DITTA-42');
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.headers).not.toHaveProperty('cookie');
  });

  // A path such as "/server" is tested because an HTTP client would resolve it against the app's
  // own origin and so send a request to the wrong place.
  it.each([
    { name: 'never stored', url: undefined },
    { name: 'erased to the empty text', url: '' },
    { name: 'without a scheme', url: '127.0.0.1:8787' },
    { name: 'a path of the app', url: '/server' },
    { name: 'of another scheme', url: 'ftp://127.0.0.1:8787' },
    { name: 'a scheme without a host', url: 'http://' },
  ])('fails without any request when the base address is $name', async ({ url }) => {
    // Storing undefined would save the text "undefined", so the missing key needs a removal.
    if (url === undefined) localStorage.removeItem('server_url');
    else localStorage.setItem('server_url', url);

    for (const { call } of operations) {
      // The failure has to be a rejected promise; an exception thrown by the call itself would end
      // the test.
      await expect(call(webservice)).rejects.toThrow(/not an absolute http\(s\) address/);
    }
    expect(server.requests).toHaveLength(0);
  });
});

describe('text answers', () => {
  it('answers the connection check with the text the server sent', async () => {
    expect(await webservice.getConnect()).toBe('Ok');
  });

  it('reads a text answer as text whatever its content type', async () => {
    server.failWith('getConnect', { kind: 'json', value: 'Ok' });

    // The quotes belong to the body: four characters were sent and four must come back, where
    // parsing would leave two.
    expect(await webservice.getConnect()).toBe('"Ok"');
  });

  // The first body equals the text of a good answer, so the status has to decide, not the body.
  it.each([
    { name: 'a 404 whose body holds "Ok"', failure: { kind: 'status', status: 404, body: 'Ok' } as const },
    { name: 'a 500', failure: { kind: 'status', status: 500, body: 'Errore' } as const },
    { name: 'a 302 redirect', failure: { kind: 'status', status: 302 } as const },
  ])('fails on $name', async ({ failure }) => {
    server.failWith('getConnect', failure);

    // Turns the error into a value for two checks. Should the call succeed, the text it answers
    // fails the first of them.
    const error: unknown = await webservice.getConnect().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect(error).toMatchObject({ status: failure.status });
  });

  it('fails when the connection drops without an answer', async () => {
    server.failWith('getConnect', { kind: 'drop' });

    await expect(webservice.getConnect()).rejects.toBeInstanceOf(HttpErrorResponse);
  });

  it('uploads a list as a JSON object and answers the server text', async () => {
    // The fractional quantity has to arrive as 2.5, neither rounded nor turned into text.
    const articoli = [{ id: 7, id_lista: 3, codart: 'D', descrizione: 'Cartone', quantita: 2.5 }];

    expect(await webservice.sendStivora(lista({ articoli }))).toBe('Sincronia completata');

    const [request] = server.requests;
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(request.body)).toEqual(lista({ articoli }));
  });

  it('uploads a list without items as an object without the key articoli', async () => {
    await webservice.sendStivora(lista());

    // Looks for the key itself, so an `articoli` of null or an empty array would fail as well.
    expect(Object.keys(JSON.parse(server.requests[0].body))).not.toContain('articoli');
  });

  it('answers an empty text for an upload answered 200 with an empty body', async () => {
    server.failWith('saveListaArticoli', { kind: 'text', text: '' });

    // An empty text is an answer like any other and must not become null, unlike an empty body for
    // master data.
    expect(await webservice.sendStivora(lista())).toBe('');
  });
});

/** An answer with its text read back from the bytes it keeps. */
function asText(answer: JsonAnswer | null): { text: string; shape: JsonAnswer['shape'] } | null {
  // Null passes through, so "no answer" stays distinct from an answer with an empty text.
  return answer && { text: new TextDecoder().decode(answer.utf8), shape: answer.shape };
}

describe('master-data answers', () => {
  it('answers an array with its text exactly as sent and its length', async () => {
    const { commesse } = sampleData();

    expect(asText(await webservice.getCommesse())).toEqual({
      text: JSON.stringify(commesse),
      shape: { type: 'array', length: commesse.length },
    });
  });

  // Arrays and texts have a length in their shape, objects and numbers have none. For "nessun
  // dato" it is 11, the characters of the value, though the JSON text with its quotes has 13. An
  // empty array is still an answer, of length 0, and not null.
  it.each([
    { name: 'an object', failure: { kind: 'object' } as const, text: objectBody, shape: { type: 'object' } },
    {
      name: 'a number',
      failure: { kind: 'json', value: 42 } as const,
      text: '42',
      shape: { type: 'number' },
    },
    {
      name: 'a text',
      failure: { kind: 'json', value: 'nessun dato' } as const,
      text: '"nessun dato"',
      shape: { type: 'string', length: 11 },
    },
    {
      name: 'an empty array',
      failure: { kind: 'json', value: [] } as const,
      text: '[]',
      shape: { type: 'array', length: 0 },
    },
  ])('answers $name as it is', async ({ failure, text, shape }) => {
    server.failWith('getArtico', failure);

    expect(asText(await webservice.getArtico())).toEqual({ text, shape });
  });

  // The JSON value null counts as no answer, just like a body without content.
  it.each([
    { name: 'an empty body', failure: { kind: 'empty' } as const },
    { name: 'the value null', failure: { kind: 'json', value: null } as const },
    // Read as text, a byte order mark alone leaves nothing.
    { name: 'a byte order mark alone', failure: { kind: 'text', text: '\uFEFF' } as const },
  ])('answers null for $name', async ({ failure }) => {
    server.failWith('getBarcode', failure);

    expect(await webservice.getBarcode()).toBeNull();
  });

  it('fails when the body is not JSON, as the HTTP client reading JSON does', async () => {
    server.failWith('getCodarfo', { kind: 'not-json' });

    const error: unknown = await webservice.getCodarfo().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    // The status stays 200 because the exchange itself succeeded; the SyntaxError tells that
    // reading the body failed.
    expect(error).toMatchObject({ status: 200, error: expect.any(SyntaxError) });
  });

  it('fails on an error status even when the body is JSON', async () => {
    // The body alone would pass as an empty array, so only the status can make this fail.
    server.failWith('getSottoCommesse', { kind: 'status', status: 503, body: '[]' });

    await expect(webservice.getSottoCommesse()).rejects.toMatchObject({ status: 503 });
  });
});
