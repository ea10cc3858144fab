/*
 * Turns each call on a handle into a job on the shared queue, so work issued through different
 * handles runs in the order issued. Single statements go straight to the transport, while
 * transactions and batches are driven by a TransactionRun. Outcomes reach the caller through its
 * callbacks.
 */
import { callOut, toSqlError } from './report-later';
import { toWireStatement, type StatementOutcome } from './sql-protocol';
import type { SqlQueue } from './sql-queue';
import { toSqlResult } from './sql-result';
import type { SqlTransport } from './sql-transport';
import type { DbHandle, SqlError, SqlPair, SqlResult, SqlTransaction, SqlValue } from './sql-types';
import { TransactionRun } from './transaction-run';

/** A handle on the database: every operation joins the one queue that all handles share. */
export class QueuedDbHandle implements DbHandle {
  constructor(
    private readonly queue: SqlQueue,
    private readonly transport: SqlTransport,
  ) {}

  executeSql(
    statement: string,
    params: readonly SqlValue[],
    success: (result: SqlResult) => void,
    failure: (error: SqlError) => void,
  ): void {
    // Converted before queuing, so the values, byte arrays included, are taken when the call is
    // made and not when its turn comes.
    const wire = toWireStatement(statement, params);
    this.queue.push(async () => {
      let outcome: StatementOutcome;
      try {
        outcome = await this.transport.run(wire);
      } catch (error) {
        // A transport that rejects ends here as a failure report, so the queued job itself still
        // completes normally.
        callOut(() => failure(toSqlError(error)));
        return;
      }
      if (outcome.ok) callOut(() => success(toSqlResult(outcome.result)));
      else callOut(() => failure(new Error(outcome.message)));
    });
  }

  transaction(
    step: (tx: SqlTransaction) => void,
    failure?: (error: SqlError) => void,
    success?: () => void,
  ): void {
    const run = new TransactionRun(this.transport, failure, success);
    this.queue.push(() => run.run(step));
  }

  sqlBatch(pairs: readonly SqlPair[], success?: () => void, failure?: (error: SqlError) => void): void {
    // The callbacks swap places here: sqlBatch takes success first, TransactionRun failure first.
    const run = new TransactionRun(this.transport, failure, success);
    // The pairs are copied now: the batch is what the caller passed when issuing it.
    for (const [statement, params] of pairs) run.queue(toWireStatement(statement, params));
    this.queue.push(() => run.run());
  }
}
