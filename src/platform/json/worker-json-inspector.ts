import type { InspectedBody, JsonInspector } from './json-inspection';
import type { InspectReply, InspectRequest } from './json-inspector-messages';

interface Pending {
  resolve(inspected: InspectedBody): void;
  reject(error: Error): void;
}

/** Inspects in one dedicated Worker, started on first use or by `start`; answers in the order asked. */
export class WorkerJsonInspector implements JsonInspector {
  private worker?: Worker;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  inspect(body: ArrayBuffer): Promise<InspectedBody> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const request: InspectRequest = { id, body };
      this.started().postMessage(request, [body]);
    });
  }

  start(): void {
    this.started();
  }

  private started(): Worker {
    if (!this.worker) {
      const worker = new Worker(new URL('./json-inspector.worker', import.meta.url), { type: 'module' });
      worker.addEventListener('message', (event: MessageEvent<InspectReply>) => {
        const { id, inspected } = event.data;
        this.pending.get(id)?.resolve(inspected);
        this.pending.delete(id);
      });
      // A Worker that cannot load or run answers nothing: fail what waits, and start afresh next time.
      worker.addEventListener('error', (event) => {
        event.preventDefault();
        this.failAll(
          new Error(`The JSON inspection worker failed: ${event.message || 'it could not be loaded'}`),
        );
        worker.terminate();
        this.worker = undefined;
      });
      this.worker = worker;
    }
    return this.worker;
  }

  private failAll(error: Error): void {
    this.pending.forEach((waiting) => waiting.reject(error));
    this.pending.clear();
  }
}
