/** The system's modal alert: it holds everything until the user dismisses it. */
export function showSystemAlert(text: string): Promise<void> {
  globalThis.alert(text);
  return Promise.resolve();
}
