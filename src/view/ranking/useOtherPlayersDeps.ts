/*
 * Builds the other-players dependencies from the app's deps and the current screen's navigator,
 * memoized so that the object changes only when one of those two does.
 */
import { useMemo } from 'react';
import { useScreenContext } from '../../toolkit/contexts';
import { otherPlayersDeps } from '../../viewmodel/otherPlayersDeps';
import type { OtherPlayersDeps } from '../../viewmodel/RankingListViewModel';
import { useDeps } from '../DepsContext';

/** What this screen's list view model is made with. */
export function useOtherPlayersDeps(): OtherPlayersDeps {
  const deps = useDeps();
  const { navigator } = useScreenContext();
  return useMemo(() => otherPlayersDeps(deps, navigator), [deps, navigator]);
}
