// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn } from '../../l10n/L10n';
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
import { DepsProvider } from '../../viewmodel/DepsContext';
import { VibrationSettingPage } from './settingsPages';
import { PushNotificationSettingPage } from './themeAndReminderPages';

let p: MemoryPlatform;
let navigator: Navigator;
/**
 * Advances the fake clock by 20 ms inside act, so timers due in that span and the promises behind
 * them settle, and React has rendered, before the next assertion.
 */
const flush = () => act(async () => vi.advanceTimersByTimeAsync(20));

let deps: Deps;

/**
 * Mounts one page with real view dependencies over the memory platform. The texts go into the
 * registry before makeDeps receives it, and the deps built in the markup are kept in the outer
 * variable, so feel() later drives the same haptics as the mounted page. Tests that need stored
 * settings write them before calling this.
 */
async function open(page: () => React.ReactNode) {
  const l10n = new L10nEn();
  testRegistry.set('l10n', l10n);
  navigator = new Navigator();
  const context = new ScreenContext(navigator, new SnackBarHost(), new OverlayHost());
  // Pushed before rendering, so the host already has a route on its first render. The promise is
  // not awaited, since it belongs to the route's closing and the page stays open for the whole
  // test.
  void navigator.push(pageRoute(page, { name: 'page' }));
  render(
    <DepsProvider deps={(deps = makeDeps(p, fakeScreens(), testRegistry))}>
      <L10nContext.Provider value={l10n}>
        <NavigatorHost context={context} />
      </L10nContext.Provider>
    </DepsProvider>,
  );
  await flush();
}

// The registry is reset before the new preferences are set, so each test starts from an empty
// platform and nothing stored by an earlier one.
beforeEach(() => {
  vi.useFakeTimers();
  testRegistry.reset();
  p = createMemoryPlatform({ uid: 'me' });
  testRegistry.set('prefs', new AppPreferences(p.preferences));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A reward vibration and a tap impact, as the rest of the app gives them. */
function feel(): string[] {
  // Emptied in place because the platform keeps writing to this same array; the copy returned
  // below stays unchanged when a test clears it again.
  p.haptics.calls.length = 0;
  deps.hapticFeedback.vibrate();
  deps.hapticFeedback.mediumImpact();
  return [...p.haptics.calls];
}

describe('the vibration switches', () => {
  // Each row names a switch, its stored key and what feel() still yields afterwards: with
  // vibration off only 'medium' is left, with tap feedback off only 'vibrate'.
  it.each([
    ['vibration-switch', 'isOnVibration', ['medium']],
    ['tap-feedback-switch', 'isOnTapFeedback', ['vibrate']],
  ] as const)('%s turned off stores %s and stops only its own kind', async (switchId, key, left) => {
    // Nothing is stored yet and both kinds still fire, so an absent setting counts as on.
    await open(() => <VibrationSettingPage />);
    expect(feel()).toEqual(['vibrate', 'medium']);
    p.haptics.calls.length = 0;
    fireEvent.click(screen.getByTestId(switchId));
    await flush();
    // The page's own switches give no impact.
    expect(p.haptics.calls).toEqual([]);
    expect(screen.getByTestId(switchId).getAttribute('aria-checked')).toBe('false');
    expect(p.preferences.getBool(key)).toBe(false);
    const other = key === 'isOnVibration' ? 'isOnTapFeedback' : 'isOnVibration';
    // Null means the key was never written: turning one switch off must not store a value for the
    // other.
    expect(p.preferences.getBool(other)).toBeNull();
    expect(feel()).toEqual(left);
  });

  it.each([
    [false, true],
    [true, false],
    [false, false],
  ])('stored vibration %s and tap feedback %s show as they are', async (vibration, tapFeedback) => {
    await p.preferences.setBool('isOnVibration', vibration);
    await p.preferences.setBool('isOnTapFeedback', tapFeedback);
    await open(() => <VibrationSettingPage />);
    const shown = (id: string) => screen.getByTestId(id).getAttribute('aria-checked');
    expect([shown('vibration-switch'), shown('tap-feedback-switch')]).toEqual([
      String(vibration),
      String(tapFeedback),
    ]);
  });
});

describe('the reminder page', () => {
  it.each([true, false])(
    'the set-time button gives its medium impact whatever the tap-feedback setting (on: %s) and opens the wheels',
    async (tapFeedback) => {
      await p.preferences.setBool('isOnTapFeedback', tapFeedback);
      await open(() => <PushNotificationSettingPage />);
      // Cleared after opening, so the list compared below holds only what the click caused.
      p.haptics.calls.length = 0;
      fireEvent.click(screen.getByTestId('set-notification-time'));
      await flush();
      expect(p.haptics.calls).toEqual(['medium']);
      expect(navigator.top?.name).toBe('NotificationTimeDialog');
    },
  );
});
