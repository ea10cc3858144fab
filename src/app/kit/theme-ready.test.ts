/*
 * Drives whenThemeReady on a fake clock, with a theme flag that the tests flip and a counter of
 * how often it is read. Starting, waiting, giving up and warning are then judged by calls and
 * counts at exact moments. The two mocks live as long as the suite, so their calls are cleared
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenThemeReady } from './theme-ready';

describe('whenThemeReady', () => {
  let applied: boolean;
  let checks: number;
  const isApplied = () => (checks++, applied);
  const start = vi.fn();
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

  beforeEach(() => {
    // The wait is measured with performance.now, so it must move with the interval; on the real
    // clock the 15 s would never seem to pass.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'performance'] });
    applied = false;
    checks = 0;
    start.mockClear();
    warn.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('starts at once, without a timer, when the theme is already applied', () => {
    applied = true;
    whenThemeReady(start, isApplied);
    expect(start).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts from the first 10 ms check that finds the theme, and then stops looking', () => {
    whenThemeReady(start, isApplied);
    vi.advanceTimersByTime(30);
    expect(start).not.toHaveBeenCalled();
    // One check at the call itself, then those at 10, 20 and 30 ms.
    expect(checks).toBe(4);
    applied = true;
    vi.advanceTimersByTime(10);
    expect(start).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(20_000);
    expect(checks).toBe(5);
    expect(start).toHaveBeenCalledOnce();
    expect(warn).not.toHaveBeenCalled();
  });

  it('still waits at exactly 15 s and gives up at the first check after it, with one warning', () => {
    whenThemeReady(start, isApplied);
    // An elapsed time of 15000 still satisfies the `<=` limit; 15010 is the first that doesn't.
    vi.advanceTimersByTime(15_000);
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    expect(start).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(20_000);
    expect(start).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts without a warning when the theme arrives at the last check', () => {
    whenThemeReady(start, isApplied);
    vi.advanceTimersByTime(15_000);
    // The check at 15010 ms reads the flag before it weighs the time, so a theme found then counts
    // as applied.
    applied = true;
    vi.advanceTimersByTime(10);
    expect(start).toHaveBeenCalledOnce();
    expect(warn).not.toHaveBeenCalled();
  });
});
