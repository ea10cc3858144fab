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

/** Runs statements and transaction slices on one open connection, synchronously, one request at a time. */
export class SqlEngine {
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
      for (index = 0; index < statements.length; index++) {
        const [text, params] = statements[index];
        const prepared = cache.get(texts[text]);
        if (hold) results.push(executeForResult(this.db, this.lastInsertRowid, prepared, params));
        else executeOnly(prepared, params);
      }
      index = undefined;
      cache.finalize();
      if (!hold) this.db.exec('COMMIT');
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
