// A stand-in for the firm's server on loopback, with a record of every request it received.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Answer } from './answer';
import { endpointOf, type Endpoint } from './endpoints';
import { failureAnswer, type Failure } from './failure';
import type { FirmData } from './firm-data';
import { normalAnswer } from './normal-answer';
import { sampleData } from './sample-data';
import { serializeFirmData } from './serialized-data';

export interface ReceivedRequest {
  readonly method: string;
  /** The request target exactly as sent, query included. */
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
  /** Epoch milliseconds. */
  readonly receivedAt: number;
  /** When the answer was sent or the connection dropped; undefined while pending. */
  readonly answeredAt: number | undefined;
}

export interface FirmServer {
  /** What a user types as the server's address, e.g. "http://127.0.0.1:8787". */
  readonly baseUrl: string;
  /** Every request, preflights and unknown paths included, in the order received. */
  readonly requests: readonly ReceivedRequest[];
  /** Holds for every later request to the endpoint until cleared. */
  failWith(endpoint: Endpoint, failure: Failure): void;
  /** The next requests to the endpoint take these in turn, ahead of `failWith`; undefined answers as usual. */
  failInTurn(endpoint: Endpoint, turns: readonly (Failure | undefined)[]): void;
  clearFailures(): void;
  setData(data: FirmData): void;
  close(): Promise<void>;
}

export interface FirmServerOptions {
  /** 0, the default, picks a free port. */
  readonly port?: number;
  /** The sample data unless given. */
  readonly data?: FirmData;
}

type RequestRecord = { -readonly [field in keyof ReceivedRequest]: ReceivedRequest[field] };

export async function startFirmServer(options: FirmServerOptions = {}): Promise<FirmServer> {
  let data = serializeFirmData(options.data ?? sampleData());
  const failures = new Map<Endpoint, Failure>();
  const turns = new Map<Endpoint, (Failure | undefined)[]>();
  const requests: RequestRecord[] = [];
  const timers = new Set<NodeJS.Timeout>();

  const wait = (ms: number) =>
    new Promise<void>((done) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        done();
      }, ms);
      timers.add(timer);
    });

  const answerFor = async (endpoint: Endpoint, body: string): Promise<Answer> => {
    const normal = () => normalAnswer(endpoint, body, data);
    const queued = turns.get(endpoint);
    const failure = queued?.length ? queued.shift() : failures.get(endpoint);
    return failure ? failureAnswer(failure, endpoint, normal, wait) : normal();
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const record: RequestRecord = {
      method: req.method ?? '',
      path: req.url ?? '',
      headers: req.headers,
      body: '',
      receivedAt: Date.now(),
      answeredAt: undefined,
    };
    requests.push(record);
    res.on('finish', () => (record.answeredAt = Date.now()));
    record.body = await readBody(req);
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (record.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': 'Content-Type',
      });
      res.end();
      return;
    }
    const endpoint = endpointOf(record.method, record.path);
    if (!endpoint) {
      res.writeHead(404).end();
      return;
    }
    const answer = await answerFor(endpoint, record.body);
    if (answer.kind === 'drop') {
      record.answeredAt = Date.now();
      req.socket.destroy();
      return;
    }
    res.writeHead(answer.status, {
      'Content-Type': answer.contentType,
      'Content-Length': Buffer.byteLength(answer.body),
    });
    res.end(answer.body);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // Only a client that hangs up mid-request gets here; say so rather than hide it.
      console.error('Firm server: request ended without an answer:', error);
      req.socket.destroy();
    });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, '127.0.0.1', done);
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The firm server has no TCP address');

  return {
    baseUrl: `http://127.0.0.1:${address.port}`,
    requests,
    failWith: (endpoint, failure) => failures.set(endpoint, failure),
    failInTurn: (endpoint, next) => turns.set(endpoint, [...next]),
    clearFailures: () => {
      failures.clear();
      turns.clear();
    },
    setData: (next) => (data = serializeFirmData(next)),
    close: () =>
      new Promise<void>((done, fail) => {
        timers.forEach(clearTimeout);
        timers.clear();
        server.close((error) => (error ? fail(error) : done()));
        server.closeAllConnections();
      }),
  };
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}
