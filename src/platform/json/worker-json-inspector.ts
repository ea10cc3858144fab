import type { JsonInspection, JsonInspector } from './json-inspection';
import type { InspectReply, InspectRequest } from './json-inspector-messages';

interface Pending {
  resolve(inspection: JsonInspection): void;
  reject(error: Error): void;
}

/** Inspects in one dedicated Worker, started on first use; answers in the order asked. */
export class WorkerJsonInspector implements JsonInspector {
  private worker?: Worker;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  inspect(text: string): Promise<JsonInspection> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const request: InspectRequest = { id, text };
      this.started().postMessage(request);
    });
  }

  private started(): Worker {
    if (!this.worker) {
      const worker = new Worker(new URL('./json-inspector.worker', import.meta.url), { type: 'module' });
      worker.addEventListener('message', (event: MessageEvent<InspectReply>) => {
        const { id, inspection } = event.data;
        this.pending.get(id)?.resolve(inspection);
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
