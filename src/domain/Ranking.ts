import { gachaDataField, periodSumField } from '../platform/cloud/documentLayout';
import type { RankerBadge, RankingKind } from './RankerBadge';

/** Another player's values as a list entry carries them, beside what only one kind of list shows. */
interface EntryCommon {
  readonly uid: string;
  readonly iconUrl: string;
  readonly username: string;
  readonly webUrl: string;
  /** The skin key as the document names it; a key of no skin draws the default machine. */
  readonly gachaDress: string;
  readonly gachaPlayCount: number | null;
  readonly purchaseCount: number | null;
  readonly sumPrizeMoney: number | null;
  readonly highestPrizeAmountInOneGacha: number;
  readonly highestPrizeAmountInOneDay: number;
  readonly gachaLevel: number;
  readonly continuousLoginDays: number;
  readonly winningData: { readonly [key: string]: unknown } | null;
  readonly isBlocked: boolean;
}

/** One row of a leaderboard, built once per fetch from another player's document. */
export interface Ranking extends EntryCommon {
  /** 1-based place in the leaderboard query's answer; a document left out still takes its place. */
  readonly place: number;
  readonly score: number | null;
  /** The best tier of the kind's badge map, 1 to 9, or null when none was reached. */
  readonly highestRankerBadge: number | null;
  readonly highestRank: number | null;
  readonly rankerBadge: RankerBadge;
}

/** One row of a winner list. */
export interface Winner extends EntryCommon {
  readonly winCount: number;
  readonly normalRankerBadge: RankerBadge;
  readonly oneShotRankerBadge: RankerBadge;
  readonly giftChampionshipRankerBadge: RankerBadge;
}

/** The fields of a `users` document that decide a leaderboard of `kind`. */
export function rankingFields(
  kind: RankingKind,
  period: string,
): { score: string; badgeMap: string; highestRank: string } {
  switch (kind) {
    case 'normal':
      return {
        score: periodSumField(period),
        badgeMap: 'normalRankerBadge',
        highestRank: 'highestRankInNormal',
      };
    case 'oneShot':
      return {
        score: gachaDataField('oneShotPrizeMoney'),
        badgeMap: 'oneShotRankerBadge',
        highestRank: 'highestRankInOneShot',
      };
    case 'giftChampionship':
      return {
        score: gachaDataField('giftChampionshipSumPrizeMoney'),
        badgeMap: 'giftChampionshipRankerBadge',
        highestRank: 'highestRankInGiftChampionship',
      };
  }
}

/** A new list of `f(position, element)` in the list's order. */
export function indexedMap<T, R>(list: readonly T[], f: (index: number, element: T) => R): R[] {
  return list.map((element, index) => f(index, element));
}
