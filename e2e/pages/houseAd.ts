import type { Page } from 'playwright-core';

/** The in-app house advertisement that stands in for a rewarded one on the web. */
export class HouseAdObject {
  constructor(readonly page: Page) {}

  /** Sits through it and closes it once its reward has been earned. */
  async watch(onShown?: () => Promise<void>): Promise<void> {
    const ad = this.page.getByTestId('house-ad');
    await ad.waitFor({ timeout: 10_000 });
    await onShown?.();
    await ad.getByTestId('house-ad-close').click({ timeout: 15_000 });
    await ad.waitFor({ state: 'detached' });
  }
}
