/*
 * Drives the platform scanner from a test through the object that the harness page sets on its
 * window. Calls run inside the page, so arguments and answers cross as serialized copies. Run goto
 * first: it loads the page and waits for that object, which the methods other than previewShown
 * depend on.
 */
import type { Page } from '@playwright/test';
import type { ScannerStatus } from '../../src/platform/scanner/scanner-types';
import type { DecodeTimings, Outcome, StatusCall } from '../harness/scanner-api';

/** The scanner harness page: the platform scanner driven through the page's promise API. */
export class ScannerHarnessPage {
  constructor(readonly page: Page) {}

  async goto(): Promise<void> {
    await this.page.goto('/harness/scanner.html');
    // The load event alone does not prove that the object is set; a call made too early would fail
    // on undefined.
    await this.page.waitForFunction(() => 'stivoraScanner' in window);
  }

  call(operation: StatusCall): Promise<Outcome<ScannerStatus>> {
    return this.page.evaluate((name) => window.stivoraScanner.call(name), operation);
  }

  /** Prepares and shows the preview; fails with the scanner's message if either fails. */
  async preview(): Promise<void> {
    // One at a time, in this order: a failed prepare throws before show is called.
    for (const operation of ['prepare', 'show'] as const) {
      const answer = await this.call(operation);
      if ('error' in answer) throw new Error(`${operation}: ${answer.error}`);
    }
  }

  startScan(): Promise<number> {
    return this.page.evaluate(() => window.stivoraScanner.startScan());
  }

  read(index: number): Promise<Outcome<string>> {
    return this.page.evaluate((number) => window.stivoraScanner.read(number), index);
  }

  answeredReads(): Promise<number> {
    return this.page.evaluate(() => window.stivoraScanner.answeredReads());
  }

  trackStates(): Promise<MediaStreamTrackState[]> {
    return this.page.evaluate(() => window.stivoraScanner.trackStates());
  }

  /** Whether the page shows a video behind it, with html and body transparent. */
  previewShown(): Promise<{ video: boolean; transparentPage: boolean }> {
    return this.page.evaluate(() => {
      // Computed styles give full transparency as this exact string, so even rgba(255, 255, 255,
      // 0) would count as not clear.
      const clear = (element: HTMLElement) =>
        getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)';
      return {
        video: document.querySelector('video') !== null,
        transparentPage: clear(document.documentElement) && clear(document.body),
      };
    });
  }

  timeDecodes(frames: number): Promise<DecodeTimings> {
    // The count goes in as an argument because the function runs in the page and cannot see this
    // method's variables.
    return this.page.evaluate((count) => window.stivoraScanner.timeDecodes(count), frames);
  }

  longestTaskWhileReading(reads: number): Promise<number> {
    return this.page.evaluate((count) => window.stivoraScanner.longestTaskWhileReading(count), reads);
  }
}
