import type { Locator, Page } from 'playwright-core';
import { atRest } from './waits';

/** The day's log-in reward; the title, the reward line and then the Receive button are revealed in turn. */
export class LoginRewardPageObject {
  readonly root: Locator;
  readonly title: Locator;
  readonly line: Locator;
  readonly receiveButton: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('login-reward-page');
    this.title = this.root.getByTestId('login-reward-title');
    this.line = this.root.getByTestId('login-reward-line');
    this.receiveButton = this.root.getByTestId('login-reward-receive');
  }

  async shown(timeout = 30_000): Promise<void> {
    await this.root.waitFor({ timeout });
    // The button takes taps once its reveal step has come (half a second apart) and faded in.
    await this.root.locator('[data-shown="true"] [data-testid="login-reward-receive"]').waitFor({ timeout });
    await atRest(this.page);
  }

  async receive(): Promise<void> {
    await this.receiveButton.click();
    await this.root.waitFor({ state: 'detached' });
  }
}
