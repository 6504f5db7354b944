/*
 * Reads the winners list and opens a winner's profile from the row with that account id.
 */
import type { Locator, Page } from 'playwright-core';
import { OverlayPageObject } from './overlayPageObject';
import { WinnerProfilePageObject } from './winnerProfilePage';

export class WinnerListPageObject extends OverlayPageObject {
  constructor(page: Page) {
    super(page, 'winner-list-page');
  }
  async waitForRows(): Promise<void> {
    // Several rows match, and waitFor accepts a single element only, hence first(). A list without
    // winners runs into the timeout.
    await this.root.getByTestId('winner-row').first().waitFor();
  }
  title(): Promise<string> {
    return this.root.getByTestId('winner-list-title').innerText();
  }
  row(uid: string): Locator {
    return this.root.locator(`[data-testid="winner-row"][data-uid="${uid}"]`);
  }
  async openProfile(uid: string): Promise<WinnerProfilePageObject> {
    await this.row(uid).click();
    const profile = new WinnerProfilePageObject(this.page);
    await profile.waitFor();
    return profile;
  }
}
