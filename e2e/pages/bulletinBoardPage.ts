/*
 * Opens the bulletin board from its button, follows its links into new tabs and closes it again,
 * waiting each time for the page to appear or be gone.
 */
import type { Locator, Page } from 'playwright-core';
import { controlName } from './names';

/** The bulletin board: three links to X. */
export class BulletinBoardPageObject {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('bulletin-board-page');
  }

  async open(): Promise<void> {
    await this.page.getByTestId('bulletin-board-button').click();
    await this.root.waitFor();
  }

  title(): Promise<string> {
    return this.root.getByRole('heading').innerText();
  }

  /** Taps a link and answers the address of the tab it opened. */
  async follow(label: string): Promise<string> {
    // The wait for the new tab starts together with the tap; started afterwards, it could miss a
    // tab that opens quickly.
    const [tab] = await Promise.all([
      this.page.context().waitForEvent('page'),
      this.root.getByRole('button', { name: label, exact: true }).click(),
    ]);
    // Until navigation has got this far, the address could still be that of a blank tab.
    await tab.waitForLoadState('domcontentloaded');
    const url = tab.url();
    await tab.close();
    return url;
  }

  async close(): Promise<void> {
    await this.root.getByRole('button', { name: controlName('close') }).click();
    await this.root.waitFor({ state: 'detached' });
  }
}
