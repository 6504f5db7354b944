/*
 * Covers both result pages with one object: the constructor picks the root, and the cards and
 * close button are looked up inside it.
 */
import type { Locator, Page } from 'playwright-core';
import { atRest } from './waits';
import { controlName } from './names';

/** The result of a pull: page A up to level 10,000, page B above. */
export class ResultPageObject {
  readonly root: Locator;
  readonly prizeCards: Locator;
  readonly closeButton: Locator;
  constructor(
    readonly page: Page,
    which: 'a' | 'b' | 'either' = 'either',
  ) {
    // 'either' matches whichever page appears; both at once would make waitFor fail on
    // Playwright's strictness.
    this.root =
      which === 'either'
        ? page.locator('[data-testid="result-page-a"], [data-testid="result-page-b"]')
        : page.getByTestId(`result-page-${which}`);
    this.prizeCards = this.root.getByTestId('prize-card');
    this.closeButton = this.root.getByRole('button', { name: controlName('close') });
  }

  async shown(timeout = 30_000): Promise<void> {
    await this.root.waitFor({ timeout });
    await atRest(this.page);
  }

  async close(): Promise<void> {
    // Returns after the click, without waiting for the page to go.
    await this.closeButton.click();
  }
}
