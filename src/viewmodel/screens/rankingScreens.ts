import type { RankerBadge, RankingKind } from '../../domain/RankerBadge';
import type { Ranking } from '../../domain/Ranking';
import type { Route } from '../../toolkit/Navigator';
import type { RankingProfileSource } from '../otherPlayerViews';

/** The unblock sheet's one action; answers whether the account was unblocked (the sheet stays open if not). */
export type UnblockAction = () => Promise<boolean>;

/** Screens of this area that view models open; filled by the view layer. */
export interface RankingScreens {
  /** The bulletin board: the ways to X, see-through. */
  bulletinBoardPage(): Route<unknown>;
  rankingSelectPage(): Route<unknown>;
  rankingListPage(kind: RankingKind): Route<unknown>;
  rankingProfilePage(kind: RankingKind, entry: Ranking, vm: RankingProfileSource): Route<unknown>;
  rankerBadgePage(kind: RankingKind, badge: RankerBadge): Route<unknown>;
  rankerBadgeSelectPage(
    normal: RankerBadge,
    oneShot: RankerBadge,
    giftChampionship: RankerBadge,
  ): Route<unknown>;
  /** The action sheet offered for a blocked entry: "Unblock" and "Close". */
  unblockSheet(onUnblock: UnblockAction): Route<unknown>;
}
