import type { Locator, Page } from 'playwright-core';
import { atRest } from './screen';

/** The result of a pull: page A up to level 10,000, page B above. */
export class ResultPageObject {
  readonly root: Locator;
  readonly prizeCards: Locator;
  readonly closeButton: Locator;
  constructor(
    readonly page: Page,
    which: 'a' | 'b' | 'either' = 'either',
  ) {
    this.root =
      which === 'either'
        ? page.locator('[data-testid="result-page-a"], [data-testid="result-page-b"]')
        : page.getByTestId(`result-page-${which}`);
    this.prizeCards = this.root.getByTestId('prize-card');
    this.closeButton = this.root.getByRole('button', { name: 'Close' });
  }

  async shown(timeout = 30_000): Promise<void> {
    await this.root.waitFor({ timeout });
    await atRest(this.page);
  }

  async close(): Promise<void> {
    await this.closeButton.click();
  }
}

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
