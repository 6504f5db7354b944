import { useEffect, useState, type ReactNode } from 'react';
import { useScreenContext } from '../toolkit/contexts';
import { fadeRoute } from '../toolkit/routes';
import { useDeps } from '../view/DepsContext';
import { InitializeHelper } from './InitializeHelper';

/** An empty black screen while the consent step runs; then the next page replaces it with a fade. */
export function InitializePage({ nextPage }: { nextPage: ReactNode }) {
  const { navigator } = useScreenContext();
  const { platform } = useDeps();
  // Made once with the state: later renders of the route must not start the step again.
  const [state] = useState(() => ({ helper: new InitializeHelper(platform), nextPage }));
  useEffect(() => {
    let cancelled = false;
    void state.helper.initialize().then(() => {
      if (!cancelled) void navigator.pushReplacement(fadeRoute(() => state.nextPage, { name: 'FramePage' }));
    });
    return () => {
      cancelled = true;
    };
  }, [state, navigator]);
  return <div style={{ position: 'absolute', inset: 0, background: '#000' }} data-testid="initialize-page" />;
}
