import type { RankerBadge, RankingKind } from '../../domain/RankerBadge';
import type { Ranking, Winner } from '../../domain/Ranking';
import type { Route } from '../../toolkit/Navigator';
import type { RankingListViewModel } from '../RankingListViewModel';

/** The unblock sheet's one action; answers whether the account was unblocked (the sheet stays open if not). */
export type UnblockAction = () => Promise<boolean>;

/** Screens of this area that view models open; filled by the view layer. */
export interface RankingScreens {
  rankingSelectPage(): Route<void>;
  rankingListPage(kind: RankingKind): Route<void>;
  rankingProfilePage(kind: RankingKind, entry: Ranking, vm: RankingListViewModel): Route<void>;
  rankerBadgePage(kind: RankingKind, badge: RankerBadge): Route<void>;
  rankerBadgeSelectPage(
    normal: RankerBadge,
    oneShot: RankerBadge,
    giftChampionship: RankerBadge,
  ): Route<void>;
  /** The action sheet offered for a blocked entry: "Unblock" and "Close". */
  unblockSheet(onUnblock: UnblockAction): Route<void>;
  /** Another player's record page, built from their list entry. */
  otherUserRecordPage(entry: Ranking | Winner): Route<void>;
}
