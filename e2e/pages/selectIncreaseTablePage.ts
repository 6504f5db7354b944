import type { Locator, Page } from 'playwright-core';

/** The menu's choice between the level tables. */
export class SelectIncreaseTablePageObject {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('select-increase-table-page');
  }

  async waitFor(): Promise<void> {
    await this.root.waitFor();
  }
}
