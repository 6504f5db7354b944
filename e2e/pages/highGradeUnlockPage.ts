/*
 * Reads the grade labels from the unlock overlay, which inherits its waiting and closing.
 */
import type { Page } from 'playwright-core';
import { OverlayPageObject } from './overlayPageObject';

export class HighGradeUnlockPageObject extends OverlayPageObject {
  constructor(page: Page) {
    super(page, 'high-grade-unlock-page');
  }
  /**
   * Does not wait: before the page is there the list is empty, so call waitFor() first.
   */
  labels(): Promise<string[]> {
    return this.root.getByTestId('high-grade-label').allInnerTexts();
  }
}
