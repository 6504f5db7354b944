/*
 * Opens the record page from a winner's profile and hands back its locator once it is there, for
 * the caller to read.
 */
import type { Locator, Page } from 'playwright-core';
import { OverlayPageObject } from './overlayPageObject';

export class WinnerProfilePageObject extends OverlayPageObject {
  constructor(page: Page) {
    super(page, 'winner-profile-page');
  }
  async openRecord(): Promise<Locator> {
    await this.root.getByTestId('record-button').click();
    const record = this.page.getByTestId('record-page');
    await record.waitFor();
    return record;
  }
}
