import type { Locator, Page } from 'playwright-core';
import { atRest } from './waits';

/** The dead end that asks the player to close the app. */
export class ForceRestartPageObject {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('force-restart-page');
  }

  async shown(timeout = 20_000): Promise<void> {
    await this.root.waitFor({ timeout });
    await atRest(this.page);
  }
}
