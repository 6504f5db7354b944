import { createContext, useContext } from 'react';
import type { Deps } from './Deps';

/** Provided once by the app root. */
export const DepsContext = createContext<Deps | null>(null);

/** The composition root's dependencies, for a screen to hand to the view model it makes. */
export function useDeps(): Deps {
  const deps = useContext(DepsContext);
  if (!deps) throw new Error('useDeps: no DepsContext above this screen');
  return deps;
}
