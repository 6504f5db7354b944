import type { Deps } from '../viewmodel/Deps';
import { DepsContext as RootDepsContext, useDeps as rootDeps } from '../viewmodel/DepsContext';

// The screens' way to the dependencies; declared beside Deps so the view models' hooks reach it too.
export const DepsContext = RootDepsContext;

export function useDeps(): Deps {
  return rootDeps();
}

/** The tap impacts and reward vibrations of the run, obeying the vibration settings. */
export function useHaptic(): Deps['hapticFeedback'] {
  return useDeps().hapticFeedback;
}
