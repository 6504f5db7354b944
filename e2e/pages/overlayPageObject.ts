import type { Locator, Page } from 'playwright-core';

/** A see-through page of the other-players screens, found by its test id. */
export class OverlayPageObject {
  readonly root: Locator;
  constructor(
    readonly page: Page,
    testId: string,
  ) {
    this.root = page.getByTestId(testId);
  }
  async waitFor(): Promise<void> {
    await this.root.waitFor();
  }
  async close(): Promise<void> {
    await this.root.getByTestId('close-button').first().click();
    await this.root.waitFor({ state: 'detached' });
  }
}
