import { signal } from '@angular/core';
import { failureMessage } from './failure-message';

/** What a grid's client-side store does with its rows: a load, and optionally an insert and an update. */
export interface ClientStoreOptions<T> {
  readonly load: () => Promise<T[]>;
  /** Answers the row as stored, which the store then places at the top. */
  readonly insert?: (values: T) => Promise<T>;
  readonly update?: (row: T, change: Partial<T>) => Promise<void>;
}

/**
 * A grid's rows held on the client: one load fills them, and a change applies its outcome to the loaded
 * rows without loading again. A reload's answer replaces the rows only while no later reload was asked.
 */
export class ClientStore<T> {
  private readonly current = signal<readonly T[]>([]);
  private readonly busy = signal(false);
  private readonly failure = signal<string | undefined>(undefined);
  private loads = 0;

  readonly rows = this.current.asReadonly();
  readonly loading = this.busy.asReadonly();
  /** The failed load's message; undefined after a load that succeeded. */
  readonly error = this.failure.asReadonly();

  /** Loads at once. */
  constructor(private readonly options: ClientStoreOptions<T>) {
    void this.reload();
  }

  /** Reads the rows again; a failure empties them and leaves its message in `error`. Never rejects. */
  async reload(): Promise<void> {
    const load = ++this.loads;
    this.busy.set(true);
    try {
      const rows = await this.options.load();
      if (load !== this.loads) return;
      this.current.set(rows);
      this.failure.set(undefined);
    } catch (error) {
      if (load !== this.loads) return;
      this.current.set([]);
      this.failure.set(failureMessage(error));
    } finally {
      if (load === this.loads) this.busy.set(false);
    }
  }

  /** Stores a new row; the answered row goes to the top. A failure rejects and changes nothing. */
  async insert(values: T): Promise<T> {
    const stored = await this.required('insert')(values);
    this.current.update((rows) => [stored, ...rows]);
    return stored;
  }

  /** Changes a row; the loaded row then shows the change. */
  async update(row: T, change: Partial<T>): Promise<T> {
    await this.required('update')(row, change);
    const changed = { ...row, ...change };
    this.current.update((rows) => rows.map((each) => (each === row ? changed : each)));
    return changed;
  }

  private required<K extends 'insert' | 'update'>(name: K): NonNullable<ClientStoreOptions<T>[K]> {
    const callback = this.options[name];
    if (!callback) throw new Error(`This store has no ${name}`);
    return callback as NonNullable<ClientStoreOptions<T>[K]>;
  }
}
