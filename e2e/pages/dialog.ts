import type { Locator, Page } from 'playwright-core';
import { atRest } from './waits';

/** The common dialog: an alert with a heading and its buttons. */
export class DialogObject {
  readonly root: Locator;
  readonly heading: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByRole('alertdialog');
    this.heading = this.root.getByRole('heading');
  }

  /** Waits until the dialog is there and has finished coming in. */
  async shown(timeout = 30_000): Promise<this> {
    await this.root.waitFor({ timeout });
    await atRest(this.page);
    return this;
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name });
  }

  async press(name: string): Promise<void> {
    await this.button(name).click();
  }

  /** Resolves when no dialog is left. */
  async gone(): Promise<void> {
    await this.page.locator('[data-route-kind="dialog"]').first().waitFor({ state: 'detached' });
  }
}
