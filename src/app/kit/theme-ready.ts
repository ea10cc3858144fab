const checkEveryMs = 10;
const giveUpAfterMs = 15000;

/** True once the app's stylesheet applies: its last rule sets this property (src/styles.css). */
export function isThemeApplied(): boolean {
  return getComputedStyle(document.documentElement).getPropertyValue('--stivora-theme').trim() === 'applied';
}

/**
 * Calls start once the kit's theme is applied: at once when it already is, else from the 10 ms check
 * that finds it. After more than 15 s it warns once and starts without the theme.
 */
export function whenThemeReady(start: () => void, isApplied: () => boolean = isThemeApplied): void {
  if (isApplied()) {
    start();
    return;
  }
  const startedAt = performance.now();
  const timer = setInterval(() => {
    const applied = isApplied();
    if (!applied && performance.now() - startedAt <= giveUpAfterMs) return;
    clearInterval(timer);
    if (!applied) console.warn('Theme not applied after 15 seconds: starting the app without it');
    start();
  }, checkEveryMs);
}
