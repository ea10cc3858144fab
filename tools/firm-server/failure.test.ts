/*
 * Drives a running firm server over HTTP and checks what a client sees once a failure is set on an
 * endpoint. Each test gets its own server, so failures and recorded requests don't carry over. The
 * tests set a failure with failWith or failInTurn, send a request through ask, and compare status,
 * content type and body, or the rejection of the fetch. Later groups cover delays and how long a
 * failure lasts: until it is replaced, used up in turn or cleared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Endpoint } from './endpoints';
import type { Failure } from './failure';
import { startFirmServer, type FirmServer } from './firm-server';
import { MAIN_COMPANY } from './firm-data';
import { sampleData } from './sample-data';

const sample = sampleData();
/**
 * Real sample records, so the JSON cases below differ from good data in just the one respect they
 * name.
 */
const [firstItem, secondItem] = sample.artico;

let server: FirmServer;
beforeEach(async () => {
  server = await startFirmServer();
});
afterEach(async () => {
  await server.close();
});

/** Asks an endpoint the way the app does: the upload with a JSON list, the rest with a GET. */
function ask(endpoint: Endpoint): Promise<Response> {
  const url = `${server.baseUrl}/ArticoliMagazzino/${endpoint}`;
  // The upload needs a body that parses to a JSON object, since the server refuses others with
  // 400; '{"id":1}' is enough for the normal answer.
  return endpoint === 'saveListaArticoli'
    ? fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"id":1}' })
    : fetch(url);
}

describe('failure modes', () => {
  // The content type is part of each expectation: 'status' and 'text' failures are sent as plain
  // text on whichever endpoint, while 'empty' keeps the type of the endpoint's normal answer,
  // hence JSON for getCommesse and text for the upload.
  it.each<{ name: string; endpoint: Endpoint; failure: Failure; status: number; type: RegExp; body: string }>(
    [
      {
        name: 'an error status without body',
        endpoint: 'getArtico',
        failure: { kind: 'status', status: 500 },
        status: 500,
        type: /^text\/plain/,
        body: '',
      },
      {
        name: 'an error status whose body reads "Ok"',
        endpoint: 'getConnect',
        failure: { kind: 'status', status: 404, body: 'Ok' },
        status: 404,
        type: /^text\/plain/,
        body: 'Ok',
      },
      {
        name: 'an empty JSON answer',
        endpoint: 'getCommesse',
        failure: { kind: 'empty' },
        status: 200,
        type: /^application\/json/,
        body: '',
      },
      {
        name: 'an empty text answer',
        endpoint: 'saveListaArticoli',
        failure: { kind: 'empty' },
        status: 200,
        type: /^text\/plain/,
        body: '',
      },
      {
        name: 'a connection check in lower case',
        endpoint: 'getConnect',
        failure: { kind: 'text', text: 'ok' },
        status: 200,
        type: /^text\/plain/,
        body: 'ok',
      },
      {
        name: 'a connection check after a blank',
        endpoint: 'getConnect',
        failure: { kind: 'text', text: ' Ok' },
        status: 200,
        type: /^text\/plain/,
        body: ' Ok',
      },
      {
        name: 'a connection check with a line end',
        endpoint: 'getConnect',
        failure: { kind: 'text', text: 'Ok\n' },
        status: 200,
        type: /^text\/plain/,
        body: 'Ok\n',
      },
      {
        name: 'an upload answer with a trailing blank',
        endpoint: 'saveListaArticoli',
        failure: { kind: 'text', text: 'Sincronia completata ' },
        status: 200,
        type: /^text\/plain/,
        body: 'Sincronia completata ',
      },
    ],
  )('answers $name', async ({ endpoint, failure, status, type, body }) => {
    server.failWith(endpoint, failure);
    const answer = await ask(endpoint);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toMatch(type);
    // Compared exactly, since a lower-case letter, a blank or a line end is all that sets some of
    // these bodies apart from the normal answer.
    expect(await answer.text()).toBe(body);
  });

  it('answers a body that is not JSON', async () => {
    server.failWith('getBarcode', { kind: 'not-json' });
    const answer = await ask('getBarcode');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    const body = await answer.text();
    // An empty body would fail to parse as well, so the length check keeps this case distinct from
    // the 'empty' failure.
    expect(body.length).toBeGreaterThan(0);
    expect(() => JSON.parse(body)).toThrow(SyntaxError);
  });

  it('answers a JSON object where an array belongs', async () => {
    server.failWith('getSottoCommesse', { kind: 'object' });
    const value: unknown = await (await ask('getSottoCommesse')).json();
    expect(value).toBeTypeOf('object');
    // typeof gives 'object' for null and for arrays too, so both have to be ruled out separately.
    expect(value).not.toBeNull();
    expect(Array.isArray(value)).toBe(false);
  });

  // JSON.stringify leaves out keys whose value is undefined, so the first case sends a record with
  // no codditt key at all rather than one set to null.
  it.each<{ name: string; value: Failure & { kind: 'json' } }>([
    {
      name: 'records without a company code',
      value: { kind: 'json', value: [{ ...firstItem, codditt: undefined }] },
    },
    { name: 'a duplicated record', value: { kind: 'json', value: [firstItem, secondItem, firstItem] } },
    {
      name: 'an item without item code',
      value: { kind: 'json', value: [{ codditt: MAIN_COMPANY, ar_descr: 'x' }] },
    },
    { name: 'an empty array', value: { kind: 'json', value: [] } },
    { name: 'a bare number', value: { kind: 'json', value: 42 } },
  ])('answers the JSON value given: $name', async ({ value }) => {
    server.failWith('getArtico', value);
    const answer = await ask('getArtico');
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    // The raw text is compared, not the parsed value, so duplicates, order and missing keys must
    // come through exactly as given.
    expect(await answer.text()).toBe(JSON.stringify(value.value));
  });

  it.each<{ name: string; endpoint: Endpoint }>([
    { name: 'a GET', endpoint: 'getArtico' },
    { name: 'an upload, after reading its body', endpoint: 'saveListaArticoli' },
  ])('drops the connection of $name without an answer', async ({ endpoint }) => {
    server.failWith(endpoint, { kind: 'drop' });
    // fetch reports a broken connection as a TypeError, whereas an error status would still
    // resolve.
    await expect(ask(endpoint)).rejects.toThrow(TypeError);
    const [request] = server.requests;
    // A dropped request is still recorded as finished, and its body was read in full before the
    // connection went, so a test can tell what had been sent.
    expect(request.answeredAt).toBeTypeOf('number');
    expect(request.body).toBe(endpoint === 'saveListaArticoli' ? '{"id":1}' : '');
  });
});

describe('delays', () => {
  it('answers normally after the delay', async () => {
    server.failWith('getConnect', { kind: 'delay', ms: 200 });
    const started = Date.now();
    const answer = await ask('getConnect');
    // The bound sits 10 ms under the delay, because timers and the clock are rounded separately
    // and a strict 200 could fail by a hair.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(await answer.text()).toBe('Ok');
  });

  it('answers with another failure after the delay', async () => {
    // The delay carries a second failure in `then`, which is answered after the wait in place of
    // the normal answer.
    server.failWith('getCodarfo', { kind: 'delay', ms: 100, then: { kind: 'status', status: 502 } });
    const started = Date.now();
    const answer = await ask('getCodarfo');
    expect(Date.now() - started).toBeGreaterThanOrEqual(90);
    expect(answer.status).toBe(502);
  });

  it('serves the other endpoints while one waits', async () => {
    server.failWith('getArtico', { kind: 'delay', ms: 300 });
    // Left without await on purpose: the connection check has to be answered while this request is
    // still waiting.
    const slow = ask('getArtico');
    expect(await (await ask('getConnect')).text()).toBe('Ok');
    const waiting = server.requests.find((r) => r.path.endsWith('getArtico'));
    expect(waiting?.answeredAt).toBeUndefined();
    expect((await slow).status).toBe(200);
  });

  it('closes promptly with an answer still waiting', async () => {
    server.failWith('getConnect', { kind: 'delay', ms: 60_000 });
    // The catch is attached at once, so the rejection caused by closing is kept as a value instead
    // of surfacing as an unhandled one.
    const pending = ask('getConnect').catch((error: unknown) => error);
    // Waits until the server has the request; closing earlier would not test an answer that is
    // still pending.
    await expect.poll(() => server.requests.length).toBe(1);
    const started = Date.now();
    await server.close();
    // Far below the 60 seconds of the delay, so close cannot be waiting for it to run out.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await pending).toBeInstanceOf(TypeError);
    // Leaves an open server behind for afterEach to close.
    server = await startFirmServer();
  });
});

describe('lifetime of a failure', () => {
  it('holds for every request to its endpoint and no other', async () => {
    server.failWith('getConnect', { kind: 'status', status: 500 });
    expect((await ask('getConnect')).status).toBe(500);
    expect((await ask('getConnect')).status).toBe(500);
    expect((await ask('getCommesse')).status).toBe(200);
  });

  it('is replaced by a later failure of the same endpoint', async () => {
    server.failWith('getConnect', { kind: 'status', status: 500 });
    server.failWith('getConnect', { kind: 'text', text: 'ok' });
    expect(await (await ask('getConnect')).text()).toBe('ok');
  });

  it('ends when failures are cleared', async () => {
    server.failWith('getConnect', { kind: 'drop' });
    server.failWith('saveListaArticoli', { kind: 'empty' });
    server.clearFailures();
    expect(await (await ask('getConnect')).text()).toBe('Ok');
    expect(await (await ask('saveListaArticoli')).text()).toBe('Sincronia completata');
  });

  it('taken in turn, answers the next requests one each and then falls back to the lasting failure', async () => {
    // The lasting failure is set first and stays in place beneath the turns, which take precedence
    // while they last.
    server.failWith('saveListaArticoli', { kind: 'text', text: 'Dopo' });
    // An undefined turn stands for one normal answer, so the three uploads get 'Prima', the normal
    // text, then the lasting 'Dopo'.
    server.failInTurn('saveListaArticoli', [{ kind: 'text', text: 'Prima' }, undefined]);
    const texts: string[] = [];
    // Sent one after another, because the turns are handed out per request and parallel uploads
    // could take them in another order.
    for (let i = 0; i < 3; i++) texts.push(await (await ask('saveListaArticoli')).text());
    expect(texts).toEqual(['Prima', 'Sincronia completata', 'Dopo']);
    expect(await (await ask('getConnect')).text()).toBe('Ok');
  });

  it('taken in turn, ends when failures are cleared', async () => {
    // The turn is not used before clearing, so a leftover one would drop the check that follows.
    server.failInTurn('getConnect', [{ kind: 'drop' }]);
    server.clearFailures();
    expect(await (await ask('getConnect')).text()).toBe('Ok');
  });
});
