import { loadSqlite } from './load-sqlite';
import { SqlEngine } from './sql-engine';

const lockName = 'stivora-app-db';
// After a reload the old page's Worker may run on for a moment (about 2 s when it was inside a long
// transaction), still holding the lock: wait that out before calling the holder another tab.
const lockWaitMs = 5000;

/** Resolves with the lock's release once held, or with undefined when it stays taken past the wait. */
function holdLock(): Promise<(() => void) | undefined> {
  const signal = AbortSignal.timeout(lockWaitMs);
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(lockName, { signal }, () => new Promise<void>((release) => resolve(release)))
      .catch((error: unknown) => (signal.aborted ? resolve(undefined) : reject(error)));
  });
}

function hasOpfs(): boolean {
  return (
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype
  );
}

/**
 * Opens "/app.db" on the OPFS pool, in the Worker that owns it. The Web Lock, held for the Worker's
 * whole life, is taken before the pool is touched, so a second tab fails without going near the
 * files; a pool that fails to start is left as it is, never deleted, and nothing falls back to memory.
 */
export async function openAppDatabase(wasmUrl: string): Promise<SqlEngine> {
  if (!hasOpfs() || !navigator.locks) {
    throw new Error(
      'Questo browser non offre un archivio permanente (OPFS): il database non può essere aperto',
    );
  }
  const release = await holdLock();
  if (!release) throw new Error("L'app è già aperta in un'altra scheda: chiudi l'altra scheda e riprova");
  try {
    const sqlite3 = await loadSqlite(wasmUrl);
    // Passed as a value: the typings lack the retry option, which a start after a failure needs.
    const poolOptions = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
    const pool = await sqlite3.installOpfsSAHPoolVfs(poolOptions);
    return new SqlEngine(sqlite3, new pool.OpfsSAHPoolDb('/app.db'));
  } catch (error) {
    release();
    throw error;
  }
}
