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

export class NotificationsUnavailableError extends Error {
  constructor(readonly reason: NotificationPermissionStatus | 'notInitialized') {
    super(`Notifications cannot be delivered (${reason})`);
    this.name = 'NotificationsUnavailableError';
  }
}
