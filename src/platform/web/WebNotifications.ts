import { nextFiring } from '../../domain/notificationSchedule';
import {
  NotificationsUnavailableError,
  type LocalNotificationRequest,
  type NotificationPermissionStatus,
  type Notifications,
} from '../Notifications';

const storageKey = 'kira.localNotifications';
/** Longest delay a browser timer takes. */
const maxTimerMs = 2_147_483_647;

type Kept = Omit<LocalNotificationRequest, 'at'> & { at: string };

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
  private readonly _timers = new Map<number, ReturnType<typeof setTimeout>>();
  private _initialized = false;

  constructor(
    private readonly _storage: Storage = localStorage,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  async configureTimeZone(): Promise<string> {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  async initialize(): Promise<void> {
    if (this._initialized) return;
    this._initialized = true;
    for (const r of this._read()) this._arm(r);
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
    this._write([...this._read().filter((r) => r.id !== request.id), request]);
    this._arm(request);
  }

  async cancel(id: number): Promise<void> {
    this._clearTimer(id);
    this._write(this._read().filter((r) => r.id !== id));
  }

  async pending(): Promise<LocalNotificationRequest[]> {
    return this._read();
  }

  async clearBadge(): Promise<void> {
    try {
      await navigator.clearAppBadge?.();
    } catch {
      // Badges exist only for installed web apps; elsewhere there is nothing to clear.
    }
  }

  /** Sets the timer of the request's next firing after `after` (now unless given). */
  private _arm(request: LocalNotificationRequest, after?: Date): void {
    this._clearTimer(request.id);
    const now = this._now();
    const next = nextFiring(request, after ?? now);
    if (!next) {
      this._write(this._read().filter((r) => r.id !== request.id));
      return;
    }
    const ms = next.getTime() - now.getTime();
    const timer = setTimeout(
      () => (ms > maxTimerMs ? this._arm(request) : this._fire(request.id)),
      Math.min(ms, maxTimerMs),
    );
    this._timers.set(request.id, timer);
  }

  private _fire(id: number): void {
    this._timers.delete(id);
    const request = this._read().find((r) => r.id === id);
    if (!request) return;
    if (browserStatus() === 'granted') {
      try {
        new Notification(request.title, { body: request.body, tag: `kira-${id}` });
      } catch (e) {
        console.debug('Notification could not be shown: ' + String(e));
      }
    }
    if (request.repeat === 'once') {
      this._write(this._read().filter((r) => r.id !== id));
      return;
    }
    // Not again at the same second: the next firing is the next day's.
    this._arm(request, new Date(this._now().getTime() + 1_000));
  }

  private _clearTimer(id: number): void {
    const timer = this._timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this._timers.delete(id);
  }

  private _read(): LocalNotificationRequest[] {
    try {
      const raw = this._storage.getItem(storageKey);
      const kept = raw ? (JSON.parse(raw) as Kept[]) : [];
      return kept.map((k) => ({ ...k, at: new Date(k.at) }));
    } catch {
      return [];
    }
  }

  private _write(requests: LocalNotificationRequest[]): void {
    const kept: Kept[] = requests.map((r) => ({ ...r, at: r.at.toISOString() }));
    this._storage.setItem(storageKey, JSON.stringify(kept));
  }
}
