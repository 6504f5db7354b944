import {
  NotificationsUnavailableError,
  type LocalNotificationRequest,
  type NotificationPermissionStatus,
  type Notifications,
} from '../Notifications';
import type { ReminderTimers } from './ReminderTimers';

function browserStatus(): NotificationPermissionStatus {
  if (typeof Notification === 'undefined') return 'unsupported';
  switch (Notification.permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    default:
      return 'notDetermined';
  }
}

/**
 * A browser has no scheduled notifications: the schedule is kept in local storage (where a phone
 * implementation can take it over) and a due reminder is shown while the page is open. Without the
 * player's permission nothing can be shown, so scheduling then fails instead of pretending.
 */
export class WebNotifications implements Notifications {
  private _initialized = false;
  private _initializing: Promise<void> | null = null;
  private _timers: Promise<ReminderTimers> | null = null;

  /** `after`: the schedule's code is fetched no sooner than this, so that it does not hold up the first screen. */
  constructor(
    private readonly _storage: Storage = localStorage,
    private readonly _now: () => Date = () => new Date(),
    private readonly _after: Promise<void> = Promise.resolve(),
  ) {}

  async configureTimeZone(): Promise<string> {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  initialize(): Promise<void> {
    // Once per page; a set-up whose code could not be fetched (offline) runs again at the next call.
    this._initializing ??= this._loadTimers().then(
      (timers) => {
        timers.armKept();
        this._initialized = true;
      },
      (e: unknown) => {
        this._initializing = null;
        throw e;
      },
    );
    return this._initializing;
  }

  async permissionStatus(): Promise<NotificationPermissionStatus> {
    return browserStatus();
  }

  async requestPermission(): Promise<NotificationPermissionStatus> {
    if (browserStatus() === 'notDetermined') {
      try {
        await Notification.requestPermission();
      } catch (e) {
        console.debug('Notification permission request failed: ' + String(e));
      }
    }
    return browserStatus();
  }

  async schedule(request: LocalNotificationRequest): Promise<void> {
    const status = browserStatus();
    if (status !== 'granted') throw new NotificationsUnavailableError(status);
    if (!this._initialized) throw new NotificationsUnavailableError('notInitialized');
    (await this._loadTimers()).put(request);
  }

  async cancel(id: number): Promise<void> {
    (await this._loadTimers()).remove(id);
  }

  async pending(): Promise<LocalNotificationRequest[]> {
    return (await this._loadTimers()).kept();
  }

  async clearBadge(): Promise<void> {
    try {
      await navigator.clearAppBadge?.();
    } catch {
      // Badges exist only for installed web apps; elsewhere there is nothing to clear.
    }
  }

  private _loadTimers(): Promise<ReminderTimers> {
    this._timers ??= this._after
      .then(() => import('./ReminderTimers'))
      .then(({ ReminderTimers }) => new ReminderTimers(this._storage, this._now, browserStatus))
      .catch((e: unknown) => {
        // Offline before the code came: the next call asks again.
        this._timers = null;
        throw e;
      });
    return this._timers;
  }
}
