import type { Locator, Page } from 'playwright-core';
import { atRest } from './screen';

/** The page that offers to restore a broken log-in streak through an advertisement. */
export class RestoreContinuousLoginPageObject {
  readonly root: Locator;
  readonly best: Locator;
  readonly byAdButton: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('restore-continuous-login-page');
    this.best = this.root.getByTestId('restore-best');
    this.byAdButton = this.root.getByTestId('restore-by-ad');
  }

  async shown(timeout = 5_000): Promise<void> {
    await this.root.waitFor({ timeout });
    await atRest(this.page);
  }
}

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
