/*
 * Drives the reminder settings view model through opening, choosing a time, confirming and
 * stopping, with dialogs answered by pressing their buttons. Most tests use a small fake port that
 * logs its calls; the table of permission states instead puts the app's own reminder service over
 * the in-memory notifications. Both kinds check what reached the preferences as well as what the
 * view model shows. `h` is replaced by every setup, so `dialog` and `press` work only after one
 * has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn } from '../../l10n/L10n';
import { CommonDialog } from '../../ui/CommonDialog';
import type { NotificationPermissionStatus } from '../../platform/Notifications';
import { setUpFrame, type FrameHarness } from '../../../test-support/testHarness';
import { pressDialogButton, topDialog } from '../../../test-support/topDialog';
import { PushNotificationSettingViewModel, type DailyReminder } from './PushNotificationSettingViewModel';
import { settingsTexts as t } from '../../l10n/settingsTexts';

const en = new L10nEn();
let h: FrameHarness;

const dialog = () => topDialog(h.navigator);
const press = (label: string) => pressDialogButton(h.navigator, label);
/**
 * Moves no time forward but lets pending promise callbacks run, so a dialog opened after an
 * awaited call is on the navigator before a test looks for it.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the reminder time', () => {
  function reminder(
    stored: Record<string, number | boolean>,
    opts: { fails?: boolean; permission?: NotificationPermissionStatus } = {},
  ) {
    h = setUpFrame(stored);
    const calls: string[] = [];
    const port: DailyReminder = {
      setDailyPushNotification: async (_t, _b, hh, mm) => {
        // Logged before the possible throw, so a rejected attempt would still appear in `calls`.
        calls.push(`set ${hh}:${mm}`);
        if (opts.fails) throw new Error('not permitted');
      },
      cancelDailyNotification: async () => void calls.push('cancel'),
      permissionStatus: async () => opts.permission ?? 'granted',
      openAppSettings: async () => void calls.push('settings'),
    };
    const vm = new PushNotificationSettingViewModel(en, h.frame.frameService.prefs, new CommonDialog(), port);
    return { vm, calls };
  }

  it('a denied permission points the way to the system settings', async () => {
    const { vm, calls } = reminder({}, { permission: 'denied' });
    // Not awaited yet: `initialize` finishes only after its dialog closes, so awaiting here would
    // block before "Yes" could be pressed. The same start, settle, press, await order is used for
    // `onOk` and `stop`.
    const run = vm.initialize(h.base);
    await settle();
    expect(dialog().title).toBe(t.notificationPermission.en);
    await press('Yes');
    await run;
    expect(calls).toEqual(['settings']);
  });

  it('OK schedules, stores, closes the wheels and confirms; "Close" goes back to what was stored', async () => {
    const { vm, calls } = reminder({ isNotify: true, pushNotificationHour: 7, pushNotificationMinute: 5 });
    await vm.initialize(h.base);
    expect([vm.isNotify, vm.hour, vm.minute]).toEqual([true, 7, 5]);
    // Turning a wheel changes only the shown hour. The confirmed time is still 7:05, so reverting
    // turns 22 back into 7 with no call to the port.
    vm.setHour(22);
    vm.revertUnconfirmed();
    expect([vm.hour, vm.minute]).toEqual([7, 5]);
    expect(calls).toEqual([]);

    vm.setHour(21);
    vm.setMinute(55);
    const close = vi.fn();
    const ok = vm.onOk(h.base, close);
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(dialog().title).toBe(t.notificationCompleted.en);
    await press('Close');
    await ok;
    // One entry in total: neither the reverted 22 nor the separate hour and minute changes
    // scheduled anything.
    expect(calls).toEqual(['set 21:55']);
    expect(h.p.preferences.getInt('pushNotificationHour')).toBe(21);
    expect(h.p.preferences.getInt('pushNotificationMinute')).toBe(55);
  });

  it('a failed schedule stores nothing and says so instead of confirming', async () => {
    // Permission stays at its default `granted`, so the status check after the failure picks the
    // general failure text, not the blocked one.
    const { vm } = reminder({}, { fails: true });
    await vm.initialize(h.base);
    vm.setHour(8);
    const close = vi.fn();
    const ok = vm.onOk(h.base, close);
    await settle();
    expect(dialog().title).toBe(t.notificationFailed.en);
    await press('OK');
    await ok;
    expect(close).not.toHaveBeenCalled();
    // Storing comes after scheduling in `onOk`, so a rejection leaves even the keys absent, not
    // merely false or zero.
    expect(h.p.preferences.containsKey('isNotify')).toBe(false);
    expect(h.p.preferences.containsKey('pushNotificationHour')).toBe(false);
  });

  // The real reminders over the device's notifications, in each permission state.
  it.each([
    { state: 'already denied', permission: 'denied', answer: 'denied', title: t.notificationBlocked.en },
    {
      state: 'refused when asked',
      permission: 'notDetermined',
      answer: 'denied',
      title: t.notificationBlocked.en,
    },
    {
      state: 'unsupported',
      permission: 'unsupported',
      answer: 'unsupported',
      title: t.notificationFailed.en,
    },
  ] as const)('notifications $state: OK says why, confirms nothing and stores nothing', async (c) => {
    h = setUpFrame({});
    const notifications = h.p.notifications;
    notifications.permission = c.permission;
    // `permission` is the state at the start and `answer` the outcome of asking. In the
    // `notDetermined` row the refusal must already show as `denied` when `onOk` reads the status,
    // or the title would be the general failure.
    notifications.answer = c.answer;
    const reminders = h.deps.localNotification;
    await reminders.initializeNotification();
    const vm = new PushNotificationSettingViewModel(en, h.frame.frameService.prefs, new CommonDialog(), {
      setDailyPushNotification: (...args) => reminders.setDailyPushNotification(...args),
      cancelDailyNotification: () => reminders.cancelDailyNotification(),
      permissionStatus: () => reminders.permissionStatus(),
      openAppSettings: async () => {},
    });
    const opened = vm.initialize(h.base);
    await settle();
    // Only a permission denied from the start opens a dialog in `initialize`; in the other rows
    // there is no button to press yet.
    if (c.permission === 'denied') await press('Yes');
    await opened;
    vm.setHour(8);
    const close = vi.fn();
    const ok = vm.onOk(h.base, close);
    await settle();
    expect(dialog().title).toBe(c.title);
    await press('OK');
    await ok;
    // Back on the frame's page, so no completion dialog followed the alert.
    expect(h.navigator.top?.name).toBe('FramePage');
    expect(close).not.toHaveBeenCalled();
    expect(vm.isNotify).toBe(false);
    expect(h.p.preferences.containsKey('isNotify')).toBe(false);
    expect(await notifications.pending()).toEqual([]);
  });

  it('stopping shows no setting and opens at 0 : 00, while the stored time stays for the streak reminder', async () => {
    const { vm, calls } = reminder({ isNotify: true, pushNotificationHour: 9, pushNotificationMinute: 30 });
    await vm.initialize(h.base);
    const stop = vm.stop(h.base);
    await settle();
    expect(dialog().title).toBe(t.notificationDeleted.en);
    await press('Close');
    await stop;
    expect(calls).toEqual(['cancel']);
    // The shown time is reset to 0:00, yet the stored hour remains 9 because stopping writes only
    // `isNotify`.
    expect([vm.isNotify, vm.hour, vm.minute]).toEqual([false, 0, 0]);
    expect(h.p.preferences.getBool('isNotify')).toBe(false);
    expect(h.p.preferences.getInt('pushNotificationHour')).toBe(9);
  });
});
