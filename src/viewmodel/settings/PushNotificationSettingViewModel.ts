import { pick, type L10n } from '../../l10n/L10n';
import type { CommonDialog } from '../../ui/CommonDialog';
import type { NotificationPermissionStatus } from '../../platform/Notifications';
import type { AppPreferences } from '../../service/AppPreferences';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { settingsTexts as t } from '../../l10n/settingsTexts';

/** The daily reminder as the page needs it. */
export interface DailyReminder {
  /** Rejects when the reminder could not be scheduled. */
  setDailyPushNotification(title: string, body: string, hour: number, minute: number): Promise<void>;
  cancelDailyNotification(): Promise<void>;
  permissionStatus(): Promise<NotificationPermissionStatus>;
  openAppSettings(): Promise<void>;
}

/** The reminder's time: shown, chosen on the wheels (scheduled at once) or stopped. */
export class PushNotificationSettingViewModel extends ChangeNotifier {
  isNotify = false;
  hour = 0;
  minute = 0;
  private _busy = false;
  /** The time as last read, stored or stopped: what "Close" goes back to. */
  private _confirmed = { hour: 0, minute: 0 };

  constructor(
    readonly l10n: L10n,
    private readonly _prefs: AppPreferences,
    private readonly _dialog: CommonDialog,
    private readonly _reminder: DailyReminder,
  ) {
    super();
  }

  /** The stored setting; a refused permission is pointed out with the way to the system settings. */
  async initialize(context: ScreenContext): Promise<void> {
    this.isNotify = this._prefs.get('isNotify');
    this.hour = this._prefs.get('pushNotificationHour');
    this.minute = this._prefs.get('pushNotificationMinute');
    this._confirmed = { hour: this.hour, minute: this.minute };
    this.notifyListeners();
    let status: NotificationPermissionStatus;
    try {
      status = await this._reminder.permissionStatus();
    } catch {
      return;
    }
    if (status !== 'denied' || this.isDisposed) return;
    await this._dialog.showOriginal(
      context,
      pick(this.l10n, t.yes),
      pick(this.l10n, t.notificationPermission),
      {
        primaryAction: () => void this._reminder.openAppSettings().catch(() => {}),
      },
    );
  }

  setHour(hour: number): void {
    this.hour = hour;
  }
  setMinute(minute: number): void {
    this.minute = minute;
  }

  /** "Close": the wheels' unconfirmed turn is dropped; nothing is stored or scheduled. */
  revertUnconfirmed(): void {
    this.hour = this._confirmed.hour;
    this.minute = this._confirmed.minute;
    this.notifyListeners();
  }

  /**
   * The time dialog's OK: schedules, stores, closes the dialog and confirms. A schedule that failed stores
   * nothing and says so instead of confirming (blocked notifications with the way to allow them, since no
   * retry can succeed until then); the dialog stays open for another try.
   */
  async onOk(context: ScreenContext, closeTimeDialog: () => void): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    const { hour, minute } = this;
    try {
      try {
        await this._reminder.setDailyPushNotification(
          pick(this.l10n, t.reminderTitle),
          pick(this.l10n, t.reminderBody),
          hour,
          minute,
        );
      } catch {
        const blocked = (await this._reminder.permissionStatus().catch(() => null)) === 'denied';
        await this._dialog.showAlert(
          context,
          pick(this.l10n, blocked ? t.notificationBlocked : t.notificationFailed),
        );
        return;
      }
      await this.savePushNotificationTimeSetting(hour, minute);
      this.notifyListeners();
      closeTimeDialog();
      await this._dialog.showOriginal(
        context,
        pick(this.l10n, t.close),
        pick(this.l10n, t.notificationCompleted),
      );
    } finally {
      this._busy = false;
    }
  }

  async savePushNotificationTimeSetting(hour: number, minute: number): Promise<void> {
    this.isNotify = true;
    this._confirmed = { hour, minute };
    await this._prefs.set('isNotify', true);
    await this._prefs.set('pushNotificationHour', hour);
    await this._prefs.set('pushNotificationMinute', minute);
  }

  /** Stops the reminder; the stored time stays for the log-in-streak reminder. */
  async stop(context: ScreenContext): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      await this._reminder.cancelDailyNotification();
      await this.deletePushNotificationSetting();
      this.notifyListeners();
      await this._dialog.showOriginal(
        context,
        pick(this.l10n, t.close),
        pick(this.l10n, t.notificationDeleted),
      );
    } finally {
      this._busy = false;
    }
  }

  async deletePushNotificationSetting(): Promise<void> {
    this.isNotify = false;
    this.hour = 0;
    this.minute = 0;
    this._confirmed = { hour: 0, minute: 0 };
    await this._prefs.set('isNotify', false);
  }
}
