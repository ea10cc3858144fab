import { messageId, parseSqlRequest, type SqlReply, type SqlRequest } from './sql-protocol';
import type { SqlEngine } from './sql-engine';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The engine's side of the messages: opens the database on request (again after a failure) and
 * answers every request, a malformed one included, with a reply carrying its id.
 */
export class SqlWorkerHost {
  private engine?: SqlEngine;
  private opening?: Promise<SqlEngine>;

  constructor(private readonly openEngine: (wasmUrl: string) => Promise<SqlEngine>) {}

  /** The open engine, for tools that run their own loops on the same connection. */
  get openedEngine(): SqlEngine | undefined {
    return this.engine;
  }

  async handle(data: unknown): Promise<SqlReply | undefined> {
    const request = parseSqlRequest(data);
    if (!request) {
      const id = messageId(data);
      return id === undefined
        ? undefined
        : { type: 'failed', id, message: 'Richiesta non valida al database' };
    }
    try {
      return await this.answer(request);
    } catch (error) {
      return { type: 'failed', id: request.id, message: messageOf(error) };
    }
  }

  private async answer(request: SqlRequest): Promise<SqlReply> {
    const { id } = request;
    switch (request.type) {
      case 'open':
        await this.open(request.wasmUrl);
        return { type: 'opened', id };
      case 'run':
        return { type: 'ran', id, outcome: this.opened().run(request.statement) };
      case 'transaction':
        return { type: 'transacted', id, outcome: this.opened().transaction(request.unit) };
      case 'rollback':
        this.opened().rollback();
        return { type: 'rolled-back', id };
    }
  }

  private async open(wasmUrl: string): Promise<void> {
    this.opening ??= this.openEngine(wasmUrl).catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    this.engine = await this.opening;
  }

  private opened(): SqlEngine {
    if (!this.engine) throw new Error('Il database non è aperto');
    return this.engine;
  }
}
