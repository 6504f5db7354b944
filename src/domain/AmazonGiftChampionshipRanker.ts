import type { CloudData } from '../platform/cloud/cloudValues';

/** One final place of last month's gift championship, written by the backend. */
export class AmazonGiftChampionshipRanker {
  constructor(
    readonly uid: string,
    readonly rank: number,
  ) {}

  /** Throws when "uid" is not text or "rank" is not a whole number. */
  static fromDocument(id: string, data: CloudData | null): AmazonGiftChampionshipRanker {
    const uid = data?.uid;
    const rank = data?.rank;
    if (typeof uid !== 'string') throw new Error(`Ranker ${id}: "uid" is not text`);
    if (typeof rank !== 'number' || !Number.isSafeInteger(rank)) {
      throw new Error(`Ranker ${id}: "rank" is not a whole number`);
    }
    return new AmazonGiftChampionshipRanker(uid, rank);
  }
}

/**
 * The player's place from the first two rankers of the collection and the first ranker naming the account
 * (both in "rank" descending order). None without an account, and none when the collection holds fewer than
 * two rankers (a single entry is the backend's placeholder).
 */
export function myRankOf(
  firstTwo: readonly AmazonGiftChampionshipRanker[],
  mine: readonly AmazonGiftChampionshipRanker[],
  uid: string | null,
): number | null {
  if (!uid || firstTwo.length <= 1) return null;
  return mine.find((r) => r.uid === uid)?.rank ?? null;
}
