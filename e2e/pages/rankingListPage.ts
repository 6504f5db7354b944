/*
 * Works the ranking list: reads the own rank, its arrow and the drawn rows, and acts on a row
 * found by account id. A click on a row leads either to a profile, handed back as its own page
 * object, or to the unblock sheet, so the caller picks the method that fits the row.
 */
import type { Locator, Page } from 'playwright-core';
import { OverlayPageObject } from './overlayPageObject';
import { RankingProfilePageObject } from './rankingProfilePage';

export class RankingListPageObject extends OverlayPageObject {
  constructor(page: Page) {
    super(page, 'ranking-list-page');
  }
  async waitForLoaded(): Promise<void> {
    await this.root.getByTestId('ranking-banner').waitFor();
  }
  currentRank(): Promise<string> {
    return this.root.getByTestId('current-rank').innerText();
  }
  /** "up", "down" or null when no arrow is shown. */
  async arrow(): Promise<string | null> {
    const arrow = this.root.getByTestId('rank-arrow');
    // count() answers at once, so a missing arrow gives null instead of getAttribute waiting for
    // it until the timeout.
    return (await arrow.count()) === 0 ? null : arrow.getAttribute('alt');
  }
  row(uid: string): Locator {
    return this.root.locator(`[data-testid="ranking-row"][data-uid="${uid}"]`);
  }
  /** The account ids of the drawn rows, top to bottom. */
  drawnUids(): Promise<string[]> {
    // evaluateAll takes the rows present at that moment, so wait for the list first.
    return this.root
      .getByTestId('ranking-row')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-uid') ?? ''));
  }
  async openProfile(uid: string): Promise<RankingProfilePageObject> {
    await this.row(uid).click();
    const profile = new RankingProfilePageObject(this.page);
    await profile.waitFor();
    return profile;
  }
  async unblock(uid: string): Promise<void> {
    await this.row(uid).click();
    const sheet = this.page.getByTestId('unblock-sheet');
    await sheet.getByTestId('unblock-action').click();
    await sheet.waitFor({ state: 'detached' });
  }
}
