/*
 * Carries requests to the Worker and pairs each reply with its caller by id, so several calls may
 * wait at once. call() records the caller in the pending map before posting, receive() settles and
 * removes it, and lose() rejects whatever is left. The public methods then check that the reply's
 * type fits the request. open() has to succeed before the others are useful: they would start a
 * Worker too, but its host refuses them until it has an engine.
 */
import {
  isSqlReply,
  transferablesOf,
  type SqlReply,
  type SqlRequest,
  type StatementOutcome,
  type TransactionOutcome,
  type TransactionUnit,
  type WireStatement,
} from './sql-protocol';
import type { SqlTransport } from './sql-transport';

interface Pending {
  readonly resolve: (reply: SqlReply) => void;
  readonly reject: (error: Error) => void;
}

function unexpected(reply: SqlReply): Error {
  return new Error(`Risposta inattesa dal database: ${reply.type}`);
}

/**
 * The engine in a dedicated Worker, started on the first open. If the Worker dies, everything waiting
 * on it fails and the next open starts a new one.
 */
export class WorkerTransport implements SqlTransport {
  private worker?: Worker;
  private opening?: Promise<void>;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(
    private readonly startWorker: () => Worker,
    private readonly wasmUrl: () => string,
  ) {}

  open(): Promise<void> {
    // Callers that arrive while opening is under way, or after it succeeded, share this one
    // promise and send no second request.
    this.opening ??= this.call((id) => ({ type: 'open', id, wasmUrl: this.wasmUrl() })).then(
      (reply) => {
        if (reply.type !== 'opened') throw unexpected(reply);
      },
      (error: unknown) => {
        this.opening = undefined;
        throw error;
      },
    );
    return this.opening;
  }

  async run(statement: WireStatement): Promise<StatementOutcome> {
    const reply = await this.call((id) => ({ type: 'run', id, statement }));
    if (reply.type !== 'ran') throw unexpected(reply);
    return reply.outcome;
  }

  async transaction(unit: TransactionUnit): Promise<TransactionOutcome> {
    const reply = await this.call((id) => ({ type: 'transaction', id, unit }));
    if (reply.type !== 'transacted') throw unexpected(reply);
    return reply.outcome;
  }

  async rollback(): Promise<void> {
    const reply = await this.call((id) => ({ type: 'rollback', id }));
    if (reply.type !== 'rolled-back') throw unexpected(reply);
  }

  // Answers the engine's reply; a "failed" reply rejects, and so does a request that cannot be posted.
  private call(request: (id: number) => SqlRequest): Promise<SqlReply> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        // Built inside the try because wasmUrl() and startWorker() may throw as well as
        // postMessage(); the entry just added is then removed.
        const message = request(id);
        // Posting detaches the listed buffers on this side, so a message with bytes cannot be sent
        // a second time.
        this.ensureWorker().postMessage(message, transferablesOf(message));
      } catch (error) {
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.startWorker();
    worker.addEventListener('message', (event: MessageEvent<unknown>) => this.receive(event.data));
    worker.addEventListener('error', (event) => this.lose(worker, event.message || 'errore senza messaggio'));
    worker.addEventListener('messageerror', () => this.lose(worker, 'risposta illeggibile'));
    this.worker = worker;
    return worker;
  }

  private receive(data: unknown): void {
    if (!isSqlReply(data)) return;
    const waiting = this.pending.get(data.id);
    // No entry means the request was already settled, so there is nobody to tell.
    if (!waiting) return;
    this.pending.delete(data.id);
    if (data.type === 'failed') waiting.reject(new Error(data.message));
    else waiting.resolve(data);
  }

  private lose(worker: Worker, reason: string): void {
    // A late event from a Worker already replaced must not fail the requests waiting on its
    // successor.
    if (this.worker !== worker) return;
    worker.terminate();
    this.worker = undefined;
    // A new Worker starts with no engine, so the old success must be forgotten for open() to send
    // its request again.
    this.opening = undefined;
    const error = new Error(`Il database si è fermato: ${reason}`);
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}
