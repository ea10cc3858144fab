import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';

export interface Prepared {
  readonly statement: PreparedStatement;
  /** Only an INSERT or REPLACE reports the id of the row it added. */
  readonly inserts: boolean;
  readonly parameterCount: number;
}

// Leading comments may precede the keyword; a statement opening with WITH reports no insert id.
const insertKeyword = /^\s*(?:(?:--[^\n]*(?:\n|$)|\/\*[\s\S]*?\*\/)\s*)*(?:insert|replace)\b/i;
const commentsAndSeparators = /--[^\n]*|\/\*[\s\S]*?\*\/|[\s;]/g;

/**
 * Prepared statements for one request to the engine, keyed by their text, so that a batch of the
 * same INSERT prepares it once. Everything is finalized when the request is done.
 */
export class StatementCache {
  private readonly prepared = new Map<string, Prepared>();

  constructor(
    private readonly db: Database,
    private readonly textOf: (statement: PreparedStatement) => string,
  ) {}

  get(sql: string): Prepared {
    let entry = this.prepared.get(sql);
    if (!entry) {
      const statement = this.prepareOne(sql);
      entry = { statement, inserts: insertKeyword.test(sql), parameterCount: statement.parameterCount };
      this.prepared.set(sql, entry);
    }
    return entry;
  }

  finalize(): void {
    for (const { statement } of this.prepared.values()) statement.finalize();
    this.prepared.clear();
  }

  // SQLite prepares only the first statement of a text; anything after it would silently not run.
  private prepareOne(sql: string): PreparedStatement {
    const statement = this.db.prepare(sql);
    const first = this.textOf(statement);
    const rest = sql.startsWith(first) ? sql.slice(first.length) : '';
    if (rest.replace(commentsAndSeparators, '') !== '') {
      statement.finalize();
      throw new Error(`Una sola istruzione SQL per volta: il testo prosegue dopo «${first.trim()}»`);
    }
    return statement;
  }
}
