// Parses downloaded JSON texts away from the page, so a large answer never holds up the screen.
import { inspectJson } from './json-inspection';
import type { InspectReply, InspectRequest } from './json-inspector-messages';

addEventListener('message', (event: MessageEvent<InspectRequest>) => {
  const { id, text } = event.data;
  const reply: InspectReply = { id, inspection: inspectJson(text) };
  postMessage(reply);
});
