import { nextFiring } from '../../domain/notificationSchedule';
import type { LocalNotificationRequest, NotificationPermissionStatus } from '../Notifications';

const storageKey = 'kira.localNotifications';
/** Longest delay a browser timer takes. */
const maxTimerMs = 2_147_483_647;

type Kept = Omit<LocalNotificationRequest, 'at'> & { at: string };

/**
 * The reminders kept in local storage and the timers that show a due one while the page is open; this module
 * loads after the first screen, with the first call that needs the schedule.
 */
export class ReminderTimers {
  private readonly _timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly _storage: Storage,
    private readonly _now: () => Date,
    private readonly _status: () => NotificationPermissionStatus,
  ) {}

  /** Arms every kept reminder, as a page that opens takes up the schedule of an earlier visit. */
  armKept(): void {
    for (const r of this._read()) this._arm(r);
  }

  put(request: LocalNotificationRequest): void {
    this._write([...this._read().filter((r) => r.id !== request.id), request]);
    this._arm(request);
  }

  remove(id: number): void {
    this._clearTimer(id);
    this._write(this._read().filter((r) => r.id !== id));
  }

  kept(): LocalNotificationRequest[] {
    return this._read();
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
    if (this._status() === 'granted') {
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
