import type { Page, Request } from '@playwright/test';

/** A toast as the user saw it appear. */
export interface ShownToast {
  readonly text: string;
  readonly severity: 'info' | 'success' | 'error' | 'other';
  readonly position: 'top center' | 'bottom center' | 'other';
}

type ToastWindow = Window & { shownToasts: ShownToast[] };

/** The root screen while it starts: its stored settings, the server check and the refresh's toasts. */
export class StartUpRefresh {
  private readonly requests: Request[] = [];

  constructor(private readonly page: Page) {
    page.context().on('request', (request) => void this.requests.push(request));
  }

  /** Stores the settings as "Salva" would have on an earlier run, before the app's own scripts run. */
  async saveSettings(settings: { readonly server_url?: string; readonly codditt?: string }): Promise<void> {
    await this.page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values))
        if (value !== undefined) localStorage.setItem(key, value);
    }, settings);
  }

  /** Notes every toast that appears, in order, from the first byte of the page on. */
  async recordToasts(): Promise<void> {
    await this.page.addInitScript(() => {
      const shown: ShownToast[] = [];
      (window as unknown as ToastWindow).shownToasts = shown;
      const note = (message: Element) => {
        const host = message.closest('.p-toast');
        const has = (element: Element | null, name: string) => element?.classList.contains(name) ?? false;
        shown.push({
          text: message.querySelector('.p-toast-summary')?.textContent?.trim() ?? '',
          severity: has(message, 'p-toast-message-info')
            ? 'info'
            : has(message, 'p-toast-message-success')
              ? 'success'
              : has(message, 'p-toast-message-error')
                ? 'error'
                : 'other',
          position: has(host, 'p-toast-top-center')
            ? 'top center'
            : has(host, 'p-toast-bottom-center')
              ? 'bottom center'
              : 'other',
        });
      };
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (!(node instanceof Element)) continue;
            if (node.matches('.p-toast-message')) note(node);
            node.querySelectorAll('.p-toast-message').forEach(note);
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
  }

  async open(): Promise<void> {
    await this.page.goto('/');
  }

  shownToasts(): Promise<ShownToast[]> {
    return this.page.evaluate(() => (window as unknown as ToastWindow).shownToasts);
  }

  async waitForToast(text: string): Promise<void> {
    await this.page.locator('.p-toast-summary', { hasText: text }).waitFor();
  }

  /** The texts of the toasts on screen now. */
  async visibleToastTexts(): Promise<string[]> {
    const texts = await this.page.locator('.p-toast-message .p-toast-summary').allTextContents();
    return texts.map((text) => text.trim());
  }

  storedValue(key: string): Promise<string | null> {
    return this.page.evaluate((name) => localStorage.getItem(name), key);
  }

  /** Every address the page and its workers asked for whose path lies under the server's prefix. */
  serverRequestsMade(): string[] {
    return this.requests.map((request) => request.url()).filter((url) => url.includes('/ArticoliMagazzino/'));
  }
}
