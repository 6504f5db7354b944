import { createContext, useContext } from 'react';
import type { Deps } from '../viewmodel/Deps';
import type { HapticFeedBackRequest } from '../my_package/utils/HapticFeedBackRequest';

/** Provided once by the app root. */
export const DepsContext = createContext<Deps | null>(null);

/** The composition root's dependencies, for a screen to hand to the view model it makes. */
export function useDeps(): Deps {
  const deps = useContext(DepsContext);
  if (!deps) throw new Error('useDeps: no DepsContext above this screen');
  return deps;
}

/** The tap impacts and reward vibrations of the run, obeying the vibration settings. */
export function useHaptic(): HapticFeedBackRequest {
  return useDeps().hapticFeedback;
}
