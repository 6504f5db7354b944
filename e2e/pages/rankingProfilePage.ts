/*
 * Acts on one ranked player's profile: blocks the player, or opens the badges or the record lying
 * over it. Both openers wait for the new page before they hand it back.
 */
import type { Locator, Page } from 'playwright-core';
import { OverlayPageObject } from './overlayPageObject';
import { RankerBadgePageObject } from './rankerBadgePage';

export class RankingProfilePageObject extends OverlayPageObject {
  constructor(page: Page) {
    super(page, 'ranking-profile-page');
  }
  /** Block, confirmed in the dialog; the page closes itself. */
  async block(): Promise<void> {
    await this.root.getByTestId('block-button').click();
    const dialog = this.page.getByRole('alertdialog');
    // The index counts from zero, so this presses the dialog's second button.
    await dialog.getByRole('button').nth(1).click();
    // The profile closes after the confirmation; waiting for that lets the caller go straight on
    // with the list.
    await this.root.waitFor({ state: 'detached' });
  }
  async openBadges(): Promise<RankerBadgePageObject> {
    await this.root.getByTestId('profile-badges-button').click();
    const badges = new RankerBadgePageObject(this.page);
    await badges.waitFor();
    return badges;
  }
  async openRecord(): Promise<Locator> {
    await this.root.getByTestId('record-button').click();
    const record = this.page.getByTestId('record-page');
    await record.waitFor();
    return record;
  }
}
