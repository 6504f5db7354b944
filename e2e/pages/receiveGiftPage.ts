/*
 * Reads the place shown on the gift page and closes it. Call waitLoaded before placeText, which
 * waits for its element but does not check the loaded flag.
 */
import type { Locator, Page } from 'playwright-core';
import { controlName } from './names';

/** "Receive Gift": last month's own place. */
export class ReceiveGiftPageObject {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('receive-gift-page');
  }

  async waitLoaded(): Promise<void> {
    await this.page.locator('[data-testid="receive-gift-page"][data-loaded="true"]').waitFor();
  }

  placeText(): Promise<string> {
    return this.root.getByTestId('receive-gift-place').innerText();
  }

  async close(): Promise<void> {
    await this.root.getByRole('button', { name: controlName('close') }).click();
    // Resolves once the page has left the DOM.
    await this.root.waitFor({ state: 'detached' });
  }
}
