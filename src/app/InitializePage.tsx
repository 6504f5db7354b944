import type { ReactNode } from 'react';
import { useScreenContext } from '../toolkit/contexts';
import { fadeRoute } from '../toolkit/routes';
import { useOwned } from '../toolkit/useOwned';
import { useRootDeps } from '../viewmodel/DepsContext';
import { InitializeHelper } from './InitializeHelper';

/** An empty black screen while the consent step runs; then the next page replaces it with a fade. */
export function InitializePage({ nextPage }: { nextPage: ReactNode }) {
  const { navigator } = useScreenContext();
  const deps = useRootDeps();
  if (!deps) throw new Error('InitializePage: no DepsProvider above it');
  // The step runs once for the page, however often React builds or remounts it; a page gone before the
  // step ends opens nothing.
  useOwned(
    () => ({ helper: new InitializeHelper(deps.platform), left: false }),
    (step) => void (step.left = true),
    (step) =>
      void step.helper.initialize().then(() => {
        if (!step.left) void navigator.pushReplacement(fadeRoute(() => nextPage, { name: 'FramePage' }));
      }),
  );
  return <div style={{ position: 'absolute', inset: 0, background: '#000' }} data-testid="initialize-page" />;
}
