import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn } from '../../l10n/L10n';
import { CommonDialog } from '../../ui/CommonDialog';
import type { NotificationPermissionStatus } from '../../platform/Notifications';
import { fakeScreens } from '../../../test-support/fakeScreens';
import { setUpFrame, type FrameHarness } from '../../../test-support/testHarness';
import { PushNotificationSettingViewModel, type DailyReminder } from './PushNotificationSettingViewModel';
import { SettingViewModel } from './SettingViewModel';
import { settingsTexts as t } from '../../l10n/settingsTexts';
import { PictureInPictureSettingViewModel, VibrationSettingViewModel } from './switchSettings';

const en = new L10nEn();
let h: FrameHarness;
const errors: unknown[] = [];
const onError = (e: unknown) => errors.push(e);

interface DialogProps {
  title: string;
  buttons: { label: string; action?: () => void }[];
}
const topName = () => h.navigator.top?.name;
function dialog(): DialogProps {
  expect(topName()).toBe('dialog');
  return (h.navigator.top!.builder() as ReactElement<DialogProps>).props;
}
async function press(label: string) {
  const button = dialog().buttons.find((b) => b.label === label)!;
  h.navigator.pop();
  button.action?.();
  await vi.advanceTimersByTimeAsync(0);
}
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  errors.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('the settings hub', () => {
  const screens = fakeScreens();

  function hub(privacy: { target: boolean | Error; changed?: boolean }) {
    h = setUpFrame();
    const reload = vi.fn(async () => {});
    const vm = new SettingViewModel(
      en,
      h.base,
      screens,
      {
        getIsTargetOfGDPR: async () => {
          if (privacy.target instanceof Error) throw privacy.target;
          return privacy.target;
        },
        changeGDPRInfo: async () => privacy.changed ?? false,
      },
      reload,
    );
    return { vm, reload };
  }

  it.each([
    [false, false],
    [new Error('no consent service'), false],
    [true, true],
  ])('offers the privacy options only where a consent form exists (%s)', async (target, shown) => {
    const { vm } = hub({ target });
    await vm.load();
    expect(vm.isTargetOfGDPR).toBe(shown);
  });

  it.each([
    ['goVolumeControlPage', 'VolumeControlPage', 1],
    ['goRecoverAccountPage', 'RecoverAccountPage', 1],
    ['goVibrationSettingPage', 'VibrationSettingPage', 0],
    ['goDeleteAccountPage', 'DeleteAccountPage', 0],
  ] as const)(
    '%s reloads the lottery totals %i time(s) once its page is closed',
    async (op, page, reloads) => {
      const { vm, reload } = hub({ target: false });
      const done = vm[op]();
      await settle();
      expect(topName()).toBe(page);
      expect(reload).not.toHaveBeenCalled();
      h.navigator.pop();
      await done;
      expect(reload).toHaveBeenCalledTimes(reloads);
    },
  );

  it('a changed consent covers the hub with the restart message; an unchanged one does nothing', async () => {
    const unchanged = hub({ target: true, changed: false });
    await unchanged.vm.onTapPrivacyOptions();
    expect(topName()).toBe('FramePage');
    const changed = hub({ target: true, changed: true });
    await changed.vm.onTapPrivacyOptions();
    expect(topName()).toBe('ForceRestartPage');
    expect((h.navigator.top!.builder() as ReactElement<{ message: string }>).props.message).toBe(
      t.gdprChanged.en,
    );
  });
});

describe('switch settings', () => {
  it('a fresh installation shows both vibration switches on; each turn is stored as it is', async () => {
    h = setUpFrame();
    const prefs = h.frame.frameService.prefs;
    const vm = new VibrationSettingViewModel(prefs, onError);
    expect([vm.isOnVibration, vm.isOnTapFeedback]).toEqual([true, true]);
    vm.setIsOnTapFeedback(false);
    await settle();
    expect(h.p.preferences.getBool('isOnTapFeedback')).toBe(false);
    expect(new VibrationSettingViewModel(prefs, onError).isOnTapFeedback).toBe(false);
    expect(h.p.haptics.calls).toEqual([]);
  });

  it('picture-in-picture on and off shows the restart dialog each time and leaves the running app alone', async () => {
    h = setUpFrame();
    const vm = new PictureInPictureSettingViewModel(
      en,
      h.frame.frameService.prefs,
      new CommonDialog(),
      onError,
    );
    expect(vm.isOnPictureInPictureMode).toBe(false);
    for (const on of [true, false]) {
      const shown = vm.setIsOnPictureInPictureMode(h.base, on);
      await settle();
      expect(dialog().title).toBe(t.pipRestart.en);
      await press('OK');
      await shown;
      expect(h.p.preferences.getBool('isOnPictureInPictureMode')).toBe(on);
    }
    expect(h.frame.frameModel.isOnPictureInPictureMode).toBe(false);
  });
});

describe('the reminder time', () => {
  function reminder(
    stored: Record<string, number | boolean>,
    opts: { fails?: boolean; permission?: NotificationPermissionStatus } = {},
  ) {
    h = setUpFrame(stored);
    const calls: string[] = [];
    const port: DailyReminder = {
      setDailyPushNotification: async (_t, _b, hh, mm) => {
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
    expect(calls).toEqual(['set 21:55']);
    expect(h.p.preferences.getInt('pushNotificationHour')).toBe(21);
    expect(h.p.preferences.getInt('pushNotificationMinute')).toBe(55);
  });

  it('a failed schedule stores nothing and says so instead of confirming', async () => {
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
    expect(h.p.preferences.containsKey('isNotify')).toBe(false);
    expect(h.p.preferences.containsKey('pushNotificationHour')).toBe(false);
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
    expect([vm.isNotify, vm.hour, vm.minute]).toEqual([false, 0, 0]);
    expect(h.p.preferences.getBool('isNotify')).toBe(false);
    expect(h.p.preferences.getInt('pushNotificationHour')).toBe(9);
  });
});
