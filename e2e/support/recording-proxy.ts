import { createServer } from 'node:http';

/** An HTTP proxy on loopback that forwards nothing and notes every request a browser sends it. */
export interface RecordingProxy {
  /** E.g. "http://127.0.0.1:40123". */
  readonly address: string;
  /** "METHOD target" of each request, CONNECT tunnels included, in the order received. */
  readonly requests: readonly string[];
  close(): Promise<void>;
}

export async function startRecordingProxy(): Promise<RecordingProxy> {
  const requests: string[] = [];
  const server = createServer((req, res) => {
    requests.push(`${req.method} ${req.url}`);
    res.writeHead(502).end();
  });
  server.on('connect', (req, socket) => {
    requests.push(`CONNECT ${req.url}`);
    socket.destroy();
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', done);
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The proxy has no TCP address');
  return {
    address: `http://127.0.0.1:${address.port}`,
    requests,
    close: () =>
      new Promise<void>((done, fail) => {
        server.close((error) => (error ? fail(error) : done()));
        server.closeAllConnections();
      }),
  };
}
