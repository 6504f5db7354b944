/*
 * Leads from the lottery page to a ranking list: open brings up the chooser, then choose picks a
 * kind and hands back the list.
 */
import type { Page } from 'playwright-core';
import { OverlayPageObject } from './overlayPageObject';
import { RankingListPageObject } from './rankingListPage';

export class RankingSelectPageObject extends OverlayPageObject {
  constructor(page: Page) {
    super(page, 'ranking-select-page');
  }
  /** Opens the chooser from the lottery page's bottom row. */
  async open(): Promise<void> {
    await this.page.getByTestId('rankings-button').click();
    await this.waitFor();
  }
  async choose(kind: 'normal' | 'oneShot' | 'giftChampionship'): Promise<RankingListPageObject> {
    await this.root.getByTestId(`kind-${kind}`).click();
    const list = new RankingListPageObject(this.page);
    // Waits for the list's banner, so the caller gets a list that has drawn it.
    await list.waitForLoaded();
    return list;
  }
}
