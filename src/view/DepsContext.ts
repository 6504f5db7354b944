import type { Deps } from '../viewmodel/Deps';
import { useDeps } from '../viewmodel/DepsContext';

// The screens' way to the dependencies; declared beside Deps so the view models' hooks reach it too.
export { DepsContext, useDeps } from '../viewmodel/DepsContext';

/** The tap impacts and reward vibrations of the run, obeying the vibration settings. */
export function useHaptic(): Deps['hapticFeedback'] {
  return useDeps().hapticFeedback;
}
