import type { Page } from '@playwright/test';

/** The open-lists screen. */
export class ListeMagPage {
  constructor(private readonly page: Page) {}

  async heading(): Promise<string> {
    return (await this.page.locator('app-side-nav-outer-toolbar .content h2').textContent()) ?? '';
  }

  async isShown(): Promise<boolean> {
    return (await this.heading()) === 'Liste di magazzino';
  }
}
