import type { SqlError } from './sql-types';

/** Throws outside our promise chains, so an exception in the app's own step is seen, never swallowed. */
export function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/** Runs one of the app's steps or reports; what it throws surfaces as an uncaught error. */
export function callOut(step: () => void): void {
  try {
    step();
  } catch (error) {
    rethrowLater(error);
  }
}

export function toSqlError(error: unknown): SqlError {
  return error instanceof Error ? error : new Error(String(error));
}
