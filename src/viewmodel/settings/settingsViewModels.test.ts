/*
 * Exercises the settings hub and the on/off settings against the harness. The hub gets stubbed
 * consent answers, fake screens and a reload spy, so its effects are read from the top route and
 * the spy's call count. The switch settings work on the harness's preferences, and their effects
 * are read back from the store.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn } from '../../l10n/L10n';
import { CommonDialog } from '../../ui/CommonDialog';
import { fakeScreens } from '../../../test-support/fakeScreens';
import { setUpFrame, type FrameHarness } from '../../../test-support/testHarness';
import { pressDialogButton, topDialog } from '../../../test-support/topDialog';
import { SettingViewModel } from './SettingViewModel';
import { settingsTexts as t } from '../../l10n/settingsTexts';
import { PictureInPictureSettingViewModel, VibrationSettingViewModel } from './switchSettings';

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

  // Each call replaces h with a new harness, so later checks look at the latest hub's navigator.
  // An Error as target makes the consent query reject.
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

  // A rejected query counts as no consent form: load catches it and the options stay hidden.
  it.each([
    [false, false],
    [new Error('no consent service'), false],
    [true, true],
  ])('offers the privacy options only where a consent form exists (%s)', async (target, shown) => {
    const { vm } = hub({ target });
    await vm.load();
    expect(vm.isTargetOfGDPR).toBe(shown);
  });

  // The last column is the number of reloads. "as const" keeps the method names as literal types,
  // so vm[op] can be called.
  it.each([
    ['goVolumeControlPage', 'VolumeControlPage', 1],
    ['goRecoverAccountPage', 'RecoverAccountPage', 1],
    ['goVibrationSettingPage', 'VibrationSettingPage', 0],
    ['goDeleteAccountPage', 'DeleteAccountPage', 0],
  ] as const)(
    '%s reloads the lottery totals %i time(s) once its page is closed',
    async (op, page, reloads) => {
      const { vm, reload } = hub({ target: false });
      // Kept pending on purpose: the hub waits for the page to close before it reloads, so there
      // must be no reload until the pop below.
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
    // Can be awaited while the restart page is open, because the hub does not wait for that push.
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
    // The write is not awaited by the setter, so it needs this step to reach the store.
    await settle();
    expect(h.p.preferences.getBool('isOnTapFeedback')).toBe(false);
    // A second view model on the same preferences shows that the value is read back and not just
    // remembered by the first.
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
      // The promise ends only after the dialog is closed, so it is held while the title is
      // checked.
      const shown = vm.setIsOnPictureInPictureMode(h.base, on);
      await settle();
      expect(dialog().title).toBe(t.pipRestart.en);
      await press('OK');
      await shown;
      expect(h.p.preferences.getBool('isOnPictureInPictureMode')).toBe(on);
    }
    // The stored switch and the running frame's flag are separate values; turning the switch wrote
    // just the first.
    expect(h.frame.frameModel.isOnPictureInPictureMode).toBe(false);
  });
});
