import type { Locator, Page } from 'playwright-core';
import { atRest } from './waits';
import { controlName } from './names';

/** The table of the log-in levels; it scrolls to today before its close button works. */
export class NormalLevelTablePageObject {
  readonly root: Locator;
  /** Present once the table has scrolled to today. */
  readonly scrolledToToday: Locator;
  readonly currentRow: Locator;
  readonly closeButton: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('normal-level-table');
    this.scrolledToToday = page.locator('[data-testid="normal-level-table"][data-ready="true"]');
    this.currentRow = this.root.locator('tr[data-current]');
    this.closeButton = this.root.getByRole('button', { name: controlName('close') });
  }

  async ready(timeout = 10_000): Promise<void> {
    await this.root.waitFor({ timeout });
    await this.scrolledToToday.waitFor({ timeout });
    await atRest(this.page);
  }

  async close(): Promise<void> {
    await this.closeButton.click();
    await this.root.waitFor({ state: 'detached' });
  }
}
