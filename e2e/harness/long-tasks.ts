/** The longest main-thread task (50 ms or more) seen while the work ran; 0 when there was none. */
export async function longestTaskWhile(work: () => Promise<void>): Promise<number> {
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  await work();
  // Long tasks are delivered after they end: wait a frame before reading them.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  observer.disconnect();
  return longest;
}
