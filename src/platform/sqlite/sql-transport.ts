import type { StatementOutcome, TransactionOutcome, TransactionUnit, WireStatement } from './sql-protocol';

/**
 * How the app's side reaches the engine: over messages to a Worker in the browser, by direct calls in
 * Node. A rejection means the request got no answer from the engine.
 */
export interface SqlTransport {
  /** Opens the database once; after a failure the next call tries again. */
  open(): Promise<void>;
  run(statement: WireStatement): Promise<StatementOutcome>;
  transaction(unit: TransactionUnit): Promise<TransactionOutcome>;
  rollback(): Promise<void>;
}
