/*
 * Opens a winner menu, lists its targets and goes on to the list of one of them. The variant given
 * at construction decides which menu is awaited, so it has to match the one the button brings up.
 */
import type { Page } from 'playwright-core';
import { OverlayPageObject } from './overlayPageObject';
import { WinnerListPageObject } from './winnerListPage';

/** Winner menu A or B. */
export class WinnerMenuPageObject extends OverlayPageObject {
  constructor(
    page: Page,
    readonly variant: 'a' | 'b',
  ) {
    super(page, `winner-page-${variant}`);
  }
  async open(): Promise<void> {
    await this.page.getByTestId('winners-button').click();
    await this.waitFor();
  }
  /** The prize keys of the targets, top to bottom. */
  targets(): Promise<string[]> {
    // The key is what follows the prefix: "winner-target-x" gives "x", which openList accepts.
    return this.root
      .locator('[data-testid^="winner-target-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('winner-target-'.length)));
  }
  async openList(prizeKey: string): Promise<WinnerListPageObject> {
    await this.root.getByTestId(`winner-target-${prizeKey}`).click();
    const list = new WinnerListPageObject(this.page);
    // Waits for the page alone; call waitForRows before reading rows.
    await list.waitFor();
    return list;
  }
}
