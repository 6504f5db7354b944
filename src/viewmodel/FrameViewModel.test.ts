/*
 * Tests the small state changes of the frame view model: which of them notify listeners, which
 * ones write to the preferences, and where the level stops. Each case gets a fresh in-memory
 * platform and a view model whose start sequence is stubbed out, so the initial values are those
 * of the constructor alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../service/AppPreferences';
import { L10nEn } from '../l10n/L10n';
import { testRegistry } from '../../test-support/testRegistry';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/createMemoryPlatform';
import { Navigator } from '../toolkit/Navigator';
import { OverlayHost } from '../toolkit/OverlayHost';
import { ScreenContext } from '../toolkit/ScreenContext';
import { SnackBarHost } from '../toolkit/SnackBarHost';
import { FrameViewModel } from './FrameViewModel';
import { makeDeps } from './Deps';
import { fakeScreens } from '../../test-support/fakeScreens';

describe('FrameViewModel state operations', () => {
  let p: MemoryPlatform;
  let vm: FrameViewModel;
  beforeEach(() => {
    p = createMemoryPlatform();
    // The registry is one object shared by the tests, so entries of an earlier case are dropped
    // before the new preferences and texts go in.
    testRegistry.reset();
    testRegistry.set('prefs', new AppPreferences(p.preferences));
    testRegistry.set('l10n', new L10nEn());
    // The start sequence is tested on its own; these cases look at the state operations only.
    vi.spyOn(FrameViewModel.prototype, 'initialize').mockResolvedValue();
    // The constructor calls initialize itself, so the stub on the prototype must already be in
    // place here.
    vm = new FrameViewModel(
      new ScreenContext(new Navigator(), new SnackBarHost(), new OverlayHost()),
      new L10nEn(),
      makeDeps(p, fakeScreens(), testRegistry),
    );
  });

  afterEach(() => {
    // Takes the stub off the prototype again, where it would otherwise outlast the case.
    vi.restoreAllMocks();
  });

  it('starts busy, without the free pull, at level 0 and a bonus multiple of 2', () => {
    expect(vm.frameModel).toMatchObject({
      gachaLevel: 0,
      isProcessing: true,
      canPlayGacha: false,
      isUnlimitedMode: false,
      bonusMultiplier: 2,
      isConfigFetched: false,
    });
    expect([vm.audio.bgmVolume, vm.audio.soundEffectVolume]).toEqual([0, 0]);
    expect(vm.indicator.isShowing).toBe(false);
  });

  it('changeIsProcessingTo notifies; the level and free-pull changes store without notifying', async () => {
    const listener = vi.fn();
    vm.addListener(listener);
    vm.changeIsProcessingTo(false);
    expect(vm.frameModel.isProcessing).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);

    await vm.changeGachaLevelTo(1234);
    await vm.canPlayGachaSwitchTo(true);
    expect(vm.frameModel.gachaLevel).toBe(1234);
    expect(p.prefBacking.data.get('gachaLevel')).toBe(1234);
    expect(p.prefBacking.data.get('canPlayGacha')).toBe(true);
    // Still the one call from changeIsProcessingTo: the two later changes reached the model and
    // the store silently.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The second row lands exactly on the cap and is stored as a plain sum. In the third, 19,999,999
  // + 5,000 gives 20,004,999, which passes the cap and is cut to 20,000,000.
  it.each([
    [100, 1000, 1100],
    [19_999_000, 1000, 20_000_000],
    [19_999_999, 5000, 20_000_000],
    [20_000_000, 100, 20_000_000],
  ])('addGachaLevel from %d by %d leaves %d in the model and the preference', async (from, n, want) => {
    await vm.changeGachaLevelTo(from);
    await vm.addGachaLevel(n);
    // Beyond the cap addGachaLevel does not wait for the write, so the stored value is polled for
    // instead of read straight away.
    await vi.waitFor(() => expect(p.prefBacking.data.get('gachaLevel')).toBe(want));
    expect(vm.frameModel.gachaLevel).toBe(want);
  });

  it('dispose ends the notifier (that it stops observing the lifecycle is a test of the start)', () => {
    vm.dispose();
    expect(vm.isDisposed).toBe(true);
  });
});
