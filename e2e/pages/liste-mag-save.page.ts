import type { Page } from '@playwright/test';

/** The archive of sent lists. */
export class ListeMagSavePage {
  constructor(private readonly page: Page) {}

  async heading(): Promise<string> {
    return (await this.page.locator('app-side-nav-outer-toolbar .content h2').textContent()) ?? '';
  }
}
