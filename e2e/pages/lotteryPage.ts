import type { Locator, Page } from 'playwright-core';

/** The main screen, as the unlimited-mode tests use it: the ranking line, the pull, the side buttons. */
export class LotteryPageObject {
  readonly root: Locator;
  readonly rankingLine: Locator;
  readonly rankUp: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('lottery-page');
    this.rankingLine = page.getByTestId('ranking-line');
    this.rankUp = page.getByTestId('rank-up');
  }

  /** Until the frame's start has ended and the busy cover has gone. */
  async waitIdle(timeout = 30_000): Promise<void> {
    await this.root.waitFor({ timeout });
    await this.page.locator('[data-testid="frame-blocker"][data-busy="false"]').waitFor({ timeout });
  }

  rankingText(): Promise<string> {
    return this.rankingLine.innerText();
  }

  tapMachine(): Promise<void> {
    return this.page.getByTestId('gacha-target').click();
  }

  /** Waits for the pull's result page (A or B) and answers it. */
  async waitResult(timeout = 30_000): Promise<Locator> {
    const result = this.page.locator('[data-testid="result-page-a"], [data-testid="result-page-b"]');
    await result.waitFor({ timeout });
    return result;
  }

  async closeResult(result: Locator): Promise<void> {
    await result.getByRole('button', { name: 'Close' }).click();
    await result.waitFor({ state: 'detached' });
  }

  tapPowerButton(): Promise<void> {
    return this.page.getByTestId('power-button').click();
  }

  async openDrawerEntry(entry: string): Promise<void> {
    await this.page.getByTestId('menu-button').click();
    await this.page.getByTestId(`drawer-${entry}`).click();
  }

  /** Opens a screen by its opener, for screens whose entry page is not part of this test. */
  openScreen(name: string): Promise<void> {
    return this.page.evaluate((n) => {
      (window as unknown as { __kiraTest: { openScreen(n: string): void } }).__kiraTest.openScreen(n);
    }, name);
  }

  /** Whether the machine's neon tubes are drawn in `color`. */
  async isMachineIn(color: string): Promise<boolean> {
    return (await this.page.locator(`[data-testid="gacha-machine"] [stroke="${color}"]`).count()) > 0;
  }
}
