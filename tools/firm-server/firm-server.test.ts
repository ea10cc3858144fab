/*
 * Checks the firm server's normal behaviour over real HTTP: which paths it answers and with what,
 * the headers that let pages of other origins read the answers, and its record of the requests
 * received. Each test starts a server and closes it afterwards, so the record begins empty.
 * Requests go through fetch where the app's way of asking is enough, and through rawRequest where
 * the exact path or method matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startFirmServer, type FirmServer } from './firm-server';
import { rawRequest } from './raw-request';
import { MAIN_COMPANY } from './firm-data';
import { sampleData } from './sample-data';

const prefix = '/ArticoliMagazzino/';
const sample = sampleData();
/**
 * An upload as one JSON object with its items nested in it, including a null note and a fractional
 * quantity.
 */
const list = {
  id: 3,
  utente: 'Mario Rossi',
  data: '2026-01-02T08:30:00.000Z',
  descrizione: 'Scaffale 4',
  note: null,
  archiviato: 'N',
  commessa: 12,
  sottocommessa: '01',
  articoli: [
    { id: 9, id_lista: 3, codart: 'DD-M8', descrizione: 'Dado esagonale M8 zincato', quantita: 2.5 },
  ],
};

let server: FirmServer;
beforeEach(async () => {
  server = await startFirmServer();
});
afterEach(async () => {
  await server.close();
});

describe('endpoints', () => {
  it('answers the connection check with the text "Ok"', async () => {
    const answer = await fetch(`${server.baseUrl}${prefix}getConnect`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await answer.text()).toBe('Ok');
  });

  it.each([
    { name: 'jobs', path: 'getCommesse', records: sample.commesse },
    { name: 'sub-jobs', path: 'getSottoCommesse', records: sample.sottocommesse },
    { name: 'barcodes as the app asks', path: 'getBarcode?', records: sample.barcode },
    { name: 'barcodes without the empty query', path: 'getBarcode', records: sample.barcode },
    { name: 'items', path: 'getArtico', records: sample.artico },
    { name: 'supplier codes', path: 'getCodarfo', records: sample.codarfo },
  ])('answers the $name as a JSON array of every company', async ({ path, records }) => {
    // Sent raw because fetch would drop the empty query of "getBarcode?" and make that row the
    // same as the next one.
    const answer = await rawRequest(server.baseUrl, 'GET', prefix + path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(answer.body)).toEqual(records);
    // Guards against a vacuous pass: two empty arrays would also be equal.
    expect(records.length).toBeGreaterThan(0);
  });

  it('accepts one list posted as JSON with "Sincronia completata"', async () => {
    const answer = await fetch(`${server.baseUrl}${prefix}saveListaArticoli`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(list),
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await answer.text()).toBe('Sincronia completata');
  });

  // The last three bodies are valid JSON, so parsing alone does not decide: the upload has to be a
  // single object, not an array, null or a text.
  it.each([
    { name: 'an empty body', body: '' },
    { name: 'broken JSON', body: '{"id":3,' },
    { name: 'an array of lists', body: JSON.stringify([list]) },
    { name: 'null', body: 'null' },
    { name: 'a text', body: '"Scaffale 4"' },
  ])('refuses an upload that is $name', async ({ body }) => {
    const answer = await fetch(`${server.baseUrl}${prefix}saveListaArticoli`, { method: 'POST', body });
    expect(answer.status).toBe(400);
    // The app's success text must not come with a refusal, whatever the body says instead.
    expect(await answer.text()).not.toBe('Sincronia completata');
  });

  // Names are matched exactly after the prefix, and the method must fit the endpoint.
  // "constructor" is there because a plain property lookup would find it on every object; the
  // server looks at own keys, so it names nothing.
  it.each([
    { name: 'an unknown operation', method: 'GET', path: `${prefix}getArticoli` },
    { name: 'a doubled slash before the prefix', method: 'GET', path: `/${prefix}getConnect` },
    { name: 'the prefix in another case', method: 'GET', path: '/articolimagazzino/getConnect' },
    { name: 'a trailing slash', method: 'GET', path: `${prefix}getConnect/` },
    { name: 'no prefix', method: 'GET', path: '/getConnect' },
    { name: 'the bare prefix', method: 'GET', path: prefix },
    { name: 'a GET of the upload', method: 'GET', path: `${prefix}saveListaArticoli` },
    { name: 'a POST of the connection check', method: 'POST', path: `${prefix}getConnect` },
    { name: 'an inherited property name', method: 'GET', path: `${prefix}constructor` },
  ])('answers 404 to $name', async ({ method, path }) => {
    const answer = await rawRequest(server.baseUrl, method, path);
    expect(answer.status).toBe(404);
  });

  it('serves data set later in place of the sample', async () => {
    const only = { codditt: MAIN_COMPANY, ar_codart: 'XX-1', ar_codalt: null, ar_descr: 'Prova' };
    // Replaces the items and keeps the other kinds of the sample; it takes effect on the running
    // server without a restart.
    server.setData({ ...sample, artico: [only] });
    const answer = await fetch(`${server.baseUrl}${prefix}getArtico`);
    expect(await answer.json()).toEqual([only]);
  });

  it('refuses connections once closed', async () => {
    const { baseUrl } = server;
    // The address is taken before closing, and a new server is started at the end so that
    // afterEach has an open one to close.
    await server.close();
    await expect(fetch(`${baseUrl}${prefix}getConnect`)).rejects.toThrow();
    server = await startFirmServer();
  });
});

describe('cross-origin access', () => {
  it('answers the preflight of a JSON upload', async () => {
    // A browser sends this OPTIONS request by itself before posting JSON to another origin, and
    // holds the upload back unless origin, method and content-type header are all allowed.
    const answer = await rawRequest(server.baseUrl, 'OPTIONS', `${prefix}saveListaArticoli`, {
      headers: {
        Origin: 'http://127.0.0.1:4310',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    // The header is split into its methods, so neither their order nor additional ones matter.
    expect(answer.headers['access-control-allow-methods']?.split(/,\s*/)).toEqual(
      expect.arrayContaining(['GET', 'POST']),
    );
    expect(answer.headers['access-control-allow-headers']?.toLowerCase()).toContain('content-type');
  });

  it.each([
    { name: 'a normal answer', path: `${prefix}getArtico`, status: 200 },
    { name: 'an unknown path', path: `${prefix}nothing`, status: 404 },
    { name: 'an error status set by a test', path: `${prefix}getConnect`, status: 503 },
  ])('lets a page of any origin read $name', async ({ path, status }) => {
    // Set in each row but felt in the last one alone, as a failure applies to its own endpoint;
    // the other two get their usual 200 and 404.
    server.failWith('getConnect', { kind: 'status', status: 503 });
    const answer = await fetch(server.baseUrl + path, { headers: { Origin: 'http://example.test' } });
    expect(answer.status).toBe(status);
    // Without this header on error answers too, a page would see a failed request instead of the
    // status.
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('record of requests', () => {
  it('holds every request in order, with its raw path and body', async () => {
    const body = JSON.stringify(list);
    await rawRequest(server.baseUrl, 'GET', `${prefix}getConnect`);
    await rawRequest(server.baseUrl, 'GET', `${prefix}getBarcode?`);
    // Preflights are recorded like other requests, so a test that counts requests from a browser
    // page has to allow for them.
    await rawRequest(server.baseUrl, 'OPTIONS', `${prefix}saveListaArticoli`);
    await rawRequest(server.baseUrl, 'POST', `${prefix}saveListaArticoli`, {
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    // This path names no endpoint and gets a 404, yet it is recorded unchanged, with its doubled
    // slash and query.
    await rawRequest(server.baseUrl, 'GET', `//ArticoliMagazzino/getArtico?x=1`);

    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['GET', `${prefix}getConnect`, ''],
      ['GET', `${prefix}getBarcode?`, ''],
      ['OPTIONS', `${prefix}saveListaArticoli`, ''],
      ['POST', `${prefix}saveListaArticoli`, body],
      ['GET', '//ArticoliMagazzino/getArtico?x=1', ''],
    ]);
    expect(server.requests[3].headers['content-type']).toBe('application/json');
    // Lists arrival and answer times in turn. A missing answer time becomes NaN, which the finite
    // check catches; it would otherwise upset the sort.
    const times = server.requests.flatMap((r) => [r.receivedAt, r.answeredAt ?? Number.NaN]);
    expect(times.every(Number.isFinite)).toBe(true);
    // Each request was awaited before the next was sent, so the times must already be in ascending
    // order; equal milliseconds pass. The copy keeps sort from reordering the list it is compared
    // with.
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  it('records a request on arrival and its answer time when answered', async () => {
    // The delay holds the answer back long enough to look at the record between arrival and
    // answer.
    server.failWith('getConnect', { kind: 'delay', ms: 150 });
    const pending = fetch(`${server.baseUrl}${prefix}getConnect`);
    await expect.poll(() => server.requests.length).toBe(1);
    expect(server.requests[0].answeredAt).toBeUndefined();
    await pending;
    // If the answer time were missing, the default of 0 would make the difference hugely negative
    // and fail the check below, which allows 10 ms for timer rounding.
    const [{ receivedAt, answeredAt = 0 }] = server.requests;
    expect(answeredAt - receivedAt).toBeGreaterThanOrEqual(140);
  });

  it('keeps a body of accented text as sent', async () => {
    // The accents, dash and degree sign take several bytes each in UTF-8, so decoding with another
    // character set would change the recorded text.
    const body = JSON.stringify({ ...list, descrizione: 'Qualità — scaffale n°4' });
    await fetch(`${server.baseUrl}${prefix}saveListaArticoli`, { method: 'POST', body });
    expect(server.requests[0].body).toBe(body);
  });
});
