/*
 * Opens the record page from its button, reads its totals and grade cards, and starts a share or
 * closes it.
 */
import type { Locator, Page } from 'playwright-core';
import { controlName } from './names';

/** The record page opened from the lottery page's record button. */
export class RecordPageObject {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('record-page');
  }

  async open(): Promise<void> {
    await this.page.getByTestId('record-button').click();
    await this.root.waitFor();
  }

  totals(): Promise<string[]> {
    // allInnerTexts does not wait: with no paragraphs rendered yet it gives an empty list.
    return this.root.getByTestId('record-totals').locator('p').allInnerTexts();
  }

  /** The win-count line of a grade's card. */
  winCountLine(prize: string): Promise<string> {
    // The count is taken from the card's last paragraph, so a line added below it would be read
    // instead.
    return this.root.locator(`[data-testid="record-card"][data-prize="${prize}"] p`).last().innerText();
  }

  async share(label: string): Promise<void> {
    await this.root.getByRole('button', { name: label }).click();
  }

  async close(): Promise<void> {
    await this.root.getByRole('button', { name: controlName('close') }).click();
    await this.root.waitFor({ state: 'detached' });
  }
}
