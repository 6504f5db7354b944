/*
 * Finds skin tiles by key, so rare_purple becomes dress-button-rare_purple, and waits for the page
 * to come and go.
 */
import type { Locator, Page } from 'playwright-core';

/** The sixteen skin tiles. */
export class DressUpPageObject {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('dress-up-page');
  }

  waitFor(): Promise<void> {
    return this.root.waitFor();
  }

  buttonOf(key: string): Locator {
    return this.root.getByTestId(`dress-button-${key}`);
  }

  waitClosed(): Promise<void> {
    return this.root.waitFor({ state: 'detached' });
  }

  /**
   * Reaches the bottom only as long as this tile sits there.
   */
  scrollToBottom(): Promise<void> {
    return this.buttonOf('rare_purple').scrollIntoViewIfNeeded();
  }
}
