/** Opens an address in the system browser, outside the app; what happens there is not looked at. */
export function openInSystemBrowser(url: string): void {
  window.open(url, '_blank', 'noopener');
}
