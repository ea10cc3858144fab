/*
 * Exercises the SQL plugin through its callback interface on a real in-memory SQLite, covering
 * order, binding, transactions, batches and the timing of reports. Every test starts from a new
 * plugin, one handle and an empty item table, kept in shared variables. Small helpers wrap the
 * callbacks in promises. Many tests issue work without awaiting it and then await a read: the read
 * joins the same queue behind that work, so once it resolves the earlier work has run and its
 * reports can be checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemorySqlDatabase } from './memory-sql-database';
import type {
  DbHandle,
  SqlDatabasePlugin,
  SqlError,
  SqlPair,
  SqlResult,
  SqlRow,
  SqlTransaction,
  SqlValue,
} from './sql-types';

/**
 * The code column is UNIQUE, so running this twice with the same code is the usual way here to
 * make a statement fail.
 */
const insert = 'INSERT INTO item (code) VALUES (?)';

/**
 * Each call asks for a new handle; handles from the same plugin reach the same database, which the
 * cross-handle tests rely on.
 */
function openHandle(plugin: SqlDatabasePlugin, name = 'app.db'): Promise<DbHandle> {
  return new Promise((resolve, reject) =>
    plugin.openDatabase({ name, location: 'default' }, resolve, reject),
  );
}

/**
 * The promise body runs at once, so the statement is already issued when this returns. Tests that
 * do not await it still fix its place in the order.
 */
function execute(db: DbHandle, statement: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
  return new Promise((resolve, reject) => db.executeSql(statement, params, resolve, reject));
}

/**
 * Copies the rows out through length and item(index) into a plain array that toEqual can compare.
 */
function rowsOf(result: SqlResult): SqlRow[] {
  return Array.from({ length: result.rows.length }, (_, index) => result.rows.item(index));
}

/**
 * The statement is issued before the first await, so calling this without awaiting it is enough to
 * queue the read.
 */
async function select(db: DbHandle, statement: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
  return rowsOf(await execute(db, statement, params));
}

/**
 * Ids grow with each insert, so ordering by id lists the codes in the order they were stored.
 */
const codes = async (db: DbHandle): Promise<unknown[]> =>
  (await select(db, 'SELECT code FROM item ORDER BY id')).map((row) => row['code']);

/** The two reports of a transaction or batch, to count how often each ran. */
function reports() {
  return { failure: vi.fn<(error: SqlError) => void>(), success: vi.fn<() => void>() };
}

/**
 * Reassigned before each test. The it.each tables are built earlier, while the tests are being
 * collected, so their cases may read these two only inside functions.
 */
let plugin: SqlDatabasePlugin;
let db: DbHandle;

beforeEach(async () => {
  plugin = await createMemorySqlDatabase();
  db = await openHandle(plugin);
  // The value column has no declared type, so SQLite stores what was bound without converting it.
  // The id column is the row id itself, which lets tests predict insert ids: 1, 2, 3 and so on.
  await execute(db, 'CREATE TABLE item (id INTEGER PRIMARY KEY, code TEXT UNIQUE, note TEXT, value)');
});

describe('order and visibility across handles', () => {
  it('runs statements, transactions and batches one at a time in the order issued, on any handle', async () => {
    // Opened up front, so that the calls below are issued in one go, with no await between them.
    const [a, b, c] = await Promise.all([openHandle(plugin), openHandle(plugin), openHandle(plugin)]);
    const seen: string[] = [];
    const failed = (error: SqlError) => seen.push(`failed: ${error.message}`);
    a.executeSql(insert, ['a1'], () => seen.push('a1'), failed);
    b.transaction(
      (tx) => tx.executeSql(insert, ['b1'], () => seen.push('b1 step')),
      failed,
      () => seen.push('b1'),
    );
    c.sqlBatch(
      [
        [insert, ['c1']],
        [insert, ['c2']],
      ],
      () => seen.push('c'),
      failed,
    );
    // Issued last on the handle that was also used first: a queue per handle would let it overtake
    // the work of b and c.
    a.executeSql(insert, ['a2'], () => seen.push('a2'), failed);

    // This read is issued after the other four calls and so runs last. The ids show the order of
    // the writes, the seen list the order of the reports.
    expect(await codes(b)).toEqual(['a1', 'b1', 'c1', 'c2', 'a2']);
    // The step of b's statement reports while the transaction is still open, the transaction
    // itself only after its commit, hence 'b1 step' before 'b1'.
    expect(seen).toEqual(['a1', 'b1 step', 'b1', 'c', 'a2']);
  });

  it('lets a read issued right after an unawaited insert, on another handle, see the row', async () => {
    const reader = await openHandle(plugin);
    db.executeSql(
      insert,
      ['unawaited'],
      () => undefined,
      () => undefined,
    );
    // No wait separates the two calls; the row is visible because the read is queued behind the
    // insert, whichever handle issued it.
    expect(await codes(reader)).toEqual(['unawaited']);
  });

  it('runs work issued during a transaction only after it has committed', async () => {
    const other = await openHandle(plugin);
    let countSeen: Promise<SqlRow[]> | undefined;
    const report = reports();
    db.transaction(
      (tx) =>
        tx.executeSql(insert, ['first'], (tx2) => {
          // Issued while the transaction is open and 'second' is not yet queued. Handles share one
          // connection, so a read that slipped in here would count 1; waiting for the commit gives
          // 2.
          countSeen = select(other, 'SELECT count(*) AS n FROM item');
          tx2.executeSql(insert, ['second']);
        }),
      report.failure,
      report.success,
    );
    // Waits for the transaction to end, because countSeen is assigned only when the first
    // statement's success step runs.
    await codes(other);
    expect(await countSeen).toEqual([{ n: 2 }]);
    expect(report.success).toHaveBeenCalledOnce();
  });

  it('gives each in-memory plugin a database of its own', async () => {
    // The SQLite module is shared between plugins, but each opens its own ':memory:' database, so
    // the item table made in beforeEach does not exist here.
    const elsewhere = await openHandle(await createMemorySqlDatabase());
    await expect(execute(elsewhere, 'SELECT * FROM item')).rejects.toThrow(/no such table: item/);
  });
});

describe('one statement', () => {
  it('keys each row by column name or alias and refuses an index beyond the rows', async () => {
    await execute(db, "INSERT INTO item (code, note) VALUES ('a', 'x'), ('b', NULL)");
    const result = await execute(db, 'SELECT id, code AS codart, note FROM item ORDER BY id');
    expect(result.rows.length).toBe(2);
    expect(rowsOf(result)).toEqual([
      { id: 1, codart: 'a', note: 'x' },
      { id: 2, codart: 'b', note: null },
    ]);
    // Two rows have the indexes 0 and 1, so 2 is the first index out of range; it throws instead
    // of giving undefined.
    expect(() => result.rows.item(2)).toThrow(RangeError);
  });

  // Each case gives the parameters, the storage class SQLite must report and the value read back.
  // The engine's binding check refuses undefined, so it has to become null before it gets there.
  // The subarray case views bytes 1 and 2 of a four-byte buffer: sending the whole buffer would
  // store 9, 7, 8, 9 instead of 7, 8.
  it.each<[string, readonly SqlValue[], string, unknown]>([
    ['a text as text', ['x'], 'text', 'x'],
    ['a text of digits as text', ['00123'], 'text', '00123'],
    ['an integer as an integer', [42], 'integer', 42],
    ['a decimal as a real', [1.5], 'real', 1.5],
    ['null as NULL', [null], 'null', null],
    ['undefined as NULL', [undefined], 'null', null],
    ['a missing value as NULL', [], 'null', null],
    ['a byte array as a BLOB', [new Uint8Array([0, 1, 255])], 'blob', new Uint8Array([0, 1, 255])],
    [
      'a byte array that views part of a buffer as only those bytes',
      [new Uint8Array([9, 7, 8, 9]).subarray(1, 3)],
      'blob',
      new Uint8Array([7, 8]),
    ],
  ])('binds %s', async (_name, params, type, value) => {
    await execute(db, "INSERT INTO item (code, value) VALUES ('k', ?)", params);
    expect(await select(db, 'SELECT typeof(value) AS type, value FROM item')).toEqual([{ type, value }]);
  });

  it('takes the bytes of a byte array as the statement is issued, leaving the caller’s array empty', async () => {
    const bytes = new TextEncoder().encode('città');
    const stored = execute(db, "INSERT INTO item (code, value) VALUES ('k', ?)", [bytes]);
    // Checked before any await: moving the buffer detaches it during the call itself, and a
    // detached array has length 0. Callers must not reuse an array they have passed.
    expect(bytes.length).toBe(0);
    await stored;
    expect(await select(db, 'SELECT CAST(value AS TEXT) AS text FROM item')).toEqual([{ text: 'città' }]);
  });

  it('copies the bytes of a buffer that cannot be moved, leaving the caller’s array as it was', async () => {
    // The buffer of a WebAssembly memory cannot be detached, so moving it would throw; the three
    // bytes have to be copied instead.
    const bytes = new Uint8Array(new WebAssembly.Memory({ initial: 1 }).buffer, 0, 3);
    bytes.set([1, 2, 3]);
    await execute(db, "INSERT INTO item (code, value) VALUES ('k', ?)", [bytes]);
    expect(bytes).toEqual(new Uint8Array([1, 2, 3]));
    expect(await select(db, 'SELECT value FROM item')).toEqual([{ value: new Uint8Array([1, 2, 3]) }]);
  });

  // Each case gives a statement, its values and the message expected. The cast on true gets past
  // the compiler to reach the runtime check, and the duplicate case depends on the 'taken' row
  // that the test inserts first.
  it.each<[string, string, readonly SqlValue[], RegExp]>([
    ['an unknown table', 'SELECT * FROM nope', [], /no such table: nope/],
    ['a syntax error', 'SELEC 1', [], /syntax error/],
    ['a broken constraint', insert, ['taken'], /UNIQUE constraint failed: item\.code/],
    ['more values than parameters', insert, ['a', 'b'], /out of range/],
    ['a value of a kind that is not bound', insert, [true as unknown as SqlValue], /parametro 1: boolean/],
    [
      'a second statement after the first',
      "INSERT INTO item (code) VALUES ('x'); DELETE FROM item",
      [],
      /Una sola/,
    ],
  ])('fails once, with the message, on %s and changes nothing', async (_name, statement, params, message) => {
    await execute(db, insert, ['taken']);
    const success = vi.fn();
    const failure = vi.fn<(error: SqlError) => void>();
    db.executeSql(statement, params, success, failure);
    // Waits for the failing statement and also shows it left no trace: in the two-statement case
    // neither the row 'x' was added nor 'taken' deleted.
    expect(await codes(db)).toEqual(['taken']);
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledOnce();
    expect(failure.mock.calls[0][0].message).toMatch(message);
  });

  // The text after the first semicolon holds only blanks, comments or more semicolons, so it does
  // not count as a second statement.
  it.each([
    ['a trailing semicolon', 'SELECT 1 AS one;'],
    ['a trailing comment', 'SELECT 1 AS one; -- the answer'],
    ['leading comments and blank separators', '/* lead */ -- line\n SELECT 1 AS one ;; \n'],
  ])('accepts one statement with %s', async (_name, statement) => {
    expect(await select(db, statement)).toEqual([{ one: 1 }]);
  });

  // The last two columns are the expected insert id and the rows affected, starting from rows 1
  // and 2, so a new row gets id 3. REPLACE counts 1, as SQLite leaves out the row it removes. The
  // skipped insert must not report the older id 2, nor the SELECT the count of 2 that the seeding
  // insert left behind.
  it.each<[string, string, readonly SqlValue[], number | undefined, number]>([
    ['an INSERT that adds a row', insert, ['c'], 3, 1],
    ['an INSERT after a leading comment', `-- new code\n${insert}`, ['c'], 3, 1],
    ['an INSERT OR IGNORE that adds a row', 'INSERT OR IGNORE INTO item (code) VALUES (?)', ['c'], 3, 1],
    [
      'an INSERT OR IGNORE that skips the row',
      'INSERT OR IGNORE INTO item (code) VALUES (?)',
      ['a'],
      undefined,
      0,
    ],
    ['a REPLACE', 'REPLACE INTO item (id, code) VALUES (?, ?)', [2, 'z'], 2, 1],
    ['an UPDATE', 'UPDATE item SET note = ?', ['n'], undefined, 2],
    ['a DELETE', 'DELETE FROM item WHERE code = ?', ['a'], undefined, 1],
    ['a SELECT right after an insert', 'SELECT * FROM item', [], undefined, 0],
  ])(
    'reports the insert id and the rows affected of %s',
    async (_name, statement, params, insertId, affected) => {
      await execute(db, "INSERT INTO item (code) VALUES ('a'), ('b')");
      const result = await execute(db, statement, params);
      expect(result.rowsAffected).toBe(affected);
      expect(result.insertId).toBe(insertId);
      // The property must be absent, not merely undefined, when no row was added.
      expect('insertId' in result).toBe(insertId !== undefined);
    },
  );
});

describe('transactions', () => {
  it('runs a failing statement’s failure step, skips the rest, rolls back and reports once', async () => {
    await execute(db, insert, ['before']);
    const steps: string[] = [];
    const report = reports();
    db.transaction(
      (tx) => {
        // This statement succeeds and its step runs, yet its row must be gone afterwards, since
        // the next one fails.
        tx.executeSql(insert, ['inside'], () => steps.push('inside ran'));
        tx.executeSql(
          insert,
          ['before'],
          () => steps.push('duplicate ran'),
          (_tx, error) => steps.push(error.message),
        );
        tx.executeSql(
          insert,
          ['after'],
          () => steps.push('after ran'),
          () => steps.push('after failed'),
        );
      },
      report.failure,
      report.success,
    );
    expect(await codes(db)).toEqual(['before']);
    // Neither step of the third statement appears: once one has failed, the later ones are not
    // run, and their failure steps are not called either.
    expect(steps).toEqual(['inside ran', expect.stringMatching(/UNIQUE constraint failed/)]);
    expect(report.failure).toHaveBeenCalledOnce();
    expect(report.failure.mock.calls[0][0].message).toMatch(/UNIQUE constraint failed/);
    expect(report.success).not.toHaveBeenCalled();
  });

  it('appends statements queued by success steps in the order queued, and commits them all', async () => {
    const ids: (number | undefined)[] = [];
    const report = reports();
    db.transaction(
      (tx) => {
        tx.executeSql(insert, ['1'], (tx2, result) => {
          ids.push(result.insertId);
          // With 1 and 2 queued, the step of 1 appends 3, the step of 2 appends 4 and the step of
          // 3 appends 5. The rows are therefore stored as 1 to 5, not with 3 directly after 1.
          tx2.executeSql(insert, ['3'], (tx3) => tx3.executeSql(insert, ['5']));
        });
        tx.executeSql(insert, ['2'], (tx2) => tx2.executeSql(insert, ['4']));
      },
      report.failure,
      report.success,
    );
    expect(await codes(db)).toEqual(['1', '2', '3', '4', '5']);
    expect(ids).toEqual([1]);
    expect(report.success).toHaveBeenCalledOnce();
    expect(report.failure).not.toHaveBeenCalled();
  });

  // An exception in the app's own step must undo the transaction just as a failing statement does.
  // In the nested case both inserts have already run when the step throws. A thrown text, which
  // has no message property, must arrive as the message of an error.
  it.each<[string, (tx: SqlTransaction) => void, string]>([
    [
      'the step throws after queuing a statement',
      (tx) => {
        tx.executeSql(insert, ['queued']);
        throw new Error('step broke');
      },
      'step broke',
    ],
    [
      'a success step throws',
      (tx) => {
        tx.executeSql(insert, ['first'], () => {
          throw new Error('success step broke');
        });
        tx.executeSql(insert, ['second']);
      },
      'success step broke',
    ],
    [
      'a success step of a statement queued by another throws',
      (tx) =>
        tx.executeSql(insert, ['first'], (tx2) =>
          tx2.executeSql(insert, ['second'], () => {
            throw new Error('late step broke');
          }),
        ),
      'late step broke',
    ],
    [
      'the step throws something that is not an Error',
      () => {
        throw 'plain text';
      },
      'plain text',
    ],
  ])('counts it as a failure and rolls back when %s', async (_name, step, message) => {
    const report = reports();
    db.transaction(step, report.failure, report.success);
    expect(await codes(db)).toEqual([]);
    expect(report.failure).toHaveBeenCalledOnce();
    expect(report.failure.mock.calls[0][0].message).toBe(message);
    expect(report.success).not.toHaveBeenCalled();
  });

  it('refuses a statement queued on a transaction that has finished', async () => {
    let kept: SqlTransaction | undefined;
    // The step only keeps its transaction object and queues nothing, so the promise resolves once
    // the empty transaction has ended.
    await new Promise<void>((resolve, reject) => db.transaction((tx) => (kept = tx), reject, resolve));
    // The refusal is thrown straight at the caller, as the transaction's own reports have already
    // been given.
    expect(() => kept?.executeSql(insert, ['late'])).toThrow(/già terminata/);
    expect(await codes(db)).toEqual([]);
  });
});

describe('batches', () => {
  it('commits all its pairs as one transaction', async () => {
    const report = reports();
    db.sqlBatch(
      [
        [insert, ['a']],
        ['UPDATE item SET note = ? WHERE code = ?', ['n', 'a']],
        [insert, ['b']],
      ],
      report.success,
      report.failure,
    );
    // The UPDATE changed the row inserted by the pair before it, while 'b', inserted afterwards,
    // keeps its NULL note.
    expect(await select(db, 'SELECT code, note FROM item ORDER BY id')).toEqual([
      { code: 'a', note: 'n' },
      { code: 'b', note: null },
    ]);
    expect(report.success).toHaveBeenCalledOnce();
  });

  it('leaves the database exactly as it was when one pair fails', async () => {
    await execute(db, "INSERT INTO item (code, note) VALUES ('a', 'kept'), ('b', NULL)");
    const snapshot = 'SELECT * FROM item ORDER BY id';
    const before = await select(db, snapshot);
    // The first three pairs succeed, changing both rows, deleting 'a' and adding 'c'. The fourth
    // repeats 'b', which still exists, and fails, so the fifth is not reached.
    const pairs: SqlPair[] = [
      ['UPDATE item SET note = ?', ['changed']],
      ['DELETE FROM item WHERE code = ?', ['a']],
      [insert, ['c']],
      [insert, ['b']],
      [insert, ['never']],
    ];
    const report = reports();
    db.sqlBatch(pairs, report.success, report.failure);
    expect(await select(db, snapshot)).toEqual(before);
    expect(report.failure).toHaveBeenCalledOnce();
    expect(report.failure.mock.calls[0][0].message).toMatch(/UNIQUE constraint failed: item\.code/);
    expect(report.success).not.toHaveBeenCalled();
    // Inside the batch 'c' had taken id 3. Getting 3 again shows that its row was undone and that
    // the connection still accepts writes.
    expect((await execute(db, insert, ['next'])).insertId).toBe(3);
  });

  // SQLite keeps a prepared statement's bindings when it is reset. The second pair gives one value
  // for two parameters, so without clearing, 'b' would be stored with the 1 of the first pair.
  it('binds a value missing from a later pair of the same text as NULL, not as the earlier value', async () => {
    const both = 'INSERT INTO item (code, value) VALUES (?, ?)';
    await new Promise<void>((resolve, reject) =>
      db.sqlBatch(
        [
          [both, ['a', 1]],
          [both, ['b']],
        ],
        resolve,
        reject,
      ),
    );
    expect(await select(db, 'SELECT code, value FROM item ORDER BY id')).toEqual([
      { code: 'a', value: 1 },
      { code: 'b', value: null },
    ]);
  });

  it('keeps the pairs as they were when issued', async () => {
    const pairs: [string, SqlValue[]][] = [[insert, ['issued']]];
    const done = new Promise<void>((resolve, reject) => db.sqlBatch(pairs, resolve, reject));
    // Both the inner values and the outer list are changed before the batch is awaited; neither
    // change may reach the database.
    pairs[0][1][0] = 'changed later';
    pairs.push([insert, ['added later']]);
    await done;
    expect(await codes(db)).toEqual(['issued']);
  });
});

describe('failures found only when committing', () => {
  beforeEach(async () => {
    // SQLite enforces foreign keys only with this setting on, and ignores the setting inside a
    // transaction, so it is made as a statement of its own.
    await execute(db, 'PRAGMA foreign_keys = ON');
    // A deferred reference is checked at COMMIT, not at the insert, which gives a statement that
    // succeeds and a commit that fails.
    await execute(
      db,
      'CREATE TABLE line (id INTEGER PRIMARY KEY, item INTEGER REFERENCES item (id) DEFERRABLE INITIALLY DEFERRED)',
    );
  });

  // No item 99 exists. The wrappers give both cases one signature, because sqlBatch takes success
  // first and transaction takes failure first.
  it.each<[string, (db: DbHandle, failure: (error: SqlError) => void, success: () => void) => void]>([
    [
      'a batch',
      (db, failure, success) => db.sqlBatch([['INSERT INTO line (item) VALUES (?)', [99]]], success, failure),
    ],
    [
      'a transaction whose success steps queue nothing more',
      (db, failure, success) =>
        db.transaction(
          (tx) => tx.executeSql('INSERT INTO line (item) VALUES (?)', [99], () => undefined),
          failure,
          success,
        ),
    ],
  ])('fail %s whole and leave nothing behind', async (_name, issue) => {
    const report = reports();
    issue(db, report.failure, report.success);
    // SQLite keeps the transaction open after such a failed COMMIT, and a read on the same
    // connection would then still see the row. An empty result shows that it was rolled back.
    expect(await select(db, 'SELECT * FROM line')).toEqual([]);
    expect(report.failure).toHaveBeenCalledOnce();
    expect(report.failure.mock.calls[0][0].message).toMatch(/FOREIGN KEY constraint failed/);
    expect(report.success).not.toHaveBeenCalled();
    // A NULL reference breaks no foreign key, so this succeeds if the connection is usable again.
    await execute(db, 'INSERT INTO line (item) VALUES (NULL)');
  });
});

describe('reporting', () => {
  it.each<[string, (failure: (error: SqlError) => void, success: () => void) => void]>([
    [
      'a transaction whose step queues nothing',
      (failure, success) => db.transaction(() => undefined, failure, success),
    ],
    ['a batch of no pairs', (failure, success) => db.sqlBatch([], success, failure)],
  ])('reports success for %s', async (_name, issue) => {
    const report = reports();
    issue(report.failure, report.success);
    // Serves only to wait: the read is queued behind the empty work, so that work's report has
    // been given by now.
    await codes(db);
    expect(report.success).toHaveBeenCalledOnce();
    expect(report.failure).not.toHaveBeenCalled();
  });

  // The same function is passed for success and failure, since only the moment of the report
  // matters here, not its kind.
  it.each<[string, (report: () => void) => void]>([
    ['an open', (report) => plugin.openDatabase({ name: 'app.db', location: 'default' }, report, report)],
    [
      'an open of another database',
      (report) => plugin.openDatabase({ name: 'other.db', location: 'default' }, report, report),
    ],
    ['a statement that succeeds', (report) => db.executeSql('SELECT 1', [], report, report)],
    ['a statement that fails', (report) => db.executeSql('SELEC 1', [], report, report)],
    ['an empty transaction', (report) => db.transaction(() => undefined, report, report)],
    [
      'a transaction whose step throws',
      (report) =>
        db.transaction(
          () => {
            throw new Error('x');
          },
          report,
          report,
        ),
    ],
    ['an empty batch', (report) => db.sqlBatch([], report, report)],
    ['a failing batch', (report) => db.sqlBatch([['SELEC 1', []]], report, report)],
  ])('reports %s only after the call has returned', async (_name, issue) => {
    let returned = false;
    // The promise body runs at once, so a report made during the call would resolve with false;
    // only a later one sees the flag set on the next line.
    const reportedAfterReturn = new Promise<boolean>((resolve) => issue(() => resolve(returned)));
    returned = true;
    expect(await reportedAfterReturn).toBe(true);
  });

  it('fails an open of a database other than app.db with a message', async () => {
    // The refusal arrives through the failure callback, which openHandle turns into a rejection.
    await expect(openHandle(plugin, 'other.db')).rejects.toThrow(/Database sconosciuto: "other.db"/);
  });
});
