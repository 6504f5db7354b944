/*
 * Drives the notification screen: reads the shown time, picks a new one on the wheels of a dialog,
 * and stops the notification. chooseTime leaves the dialog open, so confirmTime has to follow it
 * before anything behind the dialog is used.
 */
import type { Page } from 'playwright-core';
import { SettingsScreenObject } from './settingsBase';

export class PushNotificationSettingPageObject extends SettingsScreenObject {
  constructor(page: Page) {
    super(page, 'push-notification-setting-page');
  }

  timeLine(): Promise<string> {
    return this.root.getByTestId('notification-time').innerText();
  }

  /** Opens the time dialog and turns each wheel to the item of `hour` and `minute` by the keyboard. */
  async chooseTime(hour: number, minute: number): Promise<void> {
    await this.root.getByTestId('set-notification-time').click();
    const dialog = this.page.getByTestId('notification-time-dialog');
    await dialog.waitFor();
    // The minute wheel moves in steps of five: minute 35 gives 35 / 5 = 7 presses, while hour 8
    // gives 8.
    for (const [wheel, steps] of [
      ['hour-wheel', hour],
      ['minute-wheel', minute / 5],
    ] as const) {
      const w = dialog.getByTestId(wheel);
      await w.focus();
      for (let i = 0; i < steps; i++) await w.press('ArrowDown');
    }
  }

  async confirmTime(): Promise<void> {
    const dialog = this.page.getByTestId('notification-time-dialog');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Returning only once the dialog has gone keeps the next action off a closing dialog.
    await dialog.waitFor({ state: 'detached' });
  }

  async stop(): Promise<void> {
    await this.root.getByTestId('stop-notification').click();
  }
}
