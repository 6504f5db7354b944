import { AmazonGiftChampionshipRanker, myRankOf } from '../domain/AmazonGiftChampionshipRanker';
import type { CloudDb } from '../platform/cloud/CloudDb';
import type { CloudQuery } from '../platform/cloud/cloudValues';
import { GIFT_CHAMPIONSHIP_RANKERS } from '../platform/cloud/documentLayout';
import type { AppPreferences } from './AppPreferences';

/** Last month's final places, read from the backend's collection. */
export class GiftChampionshipService {
  constructor(
    private readonly _db: CloudDb,
    private readonly _prefs: AppPreferences,
  ) {}

  /**
   * What the place needs of the rankers, in "rank" descending order: the first two of the collection (a
   * single document means nobody has a place) and the first one naming `uid`. Both reads are bounded, so a
   * collection of any size is never read whole. Fails on a failed query or a malformed document.
   */
  async _fetchAmazonGiftChampionshipRanker(uid: string): Promise<{
    firstTwo: AmazonGiftChampionshipRanker[];
    mine: AmazonGiftChampionshipRanker[];
  }> {
    const read = async (q: Omit<CloudQuery, 'collection'>) =>
      (await this._db.query({ collection: GIFT_CHAMPIONSHIP_RANKERS, orderByDesc: 'rank', ...q })).map(
        (doc) => AmazonGiftChampionshipRanker.fromDocument(doc.id, doc.data),
      );
    const [firstTwo, mine] = await Promise.all([
      read({ limit: 2 }),
      read({ where: [{ field: 'uid', op: '==', value: uid }], limit: 1 }),
    ]);
    return { firstTwo, mine };
  }

  /** The player's final place of last month; none without an account. */
  async fetchMyRank(): Promise<number | null> {
    const uid = this._prefs.get('uid');
    if (!uid) return null;
    const { firstTwo, mine } = await this._fetchAmazonGiftChampionshipRanker(uid);
    return myRankOf(firstTwo, mine, uid);
  }
}
