/*
 * Opens the special prize page from its button, reads the live counter and the winners line, and
 * leads on to the explanation page.
 */
import type { Locator, Page } from 'playwright-core';
import { OverlayPageObject } from './overlayPageObject';

export class SpecialGradePrizePageObject extends OverlayPageObject {
  constructor(page: Page) {
    super(page, 'special-grade-prize-page');
  }
  async open(): Promise<void> {
    await this.page.getByTestId('special-prize-button').click();
    // Waiting for the counter, not just the page, makes counter() usable right after open.
    await this.root.getByTestId('challenge-counter').waitFor();
  }
  /** The live counter as a number. */
  async counter(): Promise<number> {
    // Strips everything but digits, so "1,234" becomes 1234; a text with no digit gives 0.
    return Number((await this.root.getByTestId('challenge-counter').innerText()).replace(/[^0-9]/g, ''));
  }
  winnersLine(): Promise<string> {
    return this.root.getByTestId('winners-line').innerText();
  }
  async openExplanation(): Promise<Locator> {
    await this.root.getByTestId('about-button').click();
    const page = this.page.getByTestId('special-grade-explanation-page');
    await page.waitFor();
    return page;
  }
}
