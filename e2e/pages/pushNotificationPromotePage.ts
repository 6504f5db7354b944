import type { Locator, Page } from 'playwright-core';
import { atRest } from './waits';

export type PromoteLetter = 'A' | 'B' | 'C' | 'D';

/** One of the four first-run pages about the daily reminder; C sets it through the time dialog. */
export class PushNotificationPromotePageObject {
  readonly root: Locator;
  readonly title: Locator;
  readonly button: Locator;
  readonly timeDialog: Locator;
  readonly hourWheel: Locator;
  readonly minuteWheel: Locator;
  constructor(
    readonly page: Page,
    readonly letter: PromoteLetter,
  ) {
    this.root = page.locator(`[data-route-name="PushNotificationPromotePage${letter}"]`);
    this.title = this.root.getByTestId('promote-title');
    this.button = this.root.getByTestId('promote-button');
    this.timeDialog = page.getByTestId('notification-time-dialog');
    this.hourWheel = this.timeDialog.getByTestId('hour-wheel');
    this.minuteWheel = this.timeDialog.getByTestId('minute-wheel');
  }

  async waitFor(timeout = 20_000): Promise<void> {
    await this.root.waitFor({ timeout });
  }

  /**
   * Lets the typewriter texts run out on the page's faked clock: the first run types the title, the page
   * then starts the body, which the second run finishes; then the button's fade-in ends.
   */
  async finishTyping(): Promise<void> {
    await this.page.clock.runFor(5_000);
    await atRest(this.page);
    await this.page.clock.runFor(40_000);
    await this.button.waitFor();
    await atRest(this.page);
  }

  async press(label: string): Promise<void> {
    await this.button.getByText(label).click();
  }

  async confirmTime(): Promise<void> {
    await this.timeDialog.waitFor();
    await this.timeDialog.getByRole('button', { name: 'OK' }).click();
  }

  async gone(): Promise<void> {
    await this.root.waitFor({ state: 'detached' });
  }
}
