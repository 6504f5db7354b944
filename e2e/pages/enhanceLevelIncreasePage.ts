import type { Locator, Page } from 'playwright-core';

/** One enhancement stage: the table of steps and the "View ad" button. */
export class EnhanceLevelIncreasePageObject {
  readonly root: Locator;
  constructor(
    readonly page: Page,
    stage: 1 | 2,
  ) {
    this.root = page.getByTestId(`enhance-stage${stage}-page`);
  }

  waitFor(): Promise<void> {
    return this.root.waitFor();
  }

  /** The row with the highlight, as its cells read. */
  highlightedRow(): Promise<string> {
    return this.root.locator('[data-testid="enhance-row"][data-highlighted]').innerText();
  }

  viewAd(): Promise<void> {
    return this.root.getByTestId('enhance-view-ad').click();
  }

  waitClosed(): Promise<void> {
    return this.root.waitFor({ state: 'detached' });
  }
}
