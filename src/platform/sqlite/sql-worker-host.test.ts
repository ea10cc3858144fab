import { beforeEach, describe, expect, it } from 'vitest';
import { loadSqlite } from './load-sqlite';
import { SqlEngine, transactionCacheKib } from './sql-engine';
import { toTransactionUnit, type WireStatement } from './sql-protocol';
import { SqlWorkerHost } from './sql-worker-host';

async function memoryEngine(): Promise<SqlEngine> {
  const sqlite3 = await loadSqlite();
  // Every ':memory:' connection is a separate, empty database, so tests share no rows.
  return new SqlEngine(sqlite3, new sqlite3.oo1.DB(':memory:'));
}

const open = (id: number) => ({ type: 'open', id, wasmUrl: 'wasm/sqlite3.wasm' });
const run = (id: number, statement: string, params: unknown[] = []) => ({
  type: 'run',
  id,
  statement: [statement, params],
});

describe('the engine host', () => {
  it('fails requests until open, reports a failed open and opens on a later attempt', async () => {
    let attempts = 0;
    const host = new SqlWorkerHost(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error("L'app è già aperta in un'altra scheda");
      return memoryEngine();
    });
    // Parsing succeeds here; it is the lookup of the engine that throws, and handle() turns the
    // error into a reply.
    expect(await host.handle(run(1, 'SELECT 1'))).toEqual({
      type: 'failed',
      id: 1,
      message: 'Il database non è aperto',
    });
    expect(await host.handle(open(2))).toEqual({
      type: 'failed',
      id: 2,
      message: "L'app è già aperta in un'altra scheda",
    });
    // The failed attempt cleared the host's stored promise, so this request calls the opener a
    // second time.
    expect(await host.handle(open(3))).toEqual({ type: 'opened', id: 3 });
    expect(await host.handle(open(4))).toEqual({ type: 'opened', id: 4 });
    // Request 4 reused the promise of request 3: four requests, three of them opens, but two calls
    // of the opener.
    expect(attempts).toBe(2);
    expect(await host.handle(run(5, 'SELECT ? AS v', [7]))).toEqual({
      type: 'ran',
      id: 5,
      outcome: { ok: true, result: { columns: ['v'], rows: [[7]], rowsAffected: 0 } },
    });
  });

  // Each request has a usable id but fails a different check of parseSqlRequest. In the last two,
  // [0] names a text but has no list of values, and [1, []] names index 1 where one text allows
  // only index 0.
  it.each([
    ['without a type', { id: 9 }],
    ['of an unknown type', { id: 9, type: 'drop' }],
    ['with a statement that is not text', { id: 9, type: 'run', statement: [42, []] }],
    ['with values that are not a list', { id: 9, type: 'run', statement: ['SELECT 1', 'x'] }],
    ['of a transaction without its flags', { id: 9, type: 'transaction', unit: { statements: [] } }],
    [
      'of a transaction with a malformed statement',
      {
        id: 9,
        type: 'transaction',
        unit: { begin: true, hold: false, texts: ['SELECT 1'], statements: [[0]] },
      },
    ],
    [
      'of a transaction naming a text it does not carry',
      {
        id: 9,
        type: 'transaction',
        unit: { begin: true, hold: false, texts: ['SELECT 1'], statements: [[1, []]] },
      },
    ],
  ])('answers a request %s with a failure carrying its id', async (_name, request) => {
    // This host is never opened, yet the expected message is the one for an invalid request:
    // parsing comes before the check for an open engine.
    const host = new SqlWorkerHost(memoryEngine);
    expect(await host.handle(request)).toEqual({
      type: 'failed',
      id: 9,
      message: 'Richiesta non valida al database',
    });
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'open'],
    ['a record without an id', { type: 'open', wasmUrl: '' }],
  ])('leaves %s unanswered, having no id to answer', async (_name, data) => {
    expect(await new SqlWorkerHost(memoryEngine).handle(data)).toBeUndefined();
  });
});

describe('the engine, slice by slice', () => {
  let engine: SqlEngine;
  // Runs on the engine's own connection, so it would also count rows not yet committed; a 0 after
  // a rollback means the rows are really gone.
  const count = () => engine.run(['SELECT count(*) AS n FROM t', []]);

  beforeEach(async () => {
    engine = await memoryEngine();
    // UNIQUE gives the tests a statement that fails on demand: inserting the same value twice.
    engine.run(['CREATE TABLE t (x TEXT UNIQUE)', []]);
  });

  it('holds a transaction open with its results, then rolls it back on request', () => {
    const held = engine.transaction(toTransactionUnit(true, true, [['INSERT INTO t (x) VALUES (?)', ['a']]]));
    // Results come back because the slice holds; the first row of a new table gets id 1.
    expect(held).toEqual({ results: [{ columns: [], rows: [], rowsAffected: 1, insertId: 1 }] });
    engine.rollback();
    expect(count()).toMatchObject({ result: { rows: [[0]] } });
  });

  it('continues a held transaction and commits it with an empty slice', () => {
    engine.transaction(toTransactionUnit(true, true, [['INSERT INTO t (x) VALUES (?)', ['a']]]));
    const more = engine.transaction(
      toTransactionUnit(false, false, [['INSERT INTO t (x) VALUES (?)', ['b']]]),
    );
    // The insert of 'b' ran, but a slice that does not hold commits and returns no results.
    expect(more).toEqual({ results: [] });
    // The slice before has already committed, so one that neither begins nor finds an open
    // transaction must fail.
    expect(engine.transaction(toTransactionUnit(false, false, [])).failure?.message).toMatch(
      /Nessuna transazione/,
    );
    expect(count()).toMatchObject({ result: { rows: [[2]] } });
  });

  it('reports the failing statement by index with the results before it, having rolled back', () => {
    const outcome = engine.transaction(
      toTransactionUnit(true, true, [
        ['INSERT INTO t (x) VALUES (?)', ['a']],
        ['INSERT INTO t (x) VALUES (?)', ['a']],
        ['INSERT INTO t (x) VALUES (?)', ['b']],
      ]),
    );
    // The second 'a' breaks the UNIQUE rule at index 1, counted from 0, leaving only the result of
    // index 0.
    expect(outcome.results).toHaveLength(1);
    expect(outcome.failure).toEqual({
      index: 1,
      message: expect.stringMatching(/UNIQUE constraint failed: t\.x/),
    });
    expect(count()).toMatchObject({ result: { rows: [[0]] } });
    // Beginning again succeeds only if the failure left no transaction open.
    expect(engine.transaction(toTransactionUnit(true, false, []))).toEqual({ results: [] });
  });

  it('does not roll back a transaction it did not begin when beginning fails', () => {
    // Opened by hand, so that the slice's own begin fails inside a transaction that belongs to
    // someone else.
    engine.run(['BEGIN', []]);
    engine.run(['INSERT INTO t (x) VALUES (?)', ['by hand']]);
    expect(engine.transaction(toTransactionUnit(true, false, [])).failure).toEqual({
      index: undefined,
      message: expect.stringMatching(/within a transaction/),
    });
    engine.run(['COMMIT', []]);
    // The row inserted by hand survives; had the failed slice rolled back, the count would be 0.
    expect(count()).toMatchObject({ result: { rows: [[1]] } });
  });

  describe('the page cache of a transaction', () => {
    const insertA: WireStatement = ['INSERT INTO t (x) VALUES (?)', ['a']];
    const cacheSize = () => engine.run(['PRAGMA cache_size', []]);
    const held = () => engine.transaction(toTransactionUnit(true, true, [insertA]));

    it('is large while the transaction is open', () => {
      held();
      // SQLite reads a negative cache_size as an amount in KiB and a positive one as a number of
      // pages, hence the minus sign.
      expect(cacheSize()).toMatchObject({ result: { rows: [[-transactionCacheKib]] } });
      engine.rollback();
    });

    // The held cases use the comma operator to open a transaction first and then end it; the
    // failing case inserts 'a' twice in one slice.
    it.each([
      ['it commits in one slice', () => engine.transaction(toTransactionUnit(true, false, [insertA]))],
      ['a held one commits', () => (held(), engine.transaction(toTransactionUnit(false, false, [])))],
      ['a held one is rolled back', () => (held(), engine.rollback())],
      ['a statement fails', () => engine.transaction(toTransactionUnit(true, false, [insertA, insertA]))],
    ])('is the connection’s own again once %s', (_name, end) => {
      // A recognisable value set beforehand tells restoring the connection's earlier setting apart
      // from falling back to a default.
      engine.run(['PRAGMA cache_size = -1234', []]);
      end();
      expect(cacheSize()).toMatchObject({ result: { rows: [[-1234]] } });
    });
  });
});
