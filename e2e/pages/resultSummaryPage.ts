import type { Download, Locator, Page } from 'playwright-core';
import { controlName } from './names';

/** The summary of a pull over its result page. */
export class ResultSummaryPageObject {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('result-summary-page');
  }

  async waitFor(): Promise<void> {
    await this.root.waitFor();
  }

  heading(): Promise<string> {
    return this.root.getByTestId('summary-heading').innerText();
  }

  boxLines(): Promise<string[]> {
    return this.root.getByTestId('summary-box').locator('p').allInnerTexts();
  }

  /** The nine rows as [grade label, count]. */
  async rows(): Promise<[string, string][]> {
    // all() takes the rows present now; a table not yet drawn gives an empty list.
    const rows = await this.root.locator('tbody tr').all();
    const out: [string, string][] = [];
    for (const row of rows) {
      const cells = await row.locator('td').allInnerTexts();
      // A row short of cells yields empty texts, so a comparison fails on the values instead of
      // throwing here.
      out.push([cells[0] ?? '', cells[1] ?? '']);
    }
    return out;
  }

  /** Shares the page; answers the picture handed to the share sheet, which the web downloads. */
  async share(label: string): Promise<Download> {
    const [download] = await Promise.all([
      this.page.waitForEvent('download'),
      this.root.getByRole('button', { name: label }).click(),
    ]);
    return download;
  }

  async close(): Promise<void> {
    await this.root.getByRole('button', { name: controlName('close') }).click();
    await this.root.waitFor({ state: 'detached' });
  }
}
