// A lookup and a code resolution issued right after the barcode batch, as a user typing or scanning
// while the refresh runs would issue them: the database answers them once the batch is done.
import type { Page } from '@playwright/test';
import { codeLookupSql } from '../../src/app/services/code-lookup';
import { articoByCodeSql, barcodeByCodeSql } from '../../src/app/services/code-resolution';
import type { WireStatement } from '../../src/platform/sqlite/sql-protocol';
import type { FirmData } from '../../tools/firm-server/firm-data';
import { MAIN_COMPANY } from '../../tools/firm-server/firm-data';

export interface Probe {
  /** The code lookup of two typed characters. */
  readonly lookup: WireStatement;
  /** A scanned barcode: no item of that code, the barcode, then its item, each after the one before. */
  readonly resolution: readonly WireStatement[];
}

export function probeFor(data: FirmData): Probe {
  const barcode = data.barcode[Math.floor(data.barcode.length / 2)];
  // The statement reads the search text at every parameter, however many it has.
  const search = Array<string>(codeLookupSql.split('?').length - 1).fill('12');
  return {
    lookup: [codeLookupSql, search],
    resolution: [
      [articoByCodeSql, [barcode.bc_code, MAIN_COMPANY]],
      [barcodeByCodeSql, [barcode.bc_code, MAIN_COMPANY]],
      [articoByCodeSql, [barcode.bc_codart, MAIN_COMPANY]],
    ],
  };
}

/** Epoch milliseconds on the page: when the batch was posted and when each probe had its answer. */
export interface ProbeTimes {
  readonly batchAt: number;
  readonly lookupAt: number;
  readonly resolutionAt: number;
}

type ProbeWindow = Window & { benchProbe: { -readonly [time in keyof ProbeTimes]?: number } };

/**
 * Watches what the page posts to its Workers; right after the barcode batch, the probe's statements
 * are posted to the same Worker as further requests of its protocol, with ids the app never uses,
 * whose replies the app passes over.
 */
export async function installProbe(page: Page, probe: Probe): Promise<void> {
  await page.addInitScript((statements) => {
    const times: ProbeWindow['benchProbe'] = {};
    (window as unknown as ProbeWindow).benchProbe = times;
    const now = () => performance.timeOrigin + performance.now();
    const post = Worker.prototype.postMessage;
    let nextId = -1e9;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
      post.call(this, message, ...rest);
      const unit = (message as { unit?: { texts?: unknown } } | null)?.unit;
      const texts = Array.isArray(unit?.texts) ? (unit.texts as unknown[]) : [];
      if (times.batchAt || !texts.some((text) => String(text).includes('INTO barcode'))) return;
      times.batchAt = now();
      const ask = (statement: unknown) =>
        new Promise<void>((answered) => {
          const id = nextId--;
          const listener = (event: MessageEvent) => {
            if ((event.data as { id?: unknown } | null)?.id !== id) return;
            this.removeEventListener('message', listener);
            answered();
          };
          this.addEventListener('message', listener);
          post.call(this, { type: 'run', id, statement });
        });
      // Both issued now, as two screens would; each resolution step waits for the one before.
      void ask(statements.lookup).then(() => (times.lookupAt = now()));
      void statements.resolution
        .reduce((previous, statement) => previous.then(() => ask(statement)), Promise.resolve())
        .then(() => (times.resolutionAt = now()));
    };
  }, probe);
}

export async function probeTimes(page: Page): Promise<ProbeTimes | undefined> {
  const { batchAt, lookupAt, resolutionAt } = await page.evaluate(
    () => (window as unknown as ProbeWindow).benchProbe,
  );
  return batchAt && lookupAt && resolutionAt ? { batchAt, lookupAt, resolutionAt } : undefined;
}
