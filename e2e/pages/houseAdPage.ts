import type { Locator, Page } from 'playwright-core';

/** Our own house advertisement with its countdown; closing it after the countdown earns the reward. */
export class HouseAdPageObject {
  readonly root: Locator;
  readonly closeButton: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('house-ad');
    this.closeButton = this.root.getByTestId('house-ad-close');
  }

  async shown(timeout = 10_000): Promise<void> {
    await this.root.waitFor({ timeout });
  }

  /** Sits through the countdown (the click waits until the button takes it) and closes the ad. */
  async watchToTheEnd(): Promise<void> {
    await this.closeButton.click({ timeout: 15_000 });
    await this.root.waitFor({ state: 'detached' });
  }
}
