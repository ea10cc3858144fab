import { callOut, toSqlError } from './report-later';
import {
  toTransactionUnit,
  toWireStatement,
  type TransactionOutcome,
  type WireStatement,
} from './sql-protocol';
import { toSqlResult } from './sql-result';
import type { SqlTransport } from './sql-transport';
import type { SqlError, SqlResult, SqlTransaction } from './sql-types';

interface Queued {
  readonly statement: WireStatement;
  readonly success?: (tx: SqlTransaction, result: SqlResult) => void;
  readonly failure?: (tx: SqlTransaction, error: SqlError) => void;
}

/**
 * One transaction from its step to its single report. The statements queued so far travel to the
 * engine in one slice; only statements queued by success steps need another slice, and the engine
 * holds the transaction open only while those steps may still queue some.
 */
export class TransactionRun {
  private pending: Queued[] = [];
  private finished = false;

  private readonly tx: SqlTransaction = {
    executeSql: (statement, params, success, failure) =>
      this.queue(toWireStatement(statement, params), success, failure),
  };

  constructor(
    private readonly transport: SqlTransport,
    private readonly onFailure?: (error: SqlError) => void,
    private readonly onSuccess?: () => void,
  ) {}

  queue(statement: WireStatement, success?: Queued['success'], failure?: Queued['failure']): void {
    if (this.finished) throw new Error('La transazione è già terminata: istruzione non accodata');
    this.pending.push({ statement, success, failure });
  }

  /** Runs the step (when given), then everything queued, and reports once. Never rejects. */
  async run(step?: (tx: SqlTransaction) => void): Promise<void> {
    let begun = false;
    let held = false;
    try {
      step?.(this.tx);
      while (this.pending.length > 0) {
        const slice = this.pending;
        this.pending = [];
        const hold = slice.some((queued) => queued.success !== undefined);
        const statements = slice.map((queued) => queued.statement);
        const outcome = await this.transport.transaction(toTransactionUnit(!begun, hold, statements));
        begun = true;
        held = hold && !outcome.failure;
        this.deliver(slice, outcome);
      }
      if (held) {
        const { failure } = await this.transport.transaction(toTransactionUnit(false, false, []));
        held = false;
        if (failure) throw new Error(failure.message);
      }
    } catch (error) {
      this.finished = true;
      // The error being reported matters more than a rollback that cannot reach the engine.
      if (held) await this.transport.rollback().catch(() => undefined);
      callOut(() => this.onFailure?.(toSqlError(error)));
      return;
    }
    this.finished = true;
    callOut(() => this.onSuccess?.());
  }

  // Runs the steps of a slice in order, as if each came right after its statement; throws the failure.
  private deliver(slice: readonly Queued[], { results, failure }: TransactionOutcome): void {
    if (failure && failure.index === undefined) throw new Error(failure.message);
    for (const [index, queued] of slice.entries()) {
      if (failure?.index === index) {
        const error = new Error(failure.message);
        callOut(() => queued.failure?.(this.tx, error));
        throw error;
      }
      queued.success?.(this.tx, toSqlResult(results[index]));
    }
  }
}
