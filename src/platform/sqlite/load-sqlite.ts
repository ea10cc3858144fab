import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

// The published typings omit the init options the build does accept (locateFile among them).
type InitWithOptions = (options?: { locateFile?: (file: string) => string }) => Promise<Sqlite3Static>;
const initSqlite: InitWithOptions = sqlite3InitModule;

const quiet = (): void => undefined;

let loading: Promise<Sqlite3Static> | undefined;

/**
 * The SQLite WebAssembly module, loaded once. In the browser `wasmUrl` names our own copy of
 * sqlite3.wasm, so nothing depends on how a bundler handles the package's assets. The library's
 * warnings are muted: every failure reaches the caller as an error, and the app's console lines are
 * its own.
 */
export function loadSqlite(wasmUrl?: string): Promise<Sqlite3Static> {
  loading ??= start(wasmUrl).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

function start(wasmUrl: string | undefined): Promise<Sqlite3Static> {
  Object.assign(globalThis, { sqlite3ApiConfig: { warn: quiet, log: quiet, debug: quiet } });
  return initSqlite(wasmUrl === undefined ? undefined : { locateFile: () => wasmUrl });
}
