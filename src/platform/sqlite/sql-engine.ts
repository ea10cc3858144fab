import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { executeForResult, executeOnly } from './execute-statement';
import type {
  ResultData,
  StatementOutcome,
  TransactionOutcome,
  TransactionUnit,
  WireStatement,
} from './sql-protocol';
import { StatementCache } from './statement-cache';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The page cache while a transaction is open, in KiB. With the default 2 MiB a batch of 100,000 rows
 * whose keys come in no order keeps evicting and re-reading index pages, about three times slower;
 * 32 MiB holds a large firm's biggest table. It is a ceiling, not an allocation, and the cache
 * drops back to its own size when the transaction ends.
 */
export const transactionCacheKib = 32 * 1024;

/** Runs statements and transaction slices on one open connection, synchronously, one request at a time. */
export class SqlEngine {
  /** The cache size to go back to, while a transaction has the large one. */
  private restoreCacheSize?: number;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
  ) {}

  run([sql, params]: WireStatement): StatementOutcome {
    const cache = this.cache();
    try {
      return { ok: true, result: executeForResult(this.db, this.lastInsertRowid, cache.get(sql), params) };
    } catch (error) {
      return { ok: false, message: messageOf(error) };
    } finally {
      cache.finalize();
    }
  }

  transaction({ begin, texts, statements, hold }: TransactionUnit): TransactionOutcome {
    const results: ResultData[] = [];
    const cache = this.cache();
    let ours = false;
    let index: number | undefined;
    try {
      if (begin) this.db.exec('BEGIN');
      else if (this.autocommit()) throw new Error('Nessuna transazione aperta da proseguire');
      ours = true;
      if (begin) this.enlargeCache();
      for (index = 0; index < statements.length; index++) {
        const [text, params] = statements[index];
        const prepared = cache.get(texts[text]);
        if (hold) results.push(executeForResult(this.db, this.lastInsertRowid, prepared, params));
        else executeOnly(prepared, params);
      }
      index = undefined;
      cache.finalize();
      if (!hold) {
        this.db.exec('COMMIT');
        this.restoreCache();
      }
      return { results };
    } catch (error) {
      cache.finalize();
      if (ours) this.rollback();
      return { results, failure: { index, message: messageOf(error) } };
    }
  }

  rollback(): void {
    // SQLite rolls back by itself after some errors; only an open transaction is rolled back here.
    if (!this.autocommit()) this.db.exec('ROLLBACK');
    this.restoreCache();
  }

  private enlargeCache(): void {
    this.restoreCacheSize ??= Number(this.db.selectValue('PRAGMA cache_size'));
    this.db.exec(`PRAGMA cache_size = -${transactionCacheKib}`);
  }

  private restoreCache(): void {
    if (this.restoreCacheSize === undefined) return;
    this.db.exec(`PRAGMA cache_size = ${this.restoreCacheSize}`);
    this.restoreCacheSize = undefined;
  }

  private cache(): StatementCache {
    return new StatementCache(this.db, this.textOf);
  }

  private autocommit(): boolean {
    return this.sqlite3.capi.sqlite3_get_autocommit(this.pointer()) !== 0;
  }

  private pointer(): number {
    const pointer = this.db.pointer;
    if (pointer === undefined) throw new Error('Il database è chiuso');
    return pointer;
  }

  private readonly lastInsertRowid = (): number =>
    Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.pointer()));

  private readonly textOf = (statement: PreparedStatement): string =>
    this.sqlite3.capi.sqlite3_sql(statement) ?? '';
}
