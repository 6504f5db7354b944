import type { ReactNode } from 'react';
import { cleanup, render } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setPrizeTexts } from '../src/items/prizes';
import type { L10n } from '../src/l10n/L10n';
import { L10nContext } from '../src/l10n/L10nScope';
import { createMemoryPlatform } from '../src/platform/memory/createMemoryPlatform';
import { AppPreferences } from '../src/service/AppPreferences';
import { Navigator } from '../src/toolkit/Navigator';
import { NavigatorHost } from '../src/toolkit/NavigatorHost';
import { OverlayHost } from '../src/toolkit/OverlayHost';
import { ScreenContext } from '../src/toolkit/ScreenContext';
import { SnackBarHost } from '../src/toolkit/SnackBarHost';
import { pageRoute } from '../src/toolkit/routes';
import { DepsContext } from '../src/view/DepsContext';
import { makeDeps, type Deps } from '../src/viewmodel/Deps';
import { recordingScreens } from './testHarness';
import { testRegistry } from './testRegistry';

/** The other players' pages' tests: the prize table's texts from the registry, the render cleaned up after each. */
export function otherPlayersPagesSuite(): void {
  // The prize table takes its odds text from the registry's texts, as the root hands them in.
  setPrizeTexts(() => testRegistry.read('l10n'));
  afterEach(cleanup);
}

/**
 * Renders `page` as the only route, in `l10n`, for the account "me" on a memory platform; the screens it
 * opens are recorded in `opened`.
 */
export function hostPage(l10n: L10n, page: () => ReactNode) {
  const p = createMemoryPlatform({ uid: 'me' });
  const prefs = new AppPreferences(p.preferences);
  testRegistry.set('prefs', prefs);
  testRegistry.set('l10n', l10n);
  const navigator = new Navigator();
  const context = new ScreenContext(navigator, new SnackBarHost(), new OverlayHost());
  void navigator.push(pageRoute(page, { name: 'page' }));
  const { screens, opened } = recordingScreens();
  const deps: Deps = { ...makeDeps(p, screens, testRegistry), prefs };
  render(
    <DepsContext.Provider value={deps}>
      <L10nContext.Provider value={l10n}>
        <NavigatorHost context={context} />
      </L10nContext.Provider>
    </DepsContext.Provider>,
  );
  return { navigator, opened, deps };
}
