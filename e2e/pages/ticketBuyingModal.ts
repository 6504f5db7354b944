import type { Locator, Page } from 'playwright-core';
import { atRest } from './waits';

/** The modal shown while the tickets are being bought. */
export class TicketBuyingModalObject {
  readonly root: Locator;
  readonly message: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('ticket-buying-modal');
    this.message = this.root.locator('p').first();
  }

  async shown(): Promise<void> {
    await this.root.waitFor();
    await atRest(this.page);
  }
}
