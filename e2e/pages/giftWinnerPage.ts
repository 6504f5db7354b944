/*
 * Waits for the champion page, reads the winner's name and level as rendered text, and closes the
 * page by its icon button.
 */
import type { Locator, Page } from 'playwright-core';
import { controlName } from './names';

/** Last month's champion. */
export class GiftWinnerPageObject {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('gift-winner-page');
  }

  waitFor(timeout = 30_000): Promise<void> {
    return this.root.waitFor({ timeout });
  }

  name(): Promise<string> {
    return this.root.getByTestId('gift-winner-name').innerText();
  }

  level(): Promise<string> {
    return this.root.getByTestId('gift-winner-level').innerText();
  }

  async close(): Promise<void> {
    await this.root.getByRole('button', { name: controlName('close') }).click();
    // Waits for removal from the DOM, so the next step can't meet this page.
    await this.root.waitFor({ state: 'detached' });
  }
}
