import { useViewDeps } from '../viewmodel/DepsContext';
import type { TapFeedback, ViewDeps } from '../viewmodel/ViewDeps';

/** A screen's dependencies: the screens table, the texts, the tap feedback and the build's values. */
export function useDeps(): ViewDeps {
  return useViewDeps();
}

/** The tap impacts and reward vibrations of the run, obeying the vibration settings. */
export function useHaptic(): TapFeedback {
  return useViewDeps().hapticFeedback;
}
