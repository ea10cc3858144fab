// The Worker that owns "app.db": it answers the app's requests one at a time, in the order received.
import { openAppDatabase } from './open-app-database';
import { SqlWorkerHost } from './sql-worker-host';

const host = new SqlWorkerHost(openAppDatabase);

self.addEventListener('message', (event: MessageEvent<unknown>) => {
  void host.handle(event.data).then((reply) => reply && self.postMessage(reply));
});
