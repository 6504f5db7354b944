import type { Locator, Page } from 'playwright-core';
import { atRest } from './waits';

/** The result of the roulette: the reward and its multiplier. */
export class GetBonusLevelPageObject {
  readonly root: Locator;
  readonly levelLine: Locator;
  readonly multiplierLine: Locator;
  readonly receiveButton: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('get-bonus-level-page');
    this.levelLine = this.root.getByTestId('bonus-level-line');
    this.multiplierLine = this.root.getByTestId('bonus-multiplier-line');
    this.receiveButton = this.root.getByTestId('bonus-receive');
  }

  async shown(timeout = 10_000): Promise<void> {
    await this.root.waitFor({ timeout });
    // Revealed in steps like the log-in reward: wait for the button's step, then its fade.
    await this.root.locator('[data-shown="true"] [data-testid="bonus-receive"]').waitFor({ timeout });
    await atRest(this.page);
  }

  async receive(): Promise<void> {
    await this.receiveButton.click();
    await this.root.waitFor({ state: 'detached' });
  }
}
