import type { Config } from '../domain/Config';
import type { RankingKind } from '../domain/RankerBadge';
import type { Prize } from '../items/prizes';
import type { Navigator } from '../toolkit/Navigator';
import { viewModelFactory } from './DepsContext';
import { otherPlayersDeps } from './otherPlayersDeps';
import { RankingListViewModel } from './RankingListViewModel';
import { WinnerListViewModel } from './WinnerListViewModel';

/**
 * The view models of the leaderboards and the winner lists, each with the navigator of the screen that opens
 * it; only those pages import this.
 */
export const rankingViewModels = viewModelFactory('ranking', (deps) => ({
  rankingList: (kind: RankingKind, config: Config, navigator: Navigator) =>
    new RankingListViewModel(kind, config, otherPlayersDeps(deps, navigator)),
  winnerList: (prize: Prize, navigator: Navigator) =>
    new WinnerListViewModel(prize, otherPlayersDeps(deps, navigator)),
}));
