// The messages between the app's side of the database and the engine that owns
// the connection (a Worker in the browser, the same engine in memory in Node).
import type { SqlValue } from './sql-types';

/** One statement as it travels: its text and its values in order (null for a missing value). */
export type WireStatement = readonly [statement: string, params: readonly unknown[]];

/** A statement as sent: its values copied when issued (bytes handed over), a missing value becoming NULL. */
export function toWireStatement(statement: string, params: readonly SqlValue[] = []): WireStatement {
  return [
    statement,
    params.map((value) => (value instanceof Uint8Array ? handOver(value) : (value ?? null))),
  ];
}

// Moves the bytes into a buffer of the statement's own, without copying, so that the caller can no
// longer change what was issued. A buffer that cannot be moved (shared, or a WebAssembly memory) is
// copied instead.
function handOver(bytes: Uint8Array): Uint8Array {
  // Read before the move: a detached array has no offset nor length any more.
  const { byteOffset, length } = bytes;
  try {
    return new Uint8Array(structuredClone(bytes.buffer, { transfer: [bytes.buffer] }), byteOffset, length);
  } catch {
    return bytes.slice();
  }
}

/** The buffers of a request's byte values, which travel to the engine moved rather than copied. */
export function transferablesOf(request: SqlRequest): ArrayBuffer[] {
  const values =
    request.type === 'run'
      ? request.statement[1]
      : request.type === 'transaction'
        ? request.unit.statements.flatMap(([, params]) => params)
        : [];
  const buffers = values.filter((value) => value instanceof Uint8Array).map((bytes) => bytes.buffer);
  return [...new Set(buffers)].filter((buffer) => buffer instanceof ArrayBuffer);
}

/** What a statement gave back; rows are arrays of cells in the order of `columns`. */
export interface ResultData {
  readonly columns: readonly string[];
  readonly rows: readonly (readonly unknown[])[];
  readonly rowsAffected: number;
  readonly insertId?: number;
}

export type StatementOutcome =
  { readonly ok: true; readonly result: ResultData } | { readonly ok: false; readonly message: string };

/**
 * A slice of a transaction. `begin` opens it; `hold` keeps it open after the statements and asks for
 * their results (the app's success steps may queue more), otherwise it commits and returns no results.
 */
export interface TransactionUnit {
  readonly begin: boolean;
  /** Each distinct statement text once: a batch repeats one INSERT for every row. */
  readonly texts: readonly string[];
  /** The statements in order, each naming its text by its index in `texts`. */
  readonly statements: readonly SliceStatement[];
  readonly hold: boolean;
}

export type SliceStatement = readonly [text: number, params: readonly unknown[]];

export function toTransactionUnit(
  begin: boolean,
  hold: boolean,
  statements: readonly WireStatement[],
): TransactionUnit {
  const indexes = new Map<string, number>();
  const sliced = statements.map(([text, params]): SliceStatement => {
    let index = indexes.get(text);
    if (index === undefined) indexes.set(text, (index = indexes.size));
    return [index, params];
  });
  return { begin, texts: [...indexes.keys()], statements: sliced, hold };
}

/**
 * The outcome of a slice: the results of the statements that ran (only when held) and, on failure,
 * the failing statement's index (none when beginning or committing failed). A failure has rolled back.
 */
export interface TransactionOutcome {
  readonly results: readonly ResultData[];
  readonly failure?: { readonly index?: number; readonly message: string };
}

export type SqlRequest =
  | { readonly type: 'open'; readonly id: number; readonly wasmUrl: string }
  | { readonly type: 'run'; readonly id: number; readonly statement: WireStatement }
  | { readonly type: 'transaction'; readonly id: number; readonly unit: TransactionUnit }
  | { readonly type: 'rollback'; readonly id: number };

export type SqlReply =
  | { readonly type: 'opened'; readonly id: number }
  | { readonly type: 'ran'; readonly id: number; readonly outcome: StatementOutcome }
  | { readonly type: 'transacted'; readonly id: number; readonly outcome: TransactionOutcome }
  | { readonly type: 'rolled-back'; readonly id: number }
  | { readonly type: 'failed'; readonly id: number; readonly message: string };

const replyTypes: ReadonlySet<string> = new Set<SqlReply['type']>([
  'opened',
  'ran',
  'transacted',
  'rolled-back',
  'failed',
]);

function isRecord(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null;
}

function isWireStatement(data: unknown): data is WireStatement {
  return Array.isArray(data) && typeof data[0] === 'string' && Array.isArray(data[1]);
}

function isSliceStatement(data: unknown, texts: number): data is SliceStatement {
  return (
    Array.isArray(data) &&
    Number.isInteger(data[0]) &&
    data[0] >= 0 &&
    data[0] < texts &&
    Array.isArray(data[1])
  );
}

/** The id of a message, when it has one, so that even a malformed request gets its failure answered. */
export function messageId(data: unknown): number | undefined {
  return isRecord(data) && typeof data['id'] === 'number' ? data['id'] : undefined;
}

/** Narrows what reached the engine; undefined when it is not a request of ours. Values are checked when bound. */
export function parseSqlRequest(data: unknown): SqlRequest | undefined {
  const id = messageId(data);
  if (id === undefined || !isRecord(data)) return undefined;
  switch (data['type']) {
    case 'open': {
      const wasmUrl = data['wasmUrl'];
      return typeof wasmUrl === 'string' ? { type: 'open', id, wasmUrl } : undefined;
    }
    case 'run': {
      const statement = data['statement'];
      return isWireStatement(statement) ? { type: 'run', id, statement } : undefined;
    }
    case 'transaction': {
      const unit = data['unit'];
      if (!isRecord(unit)) return undefined;
      const { begin, hold, texts, statements } = unit;
      if (typeof begin !== 'boolean' || typeof hold !== 'boolean') return undefined;
      if (!Array.isArray(texts) || !texts.every((text) => typeof text === 'string')) return undefined;
      if (!Array.isArray(statements) || !statements.every((s) => isSliceStatement(s, texts.length)))
        return undefined;
      return { type: 'transaction', id, unit: { begin, hold, texts, statements } };
    }
    case 'rollback':
      return { type: 'rollback', id };
    default:
      return undefined;
  }
}

/** Narrows what came back from our own engine: the envelope is checked, its payload trusted. */
export function isSqlReply(data: unknown): data is SqlReply {
  return messageId(data) !== undefined && isRecord(data) && replyTypes.has(String(data['type']));
}
