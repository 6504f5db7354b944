import type { Locator, Page } from 'playwright-core';
import { atRest } from './waits';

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
