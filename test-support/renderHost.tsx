import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import type { L10n } from '../src/l10n/L10n';
import { L10nContext } from '../src/l10n/L10nScope';
import { NavigatorHost } from '../src/toolkit/NavigatorHost';
import type { ScreenContext } from '../src/toolkit/ScreenContext';
import { DepsProvider } from '../src/viewmodel/DepsContext';
import type { Deps } from '../src/viewmodel/Deps';

/**
 * Renders the navigator of `context` as the root does: under `deps` and `l10n`; `inside` adds providers
 * between the two.
 */
export function renderHost(
  deps: Deps,
  l10n: L10n,
  context: ScreenContext,
  inside: (app: ReactElement) => ReactElement = (app) => app,
): void {
  render(
    <DepsProvider deps={deps}>
      {inside(
        <L10nContext.Provider value={l10n}>
          <NavigatorHost context={context} />
        </L10nContext.Provider>,
      )}
    </DepsProvider>,
  );
}
