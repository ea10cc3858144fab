// The reference: a native client that asks the server what the app asks, in the same order, over
// loopback, and stores each kind with better-sqlite3 in one transaction, on the app's own schema.
import { createRequire } from 'node:module';
import type { MasterKind } from '../../tools/firm-server/firm-data';
import { refreshRequestPaths } from '../../src/testing/refresh-expectations';
import { refreshKinds } from './refresh-kinds';
import type { Probe } from './busy-probe';

interface NativeStatement {
  run(...params: unknown[]): unknown;
  all(...params: unknown[]): unknown[];
}
interface NativeDatabase {
  exec(sql: string): void;
  prepare(sql: string): NativeStatement;
  transaction(
    work: (rows: readonly Record<string, unknown>[]) => void,
  ): (rows: readonly Record<string, unknown>[]) => void;
  close(): void;
}
// better-sqlite3 ships no typings; this is the little of it used here.
const openNative = createRequire(import.meta.url)('better-sqlite3') as (file: string) => NativeDatabase;

export interface NativeRefresh {
  /** From the connection check's request to the last kind committed. */
  readonly totalMs: number;
  /** Per kind, from its answer's last byte to its commit: parsing and storing. */
  readonly kindMs: Record<MasterKind, number>;
  /** The probe's statements right after the barcodes are committed, timed from the barcode answer's last byte. */
  readonly probeMs: { readonly lookup: number; readonly resolution: number };
}

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.text();
}

function timed(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

/** One refresh into `file`: the schema is created when the file is new, so a second call finds every row stored. */
export async function nativeRefresh(
  baseUrl: string,
  file: string,
  schema: readonly string[],
  probe: Probe,
): Promise<NativeRefresh> {
  const db = openNative(file);
  try {
    for (const statement of schema)
      db.exec(statement.replace(/^CREATE (TABLE|INDEX) /, 'CREATE $1 IF NOT EXISTS '));
    const start = performance.now();
    if ((await fetchText(baseUrl + refreshRequestPaths[0])) !== 'Ok')
      throw new Error('The server is not there');
    const kindMs = {} as Record<MasterKind, number>;
    let probeMs = { lookup: NaN, resolution: NaN };
    for (const { kind, endpoint, columns } of refreshKinds) {
      const text = await fetchText(baseUrl + endpoint);
      const received = performance.now();
      const rows = JSON.parse(text) as Record<string, unknown>[];
      const insert = db.prepare(
        `INSERT OR IGNORE INTO ${kind} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      );
      db.transaction((all) =>
        all.forEach((row) => insert.run(...columns.map((column) => row[column] ?? null))),
      )(rows);
      kindMs[kind] = performance.now() - received;
      if (kind === 'barcode') {
        const lookup = timed(() => db.prepare(probe.lookup[0]).all(...probe.lookup[1]));
        const resolution = timed(() =>
          probe.resolution.forEach(([statement, params]) => db.prepare(statement).all(...params)),
        );
        // One connection: the resolution follows the lookup, as in the app's Worker.
        probeMs = { lookup: kindMs[kind] + lookup, resolution: kindMs[kind] + lookup + resolution };
      }
    }
    return { totalMs: performance.now() - start, kindMs, probeMs };
  } finally {
    db.close();
  }
}
