export type NotificationPermissionStatus = 'granted' | 'denied' | 'notDetermined' | 'unsupported';

/** How a phone shows the reminder; the web shows a title and a text and ignores the rest. */
export interface NotificationPresentation {
  android: {
    channelId: string;
    channelName: string;
    smallIcon: string;
    importance: 'max';
    priority: 'high';
    bigTextStyle: boolean;
    ongoing: boolean;
    allowWhileIdle: boolean;
  };
  ios: { badgeNumber: number };
}

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  /** Local date-time of the first firing. A daily one already past fires first on the next day. */
  at: Date;
  /** `daily`: every day at the time of day of `at`; `once`: at `at` only. */
  repeat: 'daily' | 'once';
  presentation: NotificationPresentation;
}

/** Local notifications scheduled on the device, without any server. */
export interface Notifications {
  /** The device's time-zone name; scheduling uses the device's local time. */
  configureTimeZone(): Promise<string>;
  initialize(): Promise<void>;
  permissionStatus(): Promise<NotificationPermissionStatus>;
  /** Asks the player where the platform needs it and answers the status afterwards. */
  requestPermission(): Promise<NotificationPermissionStatus>;
  /** Replaces the notification of the same id. Rejects when the reminder cannot be delivered. */
  schedule(request: LocalNotificationRequest): Promise<void>;
  cancel(id: number): Promise<void>;
  pending(): Promise<LocalNotificationRequest[]>;
  /** Removes the number badge from the app icon. */
  clearBadge(): Promise<void>;
}

/** The next firing of a request at or after `now`. */
export function nextFiring(request: Pick<LocalNotificationRequest, 'at' | 'repeat'>, now: Date): Date | null {
  if (request.repeat === 'once') return request.at.getTime() >= now.getTime() ? request.at : null;
  const at = request.at;
  let t = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    at.getHours(),
    at.getMinutes(),
    at.getSeconds(),
  );
  if (t.getTime() < Math.max(now.getTime(), at.getTime())) {
    t = new Date(
      t.getFullYear(),
      t.getMonth(),
      t.getDate() + 1,
      at.getHours(),
      at.getMinutes(),
      at.getSeconds(),
    );
  }
  return t;
}

export class NotificationsUnavailableError extends Error {
  constructor(readonly reason: NotificationPermissionStatus | 'notInitialized') {
    super(`Notifications cannot be delivered (${reason})`);
    this.name = 'NotificationsUnavailableError';
  }
}

/** Tests set the permission the player gives and read what was scheduled. */
export class MemoryNotifications implements Notifications {
  timeZone = 'Asia/Tokyo';
  permission: NotificationPermissionStatus = 'notDetermined';
  /** The answer the player gives when asked. */
  answer: NotificationPermissionStatus = 'granted';
  /** When set, every schedule fails with it. */
  scheduleError: Error | null = null;
  initialized = false;
  permissionRequests = 0;
  badgeClears = 0;
  readonly scheduled = new Map<number, LocalNotificationRequest>();

  async configureTimeZone(): Promise<string> {
    return this.timeZone;
  }
  async initialize(): Promise<void> {
    this.initialized = true;
  }
  async permissionStatus(): Promise<NotificationPermissionStatus> {
    return this.permission;
  }
  async requestPermission(): Promise<NotificationPermissionStatus> {
    this.permissionRequests++;
    if (this.permission === 'notDetermined') this.permission = this.answer;
    return this.permission;
  }
  async schedule(request: LocalNotificationRequest): Promise<void> {
    if (this.scheduleError) throw this.scheduleError;
    if (this.permission !== 'granted') throw new NotificationsUnavailableError(this.permission);
    this.scheduled.set(request.id, request);
  }
  async cancel(id: number): Promise<void> {
    this.scheduled.delete(id);
  }
  async pending(): Promise<LocalNotificationRequest[]> {
    return [...this.scheduled.values()];
  }
  async clearBadge(): Promise<void> {
    this.badgeClears++;
  }
}
