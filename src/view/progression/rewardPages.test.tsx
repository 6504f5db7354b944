// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppPreferences } from '../../service/AppPreferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn, L10nJa, type L10n } from '../../l10n/L10n';
import { testRegistry } from '../../../test-support/testRegistry';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import { HouseAds } from '../../platform/web/HouseAds';
import { Navigator } from '../../toolkit/Navigator';
import { NavigatorHost } from '../../toolkit/NavigatorHost';
import { OverlayHost } from '../../toolkit/OverlayHost';
import { ScreenContext } from '../../toolkit/ScreenContext';
import { SnackBarHost } from '../../toolkit/SnackBarHost';
import { fadeRoute, pageRoute } from '../../toolkit/routes';
import { makeDeps } from '../../viewmodel/Deps';
import { TestScope } from '../../../test-support/TestScope';
import { screens } from '../screens';
import { LoginRewardPage } from './LoginRewardPage';

/**
 * Rebuilt before each test; the tests push onto this navigator, and the house ad draws into this
 * overlay.
 */
let p: MemoryPlatform;
let navigator: Navigator;
let overlay: OverlayHost;

// Order matters: the registry must hold the preferences and texts before `renderScreens` builds
// the deps from it, and the bottom route is pushed before the first render.
beforeEach(() => {
  vi.useFakeTimers();
  p = createMemoryPlatform();
  testRegistry.set('prefs', new AppPreferences(p.preferences));
  testRegistry.set('l10n', new L10nEn());
  navigator = new Navigator();
  overlay = new OverlayHost();
  void navigator.push(pageRoute(() => <p>lottery screen</p>, { name: 'lottery' }));
  renderScreens();
});

/**
 * Mounts the app around the current navigator, optionally in another language. `beforeEach` has
 * already mounted it once, so the old tree is removed first; otherwise both would be in the
 * document and queries would find duplicates. The navigator is kept, so its routes survive the
 * remount.
 */
function renderScreens(l10n?: L10n) {
  cleanup();
  render(
    <TestScope deps={makeDeps(p, screens, testRegistry)} l10n={l10n}>
      <NavigatorHost context={new ScreenContext(navigator, new SnackBarHost(), overlay)} />
    </TestScope>,
  );
}
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

// Day 2 pays 2 × 500 = 1000 levels, the number expected in the line.
it('writes the reward line in the active language with its invisible selector', () => {
  renderScreens(new L10nJa());
  act(
    () =>
      void navigator.push(fadeRoute(() => <LoginRewardPage continuousLoginDays={2} onReceive={() => {}} />)),
  );
  expect(screen.getByText('連続ログイン: 2日目')).toBeInTheDocument();
  expect(screen.getByTestId('login-reward-line').textContent).toBe('ガチャLv.1000\uFE0E ⬆');
});

describe('the house advertisement', () => {
  // Covers one ad's whole life in order: load, show, countdown, reward, close, and a refused
  // second show.
  it('earns its reward when the countdown ends, then closes only by its button', async () => {
    // A countdown of 3 s keeps the limits below easy to follow: nothing at 2999 ms, the reward at
    // 3000.
    const ads = new HouseAds({ overlay: () => overlay, countdownSeconds: () => 3, locale: () => 'en' });
    const loaded = vi.fn();
    ads.loadRewarded('house-rewarded', {}, { onAdLoaded: loaded, onAdFailedToLoad: vi.fn() });
    // The advertisement's view arrives by a dynamic import.
    await vi.waitFor(() => expect(loaded).toHaveBeenCalledOnce());
    // The loaded ad arrives as the first argument of the first `onAdLoaded` call.
    const ad = loaded.mock.calls[0]![0] as import('../../platform/Ads').RewardedAd;
    const dismissed = vi.fn();
    const failed = vi.fn();
    // Set before `show`, so that neither the dismissal nor a failure can be missed.
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: dismissed,
      onAdFailedToShowFullScreenContent: failed,
    };
    const earned = vi.fn();
    await act(async () => ad.show(earned));
    expect(screen.getByTestId('house-ad-countdown').textContent).toBe('Reward in 3');
    // While the countdown runs there is no close button at all, so the player cannot leave before
    // the reward.
    expect(screen.queryByTestId('house-ad-close')).toBeNull();

    await advance(2999);
    expect(earned).not.toHaveBeenCalled();
    await advance(1);
    expect(earned).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('house-ad-close'));
    expect(screen.queryByTestId('house-ad')).toBeNull();
    // Dismissal is reported once, and only after the reward has been paid and the button tapped.
    expect(dismissed).toHaveBeenCalledTimes(1);

    // An advertisement is shown once: a second show fails instead of paying again.
    await act(async () => ad.show(earned));
    // Moves the clock by nothing, but runs timers already due and pending promise callbacks, so a
    // late failure report arrives before the checks.
    await advance(0);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(earned).toHaveBeenCalledTimes(1);
  });

  // The second constructor argument is a promise that holds back the loading until it resolves.
  it('is not fetched before the first screen takes taps', async () => {
    // This test waits 50 real milliseconds below; with the fake clock from `beforeEach` that wait
    // would never end.
    vi.useRealTimers();
    // The promise executor runs synchronously and assigns the resolver, so it is set before use;
    // the `!` tells the compiler so.
    let usable!: () => void;
    const ads = new HouseAds(
      { overlay: () => overlay, countdownSeconds: () => 3, locale: () => 'en' },
      new Promise<void>((resolve) => (usable = resolve)),
    );
    const loaded = vi.fn();
    ads.loadRewarded('house-rewarded', {}, { onAdLoaded: loaded, onAdFailedToLoad: vi.fn() });
    // Gives a load that ignores the promise time to finish and be caught by the next check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loaded).not.toHaveBeenCalled();
    usable();
    await vi.waitFor(() => expect(loaded).toHaveBeenCalledOnce());
  });
});
