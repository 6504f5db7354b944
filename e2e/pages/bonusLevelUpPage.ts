import type { Locator, Page } from 'playwright-core';
import { atRest } from './waits';

/** The bonus roulette offered after the day's first pull. */
export class BonusLevelUpPageObject {
  readonly root: Locator;
  readonly stopButton: Locator;
  readonly arrow: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('bonus-level-up-page');
    this.stopButton = this.root.getByTestId('roulette-stop');
    this.arrow = this.root.getByTestId('roulette-arrow');
  }

  async shown(timeout = 15_000): Promise<void> {
    await this.root.waitFor({ timeout });
    await atRest(this.page);
  }

  /** The arrow's position where it stopped, from -1 (left end) to 1 (right end). */
  async arrowPosition(): Promise<number> {
    return Number(await this.arrow.getAttribute('data-position'));
  }
}
