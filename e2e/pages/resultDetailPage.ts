import type { Download, Locator, Page } from 'playwright-core';
import { controlName } from './names';

/** The page of one grade: a first-win announcement or the page a card or tile opens. */
export class ResultDetailPageObject {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('result-detail-page');
  }

  /** The page on top, when several first-win pages lie on one another. */
  get top(): Locator {
    return this.root.last();
  }

  count(): Promise<number> {
    return this.root.count();
  }

  async waitFor(): Promise<void> {
    await this.top.waitFor();
  }

  async grade(): Promise<string> {
    return (await this.top.getAttribute('data-prize')) ?? '';
  }

  firstWinLine(): Promise<string> {
    return this.top.getByTestId('first-win-line').innerText();
  }

  facts(): Promise<string> {
    return this.top.getByTestId('detail-facts').innerText();
  }

  /** Shares the top page; answers the picture handed to the share sheet, which the web downloads. */
  async share(label: string): Promise<Download> {
    const [download] = await Promise.all([
      this.page.waitForEvent('download'),
      this.top.getByRole('button', { name: label }).click(),
    ]);
    return download;
  }

  /** Closes the top page and waits until it has gone. */
  async close(): Promise<void> {
    const before = await this.count();
    await this.top.getByRole('button', { name: controlName('close') }).click();
    await this.page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="result-detail-page"]').length < n,
      before,
    );
  }

  /**
   * Closes every first-win page that comes up on a closed reveal, in turn from the top, and answers
   * their grades in that order.
   */
  async closeFirstWinPages(): Promise<string[]> {
    const grades: string[] = [];
    while ((await this.count()) > 0) {
      grades.push(await this.grade());
      await this.close();
    }
    return grades;
  }
}
