import { storePlatform } from '../domain/storePlatform';
import type { Clock, OsKind } from '../platform/ports';
import type {
  NotificationPermissionStatus,
  NotificationPresentation,
  Notifications,
} from '../platform/Notifications';

/** What a scheduled date-time must match: the time of day (every day) or the whole date and time (once). */
export type DateTimeComponents = 'time' | 'dateAndTime';

const dailyNotificationId = 1;
const continuousLoginNotificationId = 2;

const presentation: NotificationPresentation = {
  android: {
    channelId: 'channel id',
    channelName: 'channel name',
    smallIcon: 'ic_notification',
    importance: 'max',
    priority: 'high',
    bigTextStyle: true,
    ongoing: true,
    allowWhileIdle: true,
  },
  ios: { badgeNumber: 1 },
};

/**
 * The two local reminders: the daily one (id 1) and tomorrow's continuous-log-in one (id 2), over the
 * device's notifications. The composition root makes one per run.
 */
export class LocalNotification {
  private _timeZone: string | null = null;
  private _initialized = false;
  /** The service's set-up failed (its code could not be fetched offline): the next use tries again. */
  private _initializeFailed = false;
  private _initializing: Promise<void> | null = null;
  /** Reminders that could not be scheduled for want of the set-up, by id: scheduled once it succeeds. */
  private readonly _waiting = new Map<number, () => Promise<void>>();

  constructor(
    private readonly service: Notifications,
    private readonly os: () => OsKind,
    private readonly clock: Clock,
  ) {}

  /** The device's zone that schedules are read in, once set up. */
  get timeZone(): string | null {
    return this._timeZone;
  }

  async configureLocalTimeZone(): Promise<void> {
    this._timeZone = await this.service.configureTimeZone();
  }

  initializeNotification(): Promise<void> {
    this._initializing ??= this.service.initialize().then(
      () => {
        this._initialized = true;
        this._initializeFailed = false;
        this._initializing = null;
        const waiting = [...this._waiting.values()];
        this._waiting.clear();
        // Their callers are gone: a failure now goes to the debug log only.
        for (const schedule of waiting) {
          schedule().catch((e: unknown) => console.debug('通知セットエラー: ' + String(e)));
        }
      },
      (e: unknown) => {
        this._initializeFailed = true;
        this._initializing = null;
        throw e;
      },
    );
    return this._initializing;
  }

  /** Runs the set-up again if it failed (the network is back); a new failure waits for the next chance. */
  async initializeAgainIfFailed(): Promise<void> {
    if (this._initializeFailed) await this.initializeNotification().catch(() => undefined);
  }

  /** Runs `schedule` after a failed set-up has been run again; kept for later when that fails too. */
  private async _withSetUp(id: number, schedule: () => Promise<void>): Promise<void> {
    this._waiting.delete(id);
    if (this._initializeFailed) {
      try {
        await this.initializeNotification();
      } catch (e) {
        this._waiting.set(id, schedule);
        throw e;
      }
    }
    await schedule();
  }

  /** Asks for permission to show alerts and play sounds where the platform asks the player. */
  async requestPermissions(): Promise<NotificationPermissionStatus> {
    return this.service.requestPermission();
  }

  permissionStatus(): Promise<NotificationPermissionStatus> {
    return this.service.permissionStatus();
  }

  /** Removes the app icon's number badge, only when notifications are permitted. */
  async clearBadgeIfPermitted(): Promise<void> {
    if ((await this.service.permissionStatus()) === 'granted') {
      await this.service.clearBadge();
    }
  }

  /**
   * Schedules id 1 every day at hour:minute. Rejects when it could not be scheduled (no permission, no
   * notifications in this browser, the service not ready): callers that do not wait must catch.
   */
  async setDailyPushNotification(title: string, body: string, hour: number, minute: number) {
    try {
      await this._withSetUp(dailyNotificationId, async () => {
        await this.requestPermissions();
        await this.cancelDailyNotification();
        await this._registerMessage('time', hour, dailyNotificationId, body, minute, 0, title);
      });
      console.debug(hour + ': ' + minute + 'に、毎日のプッシュ通知をセット');
    } catch (e) {
      console.debug('通知セットエラー: ' + String(e));
      throw e;
    }
  }

  async cancelDailyNotification(): Promise<void> {
    this._waiting.delete(dailyNotificationId);
    await this.service.cancel(dailyNotificationId);
  }

  /** Schedules id 2 once, tomorrow at hour:minute. Rejects as `setDailyPushNotification` does. */
  async setContinuousLoginPushNotification(title: string, body: string, hour: number, minute: number) {
    try {
      await this._withSetUp(continuousLoginNotificationId, async () => {
        await this.requestPermissions();
        await this.cancelContinuousLoginNotification();
        const second = storePlatform(this.os()) === 'ios' ? 1 : 6;
        await this._registerMessage(
          'dateAndTime',
          hour,
          continuousLoginNotificationId,
          body,
          minute,
          second,
          title,
          { dayDelay: 1 },
        );
      });
      console.debug(hour + ': ' + minute + 'に、連続ログインプッシュ通知をセット');
    } catch (e) {
      console.debug('通知セットエラー: ' + String(e));
      throw e;
    }
  }

  async cancelContinuousLoginNotification(): Promise<void> {
    this._waiting.delete(continuousLoginNotificationId);
    await this.service.cancel(continuousLoginNotificationId);
  }

  async _registerMessage(
    components: DateTimeComponents,
    hour: number,
    id: number,
    body: string,
    minute: number,
    second: number,
    title: string,
    { dayDelay = 0 }: { dayDelay?: number } = {},
  ): Promise<void> {
    if (!this._initialized) throw new Error('The notification service is not initialised yet');
    const now = this.clock.now();
    // Date rolls a day past the month's end over into the next month.
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayDelay, hour, minute, second);
    await this.service.schedule({
      id,
      title,
      body,
      at,
      repeat: components === 'time' ? 'daily' : 'once',
      presentation,
    });
  }
}
