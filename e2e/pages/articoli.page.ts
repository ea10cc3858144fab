import type { Page } from '@playwright/test';

/** The items screen of one list. */
export class ArticoliPage {
  constructor(private readonly page: Page) {}

  /**
   * The address of a list's items, with its description escaped as the router writes a matrix
   * parameter: every reserved character percent-encoded, the parentheses too.
   */
  static address(idLista: string, descrizione?: string): string {
    if (descrizione === undefined) return `articoli/${idLista}`;
    const escaped = encodeURIComponent(descrizione).replaceAll('(', '%28').replaceAll(')', '%29');
    return `articoli/${idLista};descrListaArt=${escaped}`;
  }

  async title(): Promise<string> {
    return (await this.page.locator('app-side-nav-outer-toolbar .content h2').textContent()) ?? '';
  }

  /** "Scan Articolo": opens the scanner popup. */
  async tapScanArticolo(): Promise<void> {
    await this.page.getByRole('button', { name: 'Scan Articolo' }).tap();
  }

  /** Whether the header and the grid show (they hide while the scanner popup is open). */
  headerShown(): Promise<boolean> {
    return this.page.locator('app-side-nav-outer-toolbar .content h2').isVisible();
  }
}
