import { useMemo } from 'react';
import { HapticFeedBackRequest } from '../../my_package/utils/HapticFeedBackRequest';
import { useScreenContext } from '../../toolkit/contexts';
import { otherPlayersDeps } from '../../viewmodel/otherPlayersDeps';
import type { OtherPlayersDeps } from '../../viewmodel/RankingListViewModel';
import { useDeps } from '../DepsContext';

export const mediumTap = () => HapticFeedBackRequest.mediumImpact();

/** What this screen's list view model is made with. */
export function useOtherPlayersDeps(): OtherPlayersDeps {
  const deps = useDeps();
  const { navigator } = useScreenContext();
  return useMemo(() => otherPlayersDeps(deps, navigator, mediumTap), [deps, navigator]);
}
