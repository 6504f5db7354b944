import type { Locator, Page } from 'playwright-core';

/** The bot check: a small close button at a random place. */
export class BotCheckPageObject {
  readonly root: Locator;
  readonly close: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('bot-check-page');
    this.close = page.getByTestId('bot-check-close');
  }

  waitFor(timeout = 15_000): Promise<void> {
    return this.root.waitFor({ timeout });
  }

  /** Until the page has slid in and the button has left its first place (0, 0) for its random one. */
  async waitPlaced(): Promise<void> {
    await this.page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="bot-check-page"]');
      return el !== null && el.getBoundingClientRect().top === 0;
    });
    await this.page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="bot-check-control"]') as HTMLElement | null;
      return el !== null && el.style.left !== 'min(0px, calc(100% - 48px))';
    });
  }

  waitClosed(): Promise<void> {
    return this.root.waitFor({ state: 'detached' });
  }
}
