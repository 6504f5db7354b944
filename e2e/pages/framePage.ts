import type { Locator, Page } from 'playwright-core';

/** The frame: the first route of a normal run, holding the lottery screen and the busy indicator. */
export class FramePageObject {
  readonly root: Locator;
  readonly lottery: Locator;
  readonly indicator: Locator;
  readonly initializePage: Locator;
  readonly routes: Locator;
  constructor(readonly page: Page) {
    this.root = page.locator('[data-route-name="FramePage"]');
    this.lottery = this.root.getByTestId('lottery-page');
    this.indicator = page.getByTestId('indicator');
    this.initializePage = page.locator('[data-route-name="InitializePage"]');
    this.routes = page.locator('[data-route-id]');
  }

  async waitFor(): Promise<void> {
    await this.root.waitFor();
  }
}
