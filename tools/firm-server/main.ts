// Runs the stand-in server for a person trying the app by hand: npx tsx tools/firm-server/main.ts
import { parseArgs } from 'node:util';
import { startFirmServer } from './firm-server';
import { generateFirm } from './generate-firm';
import { sampleData } from './sample-data';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    large: { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  throw new Error(`--port wants a port number, got "${values.port}"`);
}
const server = await startFirmServer({ port, data: values.large ? generateFirm() : sampleData() });
console.log(`Indirizzo Server: ${server.baseUrl}`);
