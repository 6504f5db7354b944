import { storePlatform } from '../../domain/storePlatform';
import type { Clock, OsKind } from '../../platform/ports';
import type {
  NotificationPermissionStatus,
  NotificationPresentation,
  Notifications,
} from '../../platform/Notifications';

/** What a scheduled date-time must match: the time of day (every day) or the whole date and time (once). */
export type DateTimeComponents = 'time' | 'dateAndTime';

export const dailyNotificationId = 1;
export const continuousLoginNotificationId = 2;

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

/** The two local reminders: the daily one (id 1) and tomorrow's continuous-log-in one (id 2). */
export class LocalNotification {
  private static _timeZone: string | null = null;
  /** Services set up in this run; a platform installed afresh (as tests do) starts unprepared. */
  private static _initialized = new WeakSet<Notifications>();

  private static _bound: { notifications: Notifications; os: () => OsKind; clock: Clock } | null = null;

  /** The composition root hands in the device's notifications, its system and the clock once per run. */
  static connect(notifications: Notifications, os: () => OsKind, clock: Clock): void {
    LocalNotification._bound = { notifications, os, clock };
  }

  private static get bound(): { notifications: Notifications; os: () => OsKind; clock: Clock } {
    if (!LocalNotification._bound)
      throw new Error('LocalNotification is used before the app handed it its ports');
    return LocalNotification._bound;
  }

  private static get service(): Notifications {
    return LocalNotification.bound.notifications;
  }

  /** The device's zone that schedules are read in, once set up. */
  static get timeZone(): string | null {
    return LocalNotification._timeZone;
  }

  static async configureLocalTimeZone(): Promise<void> {
    LocalNotification._timeZone = await LocalNotification.service.configureTimeZone();
  }

  static async initializeNotification(): Promise<void> {
    const service = LocalNotification.service;
    await service.initialize();
    LocalNotification._initialized.add(service);
  }

  /** Asks for permission to show alerts and play sounds where the platform asks the player. */
  static async requestPermissions(): Promise<NotificationPermissionStatus> {
    return LocalNotification.service.requestPermission();
  }

  static permissionStatus(): Promise<NotificationPermissionStatus> {
    return LocalNotification.service.permissionStatus();
  }

  /** Removes the app icon's number badge, only when notifications are permitted. */
  static async clearBadgeIfPermitted(): Promise<void> {
    if ((await LocalNotification.service.permissionStatus()) === 'granted') {
      await LocalNotification.service.clearBadge();
    }
  }

  /**
   * Schedules id 1 every day at hour:minute. Rejects when it could not be scheduled (no permission, no
   * notifications in this browser, the service not ready): callers that do not wait must catch.
   */
  static async setDailyPushNotification(title: string, body: string, hour: number, minute: number) {
    try {
      await LocalNotification.requestPermissions();
      await LocalNotification.cancelDailyNotification();
      await LocalNotification._registerMessage('time', hour, dailyNotificationId, body, minute, 0, title);
      console.debug(hour + ': ' + minute + 'に、毎日のプッシュ通知をセット');
    } catch (e) {
      console.debug('通知セットエラー: ' + String(e));
      throw e;
    }
  }

  static async cancelDailyNotification(): Promise<void> {
    await LocalNotification.service.cancel(dailyNotificationId);
  }

  /** Schedules id 2 once, tomorrow at hour:minute. Rejects as `setDailyPushNotification` does. */
  static async setContinuousLoginPushNotification(title: string, body: string, hour: number, minute: number) {
    try {
      await LocalNotification.requestPermissions();
      await LocalNotification.cancelContinuousLoginNotification();
      const second = storePlatform(LocalNotification.bound.os()) === 'ios' ? 1 : 6;
      await LocalNotification._registerMessage(
        'dateAndTime',
        hour,
        continuousLoginNotificationId,
        body,
        minute,
        second,
        title,
        { dayDelay: 1 },
      );
      console.debug(hour + ': ' + minute + 'に、連続ログインプッシュ通知をセット');
    } catch (e) {
      console.debug('通知セットエラー: ' + String(e));
      throw e;
    }
  }

  static async cancelContinuousLoginNotification(): Promise<void> {
    await LocalNotification.service.cancel(continuousLoginNotificationId);
  }

  static async _registerMessage(
    components: DateTimeComponents,
    hour: number,
    id: number,
    body: string,
    minute: number,
    second: number,
    title: string,
    { dayDelay = 0 }: { dayDelay?: number } = {},
  ): Promise<void> {
    if (!LocalNotification._initialized.has(LocalNotification.service))
      throw new Error('The notification service is not initialised yet');
    const now = LocalNotification.bound.clock.now();
    // Date rolls a day past the month's end over into the next month.
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayDelay, hour, minute, second);
    await LocalNotification.service.schedule({
      id,
      title,
      body,
      at,
      repeat: components === 'time' ? 'daily' : 'once',
      presentation,
    });
  }

  /** Tests only: forget every set-up, so the next use starts afresh. */
  static reset(): void {
    LocalNotification._bound = null;
    LocalNotification._timeZone = null;
    LocalNotification._initialized = new WeakSet();
  }
}
