import {
  NotificationsUnavailableError,
  type LocalNotificationRequest,
  type NotificationPermissionStatus,
  type Notifications,
} from '../Notifications';

/** Tests set the permission the player gives and read what was scheduled. */
export class MemoryNotifications implements Notifications {
  timeZone = 'Asia/Tokyo';
  permission: NotificationPermissionStatus = 'notDetermined';
  /** The answer the player gives when asked. */
  answer: NotificationPermissionStatus = 'granted';
  /** When set, every schedule fails with it. */
  scheduleError: Error | null = null;
  /** When set, the set-up fails with it (its code could not be fetched). */
  initializeError: Error | null = null;
  initialized = false;
  permissionRequests = 0;
  badgeClears = 0;
  readonly scheduled = new Map<number, LocalNotificationRequest>();

  async configureTimeZone(): Promise<string> {
    return this.timeZone;
  }
  async initialize(): Promise<void> {
    if (this.initializeError) throw this.initializeError;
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
