import { afterEach, beforeEach, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../src/platform/memory/createMemoryPlatform';
import type { PrefValue } from '../src/platform/Preferences';
import { AccountService } from '../src/service/AccountService';
import { AppPreferences } from '../src/service/AppPreferences';
import { Navigator } from '../src/toolkit/Navigator';
import { OverlayHost } from '../src/toolkit/OverlayHost';
import { ScreenContext } from '../src/toolkit/ScreenContext';
import { SnackBarHost } from '../src/toolkit/SnackBarHost';
import { pageRoute } from '../src/toolkit/routes';
import { pressDialogButton, topDialog } from './topDialog';

/** The account this device names. */
export const CURRENT = '1a2b3c4d-5e6f-4a1b-8c2d-3e4f5a6b7c8d';
export const DEVICE = '99999999-8888-4777-a666-555555555555';

export interface AccountScene {
  p: MemoryPlatform;
  prefs: AppPreferences;
  service: AccountService;
  navigator: Navigator;
  context: ScreenContext;
}

/**
 * A device whose store names the account CURRENT, on DEVICE, as "Now" (`stored` over that), the account
 * service over it, and a navigator showing the lottery page that the account pages are opened from.
 */
function accountScene(stored: Record<string, PrefValue> = {}): AccountScene {
  const p = createMemoryPlatform({ uid: CURRENT, deviceId: DEVICE, username: 'Now', ...stored });
  const prefs = new AppPreferences(p.preferences);
  const service = new AccountService(prefs, p);
  const navigator = new Navigator();
  const context = new ScreenContext(navigator, new SnackBarHost(), new OverlayHost());
  void navigator.push(pageRoute(() => null, { name: 'LotteryPage' }));
  return { p, prefs, service, navigator, context };
}

/**
 * Runs each test of the file on fake timers; answers its `setUp`, which hands each new scene to `onScene` and
 * empties `errors` (the list the view models report into), and the helpers bound to the latest scene.
 */
export function accountSuite(onScene: (scene: AccountScene) => void) {
  let scene: AccountScene | undefined;
  const errors: unknown[] = [];
  const navigator = (): Navigator => {
    if (!scene) throw new Error('setUp() has not run in this test');
    return scene.navigator;
  };
  beforeEach(() => {
    scene = undefined;
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());
  return {
    errors,
    setUp(stored: Record<string, PrefValue> = {}) {
      scene = accountScene(stored);
      onScene(scene);
      errors.length = 0;
    },
    topName: () => navigator().top?.name,
    dialog: () => topDialog(navigator()),
    press: (label: string) => pressDialogButton(navigator(), label),
    settle: () => vi.advanceTimersByTimeAsync(0),
  };
}
