import type { Locator, Page } from 'playwright-core';
import { controlName } from './names';

/** Result page B: the tiles of a large pull, revealed one after another. */
export class ResultPageBObject {
  readonly root: Locator;
  readonly tiles: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('result-page-b');
    this.tiles = this.root.getByTestId('result-tile');
  }

  async waitFor(timeout = 30_000): Promise<void> {
    await this.root.waitFor({ timeout });
  }

  /** How many tiles have been revealed so far, and how many there are. */
  revealedCount(): Promise<[number, number]> {
    return this.root.evaluate((el) => {
      const tiles = [...el.querySelectorAll<HTMLElement>('[data-testid="result-tile"]')];
      return [tiles.filter((t) => t.dataset.revealed === 'true').length, tiles.length];
    });
  }

  /** The grades of the tiles in their order. */
  grades(): Promise<string[]> {
    return this.tiles.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.prize ?? ''));
  }

  total(): Promise<string> {
    return this.root.getByTestId('result-total').innerText();
  }

  async waitForRevealed(): Promise<void> {
    await this.page
      .locator('[data-testid="result-page-b"][data-revealing="false"]')
      .waitFor({ timeout: 20_000 });
  }

  async openSummary(label: string): Promise<void> {
    await this.root.getByRole('button', { name: label }).click();
  }

  async openTile(prize: string): Promise<void> {
    await this.root.locator(`[data-testid="result-tile"][data-prize="${prize}"]`).click();
  }

  async close(): Promise<void> {
    await this.root.getByRole('button', { name: controlName('close') }).click();
    await this.root.waitFor({ state: 'detached' });
  }
}
