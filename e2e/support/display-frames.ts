import type { Page } from '@playwright/test';

/** Lets the page draw this many frames: the span in which something must not happen. */
export function waitForDisplayFrames(page: Page, frames: number): Promise<void> {
  return page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
        step(count);
      }),
    frames,
  );
}
