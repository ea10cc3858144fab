import { rethrowLater } from './report-later';

/**
 * The one line of work of a database, shared by all its handles: a job starts only after every job
 * pushed before it has finished, and never before the call that pushed it has returned.
 */
export class SqlQueue {
  private tail: Promise<void> = Promise.resolve();

  push(job: () => Promise<void>): void {
    this.tail = this.tail.then(job).catch(rethrowLater);
  }
}
