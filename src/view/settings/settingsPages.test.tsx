// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn, L10nJa, type L10n } from '../../l10n/L10n';
import { L10nContext } from '../../l10n/L10nScope';
import { testRegistry } from '../../../test-support/testRegistry';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import { AppPreferences } from '../../service/AppPreferences';
import { Navigator } from '../../toolkit/Navigator';
import { NavigatorHost } from '../../toolkit/NavigatorHost';
import { OverlayHost } from '../../toolkit/OverlayHost';
import { ScreenContext } from '../../toolkit/ScreenContext';
import { SnackBarHost } from '../../toolkit/SnackBarHost';
import { pageRoute } from '../../toolkit/routes';
import { makeDeps, type Deps } from '../../viewmodel/Deps';
import { fakeScreens } from '../../../test-support/fakeScreens';
import { DeleteAccountPage } from '../account/DeleteAccountPage';
import { DepsProvider } from '../../viewmodel/DepsContext';
import { SettingPage } from './settingsPages';

/**
 * Replaced before each test, so the haptic calls recorded by one test do not count in the next.
 */
let p: MemoryPlatform;
/**
 * Replaced by each `open`, so that a test can read the stack of routes after a tap.
 */
let navigator: Navigator;
/**
 * Moves the fake clock on by 20 ms inside `act`. The async form also lets pending promises run,
 * which the pages need after their loading and their taps.
 */
const flush = () => act(async () => vi.advanceTimersByTimeAsync(20));

async function open(
  page: () => React.ReactNode,
  l10n: L10n,
  deps: Partial<Deps> = {},
  { strict = false } = {},
) {
  // The texts and, below, the context go into the registry before `makeDeps` is handed it and
  // before the page first renders.
  testRegistry.set('l10n', l10n);
  navigator = new Navigator();
  const context = new ScreenContext(navigator, new SnackBarHost(), new OverlayHost());
  testRegistry.set('lotteryContext', context);
  // Pushed first, so that the page under test has something beneath it; the expected stack
  // therefore begins with 'LotteryPage'.
  void navigator.push(pageRoute(() => <p>lottery</p>, { name: 'LotteryPage' }));
  void navigator.push(pageRoute(page, { name: 'page' }));
  const tree = (
    <DepsProvider deps={{ ...makeDeps(p, fakeScreens(), testRegistry), ...deps }}>
      <L10nContext.Provider value={l10n}>
        <NavigatorHost context={context} />
      </L10nContext.Provider>
    </DepsProvider>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  await flush();
}

beforeEach(() => {
  // The fake clock has to be in place before anything is rendered, as `flush` advances that clock
  // and not the real one.
  vi.useFakeTimers();
  testRegistry.reset();
  p = createMemoryPlatform({ uid: '0e8f2c1a-3b4d-4c5e-9f60-718293a4b5c6' });
  testRegistry.set('prefs', new AppPreferences(p.preferences));
});
// Unmounts while the fake clock is still installed, so timers cleared on unmount belong to the
// clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the settings hub', () => {
  // The test id prefix keeps out the bar's back button, which has the button role too. The result
  // follows the order in the document.
  const labels = () =>
    screen
      .getAllByRole('button')
      .filter((b) => b.dataset.testid?.startsWith('setting-'))
      .map((b) => b.textContent);

  // The second value of a row answers whether the consent form applies: false expects six labels,
  // true the same six entries and 'GDPR' last.
  it.each([
    [
      new L10nEn(),
      false,
      [
        'Volume control',
        'Vibration',
        'Set notification',
        'Recover account',
        'Delete account',
        'Prioritize picture-in-picture',
      ],
    ],
    [
      new L10nJa(),
      true,
      [
        '音量調整',
        '振動設定',
        '通知設定',
        'アカウント復旧',
        'アカウント削除',
        'ピクチャインピクチャ優先',
        'GDPR',
      ],
    ],
  ])(
    'lists its buttons in order, the privacy entry only with a consent form (%s)',
    async (l10n, form, expected) => {
      await open(() => <SettingPage />, l10n, {
        // A page that renders, in place of the fake table's stand-in.
        screens: {
          ...fakeScreens(),
          // Gives the tap below a page that can be drawn, under the route name the test then looks
          // for.
          vibrationSettingPage: () => pageRoute(() => <p>vibration</p>, { name: 'VibrationSettingPage' }),
        },
        privacy: { getIsTargetOfGDPR: async () => form, changeGDPRInfo: async () => false },
      });
      expect(labels()).toEqual(expected);
      act(() => screen.getByTestId('setting-vibration').click());
      await flush();
      // The new route lies on top and the hub stays beneath it, so back returns to the hub.
      expect(navigator.routes.map((r) => r.name)).toEqual(['LotteryPage', 'page', 'VibrationSettingPage']);
      // One tap gives one medium impact, and opening the page adds none.
      expect(p.haptics.calls).toEqual(['medium']);
    },
  );

  // In development StrictMode mounts a component, runs its effect cleanups and mounts it again.
  // The view model must come through that usable, without loading twice.
  it("asks for the consent form once and offers its entry through StrictMode's trial remount", async () => {
    const getIsTargetOfGDPR = vi.fn(async () => true);
    await open(
      () => <SettingPage />,
      new L10nEn(),
      { privacy: { getIsTargetOfGDPR, changeGDPRInfo: async () => false } },
      { strict: true },
    );
    expect(screen.getByTestId('setting-gdpr')).toBeVisible();
    // A second call would mean that the remount had started the loading again.
    expect(getIsTargetOfGDPR).toHaveBeenCalledTimes(1);
  });
});

describe('the deletion page', () => {
  it('looks inert until the field holds exactly "delete"; a tap on it gives only the impact', async () => {
    await open(() => <DeleteAccountPage />, new L10nEn());
    const button = screen.getByTestId('delete-button');
    const field = screen.getByTestId('delete-confirmation');
    // Near misses in case and in a trailing space: the field is neither trimmed nor lowered before
    // the comparison.
    for (const text of ['Delete', 'DELETE', 'delete ']) {
      act(() => fireEvent.change(field, { target: { value: text } }));
      expect(button).toHaveAttribute('aria-disabled', 'true');
      act(() => button.click());
      await flush();
      expect(screen.queryByRole('alertdialog')).toBeNull();
    }
    // One impact for each of the three refused taps; the button takes clicks although
    // aria-disabled is 'true'.
    expect(p.haptics.calls).toEqual(['medium', 'medium', 'medium']);
    act(() => fireEvent.change(field, { target: { value: 'delete' } }));
    expect(button).toHaveAttribute('aria-disabled', 'false');
    act(() => button.click());
    await flush();
    // The tap opens a question first; this test stops there and confirms nothing.
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName(
      'This operation cannot be undone. Are you sure?',
    );
  });
});
