/*
 * Tests the store alone, with no grid or component: loading, overlapping reloads, failures,
 * inserts, updates and a missing callback. The constructor already starts a load, so a test that
 * needs settled rows awaits a `reload` of its own, which outdates that first one. Where the order
 * of answers matters, the test settles the promises by hand through `later`.
 */
import { describe, expect, it } from 'vitest';
import { ClientStore } from './client-store';

interface Row {
  id: number;
  name: string;
}

/** A promise the test settles when it wants to. */
function later<T>() {
  // The `!` holds because a promise runs its executor at once, so both functions are set before
  // `later` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * Shared by the tests, so no callback may alter the array or its rows; the store builds new ones
 * for its changes.
 */
const rows: Row[] = [
  { id: 1, name: 'uno' },
  { id: 2, name: 'due' },
];

describe('ClientStore', () => {
  it('loads at once and shows the rows once the load answers', async () => {
    const answer = later<Row[]>();
    const store = new ClientStore<Row>({ load: () => answer.promise });
    // Read before anything is awaited: the constructor has already set `loading` by the time it
    // returns.
    expect([store.loading(), store.rows()]).toEqual([true, []]);

    answer.resolve(rows);
    await answer.promise;
    await Promise.resolve();

    expect([store.loading(), store.rows(), store.error()]).toEqual([false, rows, undefined]);
  });

  it('keeps the newest reload when an older one answers after it', async () => {
    // The first answer goes to the constructor's load, the second to the `reload` below; they are
    // then settled the other way round.
    const answers = [later<Row[]>(), later<Row[]>()];
    let call = 0;
    const store = new ClientStore<Row>({ load: () => answers[call++].promise });
    const newer = store.reload();

    answers[1].resolve([rows[1]]);
    await newer;
    // This answer belongs to load 1 while the count stands at 2, so the store drops it: the single
    // row stays and `loading` stays false.
    answers[0].resolve(rows);
    await answers[0].promise;
    await Promise.resolve();

    expect([store.rows(), store.loading()]).toEqual([[rows[1]], false]);
  });

  it.each([
    { name: 'an Error', failure: new Error('Il database non si apre'), shown: 'Il database non si apre' },
    {
      name: 'an SQL error record',
      failure: { message: 'no such table: commesse' },
      shown: 'no such table: commesse',
    },
    { name: 'a bare text', failure: 'rotto', shown: 'rotto' },
  ])('a failed load empties the rows and keeps the message of $name', async ({ failure, shown }) => {
    // Looked up at each load: the constructor's and the first `reload` succeed, the next one
    // fails, so there are rows for the failure to empty.
    let fail = false;
    const store = new ClientStore<Row>({
      load: () => (fail ? Promise.reject(failure) : Promise.resolve(rows)),
    });
    await store.reload();
    fail = true;

    await store.reload();

    expect([store.rows(), store.error(), store.loading()]).toEqual([[], shown, false]);
  });

  it('puts an inserted row at the top as the insert answered it, without loading again', async () => {
    let loads = 0;
    const store = new ClientStore<Row>({
      load: async () => (loads++, rows),
      // Answers id 3 for a row given with id 0, which shows that the store keeps the answered row
      // and not the values passed in.
      insert: async (values) => ({ ...values, id: 3 }),
    });
    await store.reload();

    const stored = await store.insert({ id: 0, name: 'tre' });

    expect(stored).toEqual({ id: 3, name: 'tre' });
    expect(store.rows()).toEqual([{ id: 3, name: 'tre' }, ...rows]);
    // One load by the constructor and one by the test; an insert that loaded again would make it
    // 3.
    expect(loads).toBe(2);
  });

  it('a failed insert rejects and leaves the rows as they were', async () => {
    const store = new ClientStore<Row>({
      load: async () => rows,
      insert: () => Promise.reject(new Error('disco pieno')),
    });
    await store.reload();

    await expect(store.insert({ id: 0, name: 'tre' })).rejects.toThrow('disco pieno');
    expect(store.rows()).toEqual(rows);
  });

  it('an update shows the change on the row it was given', async () => {
    const seen: [Row, Partial<Row>][] = [];
    const store = new ClientStore<Row>({
      load: async () => rows,
      update: async (row, change) => void seen.push([row, change]),
    });
    await store.reload();
    // The row must come from the store, because `update` finds it by identity; an equal copy would
    // change nothing on show.
    const [first, second] = store.rows();

    await store.update(first, { name: 'primo' });

    expect(seen).toEqual([[first, { name: 'primo' }]]);
    expect(store.rows()).toEqual([{ id: 1, name: 'primo' }, second]);
  });

  it('refuses a change it has no callback for', async () => {
    const store = new ClientStore<Row>({ load: async () => rows });
    // The missing callback throws inside an async method, so the caller gets a rejected promise
    // and no synchronous error.
    await expect(store.update(rows[0], { name: 'primo' })).rejects.toThrow('This store has no update');
  });
});
