// Reads and checks downloaded bodies away from the page, so a large answer never holds up the screen.
import { inspectBody } from './json-inspection';
import type { InspectReply, InspectRequest } from './json-inspector-messages';

addEventListener('message', (event: MessageEvent<InspectRequest>) => {
  const { id, body } = event.data;
  const reply: InspectReply = { id, inspected: inspectBody(body) };
  postMessage(reply, { transfer: [reply.inspected.utf8.buffer] });
});
