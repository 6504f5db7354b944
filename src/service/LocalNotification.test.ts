import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/createMemoryPlatform';
import { MemoryDeviceInfo } from '../platform/memory/memoryPorts';
import { nextFiring } from '../domain/notificationSchedule';
import { NotificationsUnavailableError, type NotificationPermissionStatus } from '../platform/Notifications';
import type { OsKind } from '../platform/ports';
import { WebNotifications } from '../platform/web/WebNotifications';
import { LocalNotification } from './LocalNotification';

/** How many of the next loads of the browser's schedule code fail, as a fetch does offline. */
const failingLoads = vi.hoisted(() => ({ count: 0 }));
vi.mock('../platform/web/ReminderTimers', async (importOriginal) => {
  const real = await importOriginal<typeof import('../platform/web/ReminderTimers')>();
  class ReminderTimers extends real.ReminderTimers {
    constructor(...args: ConstructorParameters<typeof real.ReminderTimers>) {
      if (failingLoads.count > 0) {
        failingLoads.count--;
        throw new TypeError('Failed to fetch dynamically imported module');
      }
      super(...args);
    }
  }
  return { ReminderTimers };
});

// The unit project runs in Asia/Tokyo.
const NOW = new Date(2026, 0, 31, 21, 30, 0);
let p: MemoryPlatform;
let notification: LocalNotification;

async function setUp({
  os = 'web' as OsKind,
  permission = 'granted' as NotificationPermissionStatus,
  initialize = true,
} = {}) {
  p = createMemoryPlatform();
  p.device = new MemoryDeviceInfo(os);
  p.notifications.permission = permission;
  notification = new LocalNotification(p.notifications, () => p.device.os, p.clock);
  if (initialize) {
    await notification.configureLocalTimeZone();
    await notification.initializeNotification();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the two reminders', () => {
  it('the daily reminder is id 1 at hour:minute:00 every day; a time already past fires first tomorrow', async () => {
    await setUp();
    await notification.setDailyPushNotification('Kiramode', 'body', 7, 5);
    const r = p.notifications.scheduled.get(1);
    expect(r).toMatchObject({ id: 1, title: 'Kiramode', body: 'body', repeat: 'daily' });
    expect(r?.at).toEqual(new Date(2026, 0, 31, 7, 5, 0));
    expect(nextFiring(r!, NOW)).toEqual(new Date(2026, 1, 1, 7, 5, 0));
    expect(nextFiring(r!, new Date(2026, 1, 1, 7, 5, 1))).toEqual(new Date(2026, 1, 2, 7, 5, 0));
    expect(r?.presentation.android).toMatchObject({ channelId: 'channel id', smallIcon: 'ic_notification' });
    expect(p.notifications.permissionRequests).toBe(1);
  });

  it.each([
    ['android', 6],
    ['ios', 1],
    ['web', 6],
  ] as const)(
    'on %s the streak reminder is id 2, once, tomorrow at hour:minute:%i (rolling into the next month)',
    async (os, second) => {
      await setUp({ os });
      await notification.setContinuousLoginPushNotification('Kiramode', 'day 5', 0, 0);
      const r = p.notifications.scheduled.get(2);
      expect(r).toMatchObject({ id: 2, body: 'day 5', repeat: 'once' });
      expect(r?.at).toEqual(new Date(2026, 1, 1, 0, 0, second));
    },
  );

  it("setting a new time replaces id 1; stopping it leaves tomorrow's streak reminder", async () => {
    await setUp();
    await notification.setContinuousLoginPushNotification('t', 'streak', 8, 0);
    await notification.setDailyPushNotification('t', 'daily', 7, 0);
    await notification.setDailyPushNotification('t', 'daily', 9, 30);
    expect([...p.notifications.scheduled.keys()].sort()).toEqual([1, 2]);
    expect(p.notifications.scheduled.get(1)?.at.getHours()).toBe(9);
    await notification.cancelDailyNotification();
    expect([...p.notifications.scheduled.keys()]).toEqual([2]);
  });

  it.each([
    ['the player refuses', { permission: 'notDetermined' as const, answer: 'denied' as const }],
    ['the browser has no notifications', { permission: 'unsupported' as const, answer: undefined }],
  ])(
    'when %s, scheduling reports the failure and nothing stays scheduled',
    async (_, { permission, answer }) => {
      await setUp();
      p.notifications.permission = permission;
      if (answer) p.notifications.answer = answer;
      await expect(notification.setDailyPushNotification('t', 'b', 7, 0)).rejects.toBeInstanceOf(
        NotificationsUnavailableError,
      );
      await expect(notification.setContinuousLoginPushNotification('t', 'b', 7, 0)).rejects.toThrow();
      expect(p.notifications.scheduled.size).toBe(0);
      expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^通知セットエラー: /));
    },
  );

  it('scheduling before the service is set up fails', async () => {
    await setUp({ initialize: false });
    await expect(notification.setDailyPushNotification('t', 'b', 7, 0)).rejects.toThrow('not initialised');
    expect(p.notifications.scheduled.size).toBe(0);
  });

  it('a set-up that failed (offline) runs again at the next scheduling, which then succeeds', async () => {
    await setUp({ initialize: false });
    await notification.configureLocalTimeZone();
    p.notifications.initializeError = new Error('Failed to fetch dynamically imported module');
    await expect(notification.initializeNotification()).rejects.toThrow('Failed to fetch');
    p.notifications.initializeError = null;
    await notification.setDailyPushNotification('t', 'daily', 7, 0);
    expect(p.notifications.initialized).toBe(true);
    expect([...p.notifications.scheduled.keys()]).toEqual([1]);
  });

  it('reminders refused while still offline are scheduled once the network is back; a cancelled one is not', async () => {
    await setUp({ initialize: false });
    p.notifications.initializeError = new Error('offline');
    await expect(notification.initializeNotification()).rejects.toThrow('offline');
    await expect(notification.setContinuousLoginPushNotification('t', 'streak', 8, 0)).rejects.toThrow();
    await expect(notification.setDailyPushNotification('t', 'daily', 7, 0)).rejects.toThrow();
    await notification.cancelDailyNotification();
    // Still offline: nothing comes, and nothing is lost.
    await notification.initializeAgainIfFailed();
    expect(p.notifications.scheduled.size).toBe(0);

    p.notifications.initializeError = null;
    await notification.initializeAgainIfFailed();
    await vi.advanceTimersByTimeAsync(0);
    expect([...p.notifications.scheduled.keys()]).toEqual([2]);
    expect(p.notifications.scheduled.get(2)).toMatchObject({
      body: 'streak',
      at: new Date(2026, 1, 1, 8, 0, 6),
    });
  });

  it.each([
    ['granted', 1],
    ['denied', 0],
  ] as const)('the badge is cleared only when notifications are %s', async (permission, clears) => {
    await setUp({ permission });
    await notification.clearBadgeIfPermitted();
    expect(p.notifications.badgeClears).toBe(clears);
  });
});

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: { title: string; body: string | undefined }[] = [];
  static requestPermission = vi.fn(async () => FakeNotification.permission);
  constructor(title: string, options?: NotificationOptions) {
    FakeNotification.shown.push({ title, body: options?.body });
  }
}

class MapStorage {
  readonly data = new Map<string, string>();
  getItem(k: string) {
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.data.set(k, v);
  }
}

describe('the browser', () => {
  let storage: MapStorage;
  const web = () => new WebNotifications(storage as unknown as Storage, () => new Date());
  const daily = {
    id: 1,
    title: 'Kiramode',
    body: 'daily',
    repeat: 'daily' as const,
    presentation: {} as never,
  };

  beforeEach(() => {
    storage = new MapStorage();
    FakeNotification.permission = 'granted';
    FakeNotification.shown = [];
    vi.stubGlobal('Notification', FakeNotification);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('shows a due daily reminder while the page is open, again the next day, and keeps the schedule', async () => {
    const n = web();
    await n.initialize();
    await n.schedule({ ...daily, at: new Date(2026, 0, 31, 21, 45, 0) });
    await vi.advanceTimersByTimeAsync(15 * 60_000 - 1);
    expect(FakeNotification.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(FakeNotification.shown).toEqual([{ title: 'Kiramode', body: 'daily' }]);
    await vi.advanceTimersByTimeAsync(24 * 3600_000);
    expect(FakeNotification.shown).toHaveLength(2);
    expect((await n.pending()).map((r) => r.id)).toEqual([1]);
  });

  it('a schedule kept from an earlier visit is taken up again; a one-time reminder goes once shown', async () => {
    const first = web();
    await first.initialize();
    await first.schedule({ ...daily, id: 2, repeat: 'once', at: new Date(2026, 1, 1, 0, 0, 6) });
    const later = web();
    await later.initialize();
    await vi.advanceTimersByTimeAsync(2.5 * 3600_000 + 6_000);
    // Both page instances had armed it: the kept schedule decides, so it is shown once.
    expect(FakeNotification.shown).toHaveLength(1);
    expect(await later.pending()).toEqual([]);
  });

  it('a set-up whose code could not be fetched runs again and then takes up the kept schedule', async () => {
    // Kept by an earlier visit.
    const at = new Date(2026, 0, 31, 21, 45, 0).toISOString();
    storage.setItem('kira.localNotifications', JSON.stringify([{ ...daily, at }]));
    const n = web();
    failingLoads.count = 1;
    await expect(n.initialize()).rejects.toThrow('Failed to fetch');
    await n.initialize();
    await vi.advanceTimersByTimeAsync(15 * 60_000);
    expect(FakeNotification.shown).toEqual([{ title: 'Kiramode', body: 'daily' }]);
  });

  it.each<NotificationPermission>(['denied', 'default'])(
    'with the permission %s, scheduling fails and keeps nothing',
    async (permission) => {
      FakeNotification.permission = permission;
      const n = web();
      await n.initialize();
      await expect(n.schedule({ ...daily, at: new Date(2026, 0, 31, 22, 0) })).rejects.toBeInstanceOf(
        NotificationsUnavailableError,
      );
      expect(await n.pending()).toEqual([]);
    },
  );

  it('without the Notification API the status is unsupported and nothing is asked', async () => {
    vi.stubGlobal('Notification', undefined);
    const n = web();
    expect(await n.requestPermission()).toBe('unsupported');
    await expect(n.schedule({ ...daily, at: NOW })).rejects.toThrow('unsupported');
  });
});
