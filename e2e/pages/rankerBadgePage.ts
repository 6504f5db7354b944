/*
 * Reads the badge cells' texts in document order, taking those present without waiting for any.
 */
import type { Page } from 'playwright-core';
import { OverlayPageObject } from './overlayPageObject';

export class RankerBadgePageObject extends OverlayPageObject {
  constructor(page: Page) {
    super(page, 'ranker-badge-page');
  }
  cells(): Promise<string[]> {
    return this.root.getByTestId('badge-cell').allInnerTexts();
  }
}
