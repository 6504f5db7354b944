import type { Locator, Page } from 'playwright-core';
import { atRest, frameIdle } from './waits';

/** The lottery screen inside the frame: the machine, the level area, the totals and the menu. */
export class LotteryPageObject {
  readonly root: Locator;
  readonly levelText: Locator;
  readonly pullSizeText: Locator;
  readonly totalTickets: Locator;
  readonly totalPaid: Locator;
  readonly totalPrize: Locator;
  readonly machine: Locator;
  readonly machineHalo: Locator;
  readonly gachaTarget: Locator;
  readonly unlimitedButton: Locator;
  readonly recoverButton: Locator;
  readonly menuButton: Locator;
  readonly drawer: Locator;
  readonly drawerClosed: Locator;
  readonly coachMark: Locator;
  readonly coachMarkTarget: Locator;
  readonly powerButton: Locator;
  readonly rankingLine: Locator;
  readonly rankUp: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('lottery-page');
    this.levelText = page.getByTestId('level-text');
    this.pullSizeText = page.getByTestId('pull-size-text');
    this.totalTickets = page.getByTestId('total-tickets');
    this.totalPaid = page.getByTestId('total-paid');
    this.totalPrize = page.getByTestId('total-prize');
    this.machine = page.getByTestId('gacha-machine');
    this.machineHalo = this.machine.getByTestId('light-spot');
    this.gachaTarget = page.getByTestId('gacha-target');
    this.unlimitedButton = page.getByTestId('unlimited-button');
    this.recoverButton = page.getByTestId('recover-button');
    this.menuButton = page.getByTestId('menu-button');
    this.drawer = page.getByTestId('drawer');
    this.drawerClosed = page.locator('[data-testid="drawer"][data-open="false"]');
    this.coachMark = page.getByTestId('coach-mark');
    this.coachMarkTarget = page.getByTestId('coach-mark-target');
    this.powerButton = page.getByTestId('power-button');
    this.rankingLine = page.getByTestId('ranking-line');
    this.rankUp = page.getByTestId('rank-up');
  }

  /** The screen is there and the frame's start (or last step) is over. */
  async ready(timeout = 20_000): Promise<void> {
    await this.root.waitFor({ timeout });
    await frameIdle(this.page, timeout);
  }

  level(): Promise<string> {
    return this.levelText.innerText();
  }

  /** Starts a pull: a tap on the machine. */
  async pull(): Promise<void> {
    await this.gachaTarget.click();
  }

  /** The coach mark has come in fully. */
  async coachMarkShown(timeout = 20_000): Promise<void> {
    await this.coachMark.waitFor({ timeout });
    await this.page.locator('[data-testid="coach-mark"][data-phase="shown"]').waitFor({ timeout });
    await atRest(this.page);
  }

  async openMenu(): Promise<void> {
    await this.menuButton.click();
    await this.page.locator('[data-testid="drawer"][data-open="true"]').waitFor();
    await atRest(this.page);
  }

  menuEntry(name: string): Locator {
    return this.drawer.getByRole('button', { name });
  }

  rankingText(): Promise<string> {
    return this.rankingLine.innerText();
  }

  /** Opens a menu entry by its test id (`drawer-<entry>`); the menu stays open beneath what it opens. */
  async openDrawerEntry(entry: string): Promise<void> {
    await this.openMenu();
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
    return (await this.machine.locator(`[stroke="${color}"]`).count()) > 0;
  }
}
