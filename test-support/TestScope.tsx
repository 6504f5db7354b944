import type { ReactNode } from 'react';
import type { L10n } from '../src/l10n/L10n';
import { L10nContext } from '../src/l10n/L10nScope';
import type { Deps } from '../src/viewmodel/Deps';
import { DepsProvider } from '../src/viewmodel/DepsContext';

/** What the app root gives every screen, for tests that render screens without it. */
export function TestScope({ deps, l10n, children }: { deps: Deps; l10n?: L10n; children: ReactNode }) {
  return (
    <DepsProvider deps={deps}>
      <L10nContext.Provider value={l10n ?? deps.currentL10n()}>{children}</L10nContext.Provider>
    </DepsProvider>
  );
}
