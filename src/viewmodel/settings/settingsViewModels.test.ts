import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn } from '../../l10n/L10n';
import { CommonDialog } from '../../ui/CommonDialog';
import { MemoryAudioPlayer } from '../../platform/memory/MemoryAudio';
import { fakeScreens } from '../../../test-support/fakeScreens';
import { setUpFrame, type FrameHarness } from '../../../test-support/testHarness';
import { pressDialogButton, topDialog } from '../../../test-support/topDialog';
import { SettingViewModel } from './SettingViewModel';
import { settingsTexts as t } from '../../l10n/settingsTexts';
import { PictureInPictureSettingViewModel, VibrationSettingViewModel } from './switchSettings';
import { setBgm, VolumeControlViewModel } from './VolumeControlViewModel';

const en = new L10nEn();
let h: FrameHarness;
const errors: unknown[] = [];
const onError = (e: unknown) => errors.push(e);

const topName = () => h.navigator.top?.name;
const dialog = () => topDialog(h.navigator);
const press = (label: string) => pressDialogButton(h.navigator, label);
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

describe('sound settings', () => {
  function withPlayers(pip: boolean) {
    h = setUpFrame({ bgmVolume: 0.5 });
    const f = h.frame;
    f.frameModel.isOnPictureInPictureMode = pip;
    f.bgmPlayer = new MemoryAudioPlayer(h.p.audio);
    f.garagaraPlayer = new MemoryAudioPlayer(h.p.audio);
    f.stopPlayer = new MemoryAudioPlayer(h.p.audio);
    return new VolumeControlViewModel(f, h.frame.frameService.prefs, onError);
  }

  it('a slider sets the frame, the running players and the store at once', async () => {
    const vm = withPlayers(false);
    vm.onChangedBgmVolumeSlider(0);
    vm.onChangedSoundEffectVolumeSlider(0.75);
    await settle();
    const f = h.frame;
    expect([f.bgmVolume, f.bgmPlayer!.state.volume]).toEqual([0, 0]);
    expect([f.garagaraPlayer!.state.volume, f.stopPlayer!.state.volume]).toEqual([0.75, 0.75]);
    expect(h.p.preferences.getDouble('bgmVolume')).toBe(0);
    expect(h.p.preferences.getDouble('soundEffectVolume')).toBe(0.75);
  });

  it('with picture-in-picture mode on, moving the sliders changes nothing', async () => {
    const vm = withPlayers(true);
    const before = h.frame.bgmPlayer!.state.volume;
    vm.onChangedBgmVolumeSlider(0.1);
    vm.onChangedSoundEffectVolumeSlider(0.1);
    await settle();
    expect([h.frame.bgmVolume, h.frame.soundEffectVolume]).toEqual([0, 0]);
    expect(h.frame.bgmPlayer!.state.volume).toBe(before);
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
