import type { ReactNode } from 'react';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setPrizeTexts } from '../src/items/prizes';
import type { L10n } from '../src/l10n/L10n';
import { createMemoryPlatform, type MemoryPlatform } from '../src/platform/memory/createMemoryPlatform';
import { AppPreferences } from '../src/service/AppPreferences';
import { Navigator } from '../src/toolkit/Navigator';
import { OverlayHost } from '../src/toolkit/OverlayHost';
import { ScreenContext } from '../src/toolkit/ScreenContext';
import { SnackBarHost } from '../src/toolkit/SnackBarHost';
import { pageRoute } from '../src/toolkit/routes';
import { makeDeps, type Deps } from '../src/viewmodel/Deps';
import { recordingScreens } from './testHarness';
import { renderHost } from './renderHost';
import { testRegistry } from './testRegistry';

/** The other players' pages' tests: the prize table's texts from the registry, the render cleaned up after each. */
export function otherPlayersPagesSuite(): void {
  // The prize table takes its odds text from the registry's texts, as the root hands them in.
  setPrizeTexts(() => testRegistry.read('l10n'));
  afterEach(cleanup);
}

/** The preferences of `p` and `l10n` in the registry, and a navigator showing `page` as its only route. */
export function showPage(p: MemoryPlatform, l10n: L10n, page: () => ReactNode) {
  const prefs = new AppPreferences(p.preferences);
  testRegistry.set('prefs', prefs);
  testRegistry.set('l10n', l10n);
  const navigator = new Navigator();
  const context = new ScreenContext(navigator, new SnackBarHost(), new OverlayHost());
  void navigator.push(pageRoute(page, { name: 'page' }));
  return { prefs, navigator, context };
}

/**
 * Renders `page` as the only route, in `l10n`, for the account "me" on a memory platform; the screens it
 * opens are recorded in `opened`.
 */
export function hostPage(l10n: L10n, page: () => ReactNode) {
  const p = createMemoryPlatform({ uid: 'me' });
  const { prefs, navigator, context } = showPage(p, l10n, page);
  const { screens, opened } = recordingScreens();
  const deps: Deps = { ...makeDeps(p, screens, testRegistry), prefs };
  renderHost(deps, l10n, context);
  return { navigator, opened, deps };
}
