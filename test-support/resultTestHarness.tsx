/*
 * Mounts a screen of the app over in-memory services and hands the test the objects behind it. The
 * platform comes first, the dependencies are built on it, and the host is rendered over both
 * before the tested route is pushed. The registry is shared with the other harnesses, so each
 * mount overwrites its `prefs` and `l10n` entries.
 */
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { appLinksFrom } from '../src/domain/appLinks';
import type { L10n } from '../src/l10n/L10n';
import { renderHost } from './renderHost';
import { testRegistry } from './testRegistry';
import type { PrefValue } from '../src/platform/Preferences';
import { createMemoryPlatform, type MemoryPlatform } from '../src/platform/memory/createMemoryPlatform';
import { Navigator, type Route } from '../src/toolkit/Navigator';
import { OverlayHost } from '../src/toolkit/OverlayHost';
import { ScreenContext } from '../src/toolkit/ScreenContext';
import { SnackBarHost } from '../src/toolkit/SnackBarHost';
import { pageRoute } from '../src/toolkit/routes';
import { makeDeps, type Deps } from '../src/viewmodel/Deps';
import { screens } from '../src/view/screens';

export const testAppPage = 'https://kira.example/';

export interface MountedScreen {
  p: MemoryPlatform;
  navigator: Navigator;
  context: ScreenContext;
  deps: Deps;
}

/**
 * A memory platform with `prefs`, `l10n` as the language, the real screens table, and a navigator showing
 * a plain first page; `route`, when given, is pushed above it; `inside` wraps the app (in StrictMode, say).
 */
export function mountScreen(
  l10n: L10n,
  route?: Route<unknown>,
  storedPrefs: { [key: string]: PrefValue } = {},
  settings: { [key: string]: string } = {},
  inside?: (app: ReactElement) => ReactElement,
): MountedScreen {
  const p = createMemoryPlatform(storedPrefs);
  const deps = makeDeps(p, screens, testRegistry, appLinksFrom(settings, testAppPage));
  // Both entries go in before rendering, because the registry's `read` throws for a key that was
  // never set.
  testRegistry.set('prefs', deps.prefs);
  testRegistry.set('l10n', l10n);
  const navigator = new Navigator();
  const context = new ScreenContext(navigator, new SnackBarHost(), new OverlayHost());
  // Nothing is rendered yet, so this push needs no `act`.
  void navigator.push(pageRoute(() => <p>lottery</p>, { name: 'lottery' }));
  renderHost(deps, l10n, context, inside);
  // `act` applies the React updates before returning; `void` keeps the push's result from `act`,
  // which would turn asynchronous if given a promise.
  if (route) act(() => void navigator.push(route));
  return { p, navigator, context, deps };
}
