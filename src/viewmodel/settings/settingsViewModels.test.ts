import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn } from '../../l10n/L10n';
import { CommonDialog } from '../../ui/CommonDialog';
import { MemoryAudioPlayer } from '../../platform/memory/MemoryAudio';
import type { NotificationPermissionStatus } from '../../platform/Notifications';
import { type Route } from '../../toolkit/Navigator';
import { pageRoute } from '../../toolkit/routes';
import { fakeScreens } from '../../../test-support/fakeScreens';
import { setUpFrame, type FrameHarness } from '../../../test-support/testHarness';
import { PushNotificationSettingViewModel, type DailyReminder } from './PushNotificationSettingViewModel';
import { SettingViewModel } from './SettingViewModel';
import { settingsTexts as t } from '../../l10n/settingsTexts';
import { PictureInPictureSettingViewModel, VibrationSettingViewModel } from './switchSettings';
import { setBgm, VolumeControlViewModel } from './VolumeControlViewModel';
import { WallpaperSettingViewModel } from './WallpaperSettingViewModel';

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
const named = (name: string) => pageRoute(() => name, { name }) as Route<void>;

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

describe('sound settings', () => {
  function withPlayers(pip: boolean) {
    h = setUpFrame({ bgmVolume: 0.5 });
    const f = h.frame;
    f.frameModel.isOnPictureInPictureMode = pip;
    f.audio.bgmPlayer = new MemoryAudioPlayer(h.p.audio);
    f.audio.garagaraPlayer = new MemoryAudioPlayer(h.p.audio);
    f.audio.stopPlayer = new MemoryAudioPlayer(h.p.audio);
    return new VolumeControlViewModel(f, h.frame.frameService.prefs, onError);
  }

  it('a slider sets the frame, the running players and the store at once', async () => {
    const vm = withPlayers(false);
    vm.onChangedBgmVolumeSlider(0);
    vm.onChangedSoundEffectVolumeSlider(0.75);
    await settle();
    const f = h.frame;
    expect([f.audio.bgmVolume, f.audio.bgmPlayer!.state.volume]).toEqual([0, 0]);
    expect([f.audio.garagaraPlayer!.state.volume, f.audio.stopPlayer!.state.volume]).toEqual([0.75, 0.75]);
    expect(h.p.preferences.getDouble('bgmVolume')).toBe(0);
    expect(h.p.preferences.getDouble('soundEffectVolume')).toBe(0.75);
  });

  it('with picture-in-picture mode on, moving the sliders changes nothing', async () => {
    const vm = withPlayers(true);
    const before = h.frame.audio.bgmPlayer!.state.volume;
    vm.onChangedBgmVolumeSlider(0.1);
    vm.onChangedSoundEffectVolumeSlider(0.1);
    await settle();
    expect([h.frame.audio.bgmVolume, h.frame.audio.soundEffectVolume]).toEqual([0, 0]);
    expect(h.frame.audio.bgmPlayer!.state.volume).toBe(before);
    expect(h.p.preferences.getDouble('bgmVolume')).toBe(0.5);
    expect(h.p.preferences.containsKey('soundEffectVolume')).toBe(false);
  });

  it.each([
    [false, 'field_9.mp3'],
    [true, null],
  ])('a chosen track is stored; it plays unless picture-in-picture mode is on (%s)', async (pip, playing) => {
    h = setUpFrame();
    h.frame.frameModel.isOnPictureInPictureMode = pip;
    await setBgm(h.frame, 'field_9', onError);
    await vi.advanceTimersByTimeAsync(1_500);
    expect(h.p.preferences.getString('bgmSetting')).toBe('field_9');
    expect(h.p.audio.players.find((p) => p.state.asset === 'field_9.mp3')?.state.asset ?? null).toBe(playing);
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

describe('the wallpaper', () => {
  const picture = new Blob([new Uint8Array([1, 2])], { type: 'image/png' });
  function wallpaper(reencode: (b: Blob) => Promise<Uint8Array>) {
    h = setUpFrame();
    void h.navigator.push(named('ThemeSettingPage'));
    void h.navigator.push(named('WallpaperSettingPage'));
    return new WallpaperSettingViewModel(
      en,
      h.frame,
      h.deps.wallpaperManager,
      h.p.photoPicker,
      reencode,
      new CommonDialog(),
    );
  }

  it('a picture is re-encoded, stored, then shown, and the player is back on the lottery screen', async () => {
    const vm = wallpaper(async () => new Uint8Array([7, 7, 7]));
    const shown: (Uint8Array | null)[] = [];
    h.frame.addListener(() => shown.push(h.frame.wallpaperImage));
    h.p.photoPicker.picks.push(picture);
    await vm.setWallpaper(h.base);
    expect(Array.from(h.p.files.data.get('wallpaper.png')!)).toEqual([7, 7, 7]);
    expect(shown.map((b) => (b ? Array.from(b) : null))).toEqual([[7, 7, 7]]);
    expect(h.navigator.routes.map((r) => r.name)).toEqual(['FramePage']);
  });

  it.each([
    ['no picture', async () => Promise.reject(new Error('undecodable')), t.notAPicture.en, false],
    ['a failed write', async () => new Uint8Array([3]), t.wallpaperNotSaved.en, true],
  ])('%s is said and changes nothing', async (_n, reencode, text, failWrite) => {
    const vm = wallpaper(reencode);
    await h.p.files.write('wallpaper.png', new Uint8Array([5]));
    h.frame.setWallpaperImage(new Uint8Array([5]));
    if (failWrite) vi.spyOn(h.p.files, 'write').mockRejectedValueOnce(new Error('disk full'));
    h.p.photoPicker.picks.push(picture);
    const run = vm.setWallpaper(h.base);
    await settle();
    expect(dialog().title).toBe(text);
    await press('OK');
    await run;
    expect(Array.from(h.frame.wallpaperImage!)).toEqual([5]);
    expect(Array.from(h.p.files.data.get('wallpaper.png')!)).toEqual([5]);
    expect(topName()).toBe('WallpaperSettingPage');
  });

  it('a cancelled pick stays on the page; removing without a wallpaper still returns to the lottery screen', async () => {
    const vm = wallpaper(async () => new Uint8Array([1]));
    await vm.setWallpaper(h.base);
    expect(topName()).toBe('WallpaperSettingPage');
    await vm.deleteWallpaper(h.base);
    expect(h.frame.wallpaperImage).toBeNull();
    expect(h.navigator.routes.map((r) => r.name)).toEqual(['FramePage']);
  });
});
