import type { Config } from '../domain/Config';
import type { RankingKind } from '../domain/RankerBadge';
import type { Prize } from '../items/prizes';
import type { Navigator } from '../toolkit/Navigator';
import { Indicator } from '../ui/Indicator';
import { WidgetToImageConverter } from '../ui/WidgetToImageConverter';
import { viewModelFactory } from './DepsContext';
import { otherPlayersDeps } from './otherPlayersDeps';
import { RankingListViewModel } from './RankingListViewModel';
import { XAppLinks } from './result/XAppLinks';
import { WinnerListViewModel } from './WinnerListViewModel';

/**
 * The view models of the leaderboards, the winner lists and the bulletin board, each with the navigator of
 * the screen that opens it; only those pages import this.
 */
export const rankingViewModels = viewModelFactory('ranking', (deps) => ({
  rankingList: (kind: RankingKind, config: Config, navigator: Navigator) =>
    new RankingListViewModel(kind, config, otherPlayersDeps(deps, navigator)),
  winnerList: (prize: Prize, navigator: Navigator) =>
    new WinnerListViewModel(prize, otherPlayersDeps(deps, navigator)),
  /** Shares a picture of a page through the share sheet. */
  pictureSharer: () => new WidgetToImageConverter(new Indicator(), deps.platform),
  xLinks: () =>
    new XAppLinks(deps.platform.urlLauncher, deps.platform.device.os, deps.links, deps.hapticFeedback),
}));
