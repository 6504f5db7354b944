import { AmazonGiftChampionshipRanker } from '../domain/AmazonGiftChampionshipRanker';
import type { CloudDb } from '../platform/cloud/CloudDb';
import type { AppPreferences } from './AppPreferences';

/** Last month's final places, read from the backend's collection. */
export class GiftChampionshipService {
  constructor(
    private readonly _db: CloudDb,
    private readonly _prefs: AppPreferences,
  ) {}

  /** Every ranker ordered by "rank" descending; fails on a failed query or a malformed document. */
  async fetchAmazonGiftChampionshipRanker(): Promise<AmazonGiftChampionshipRanker[]> {
    const docs = await this._db.query({ collection: 'amazon_gift_championship_ranker', orderByDesc: 'rank' });
    return docs.map((doc) => AmazonGiftChampionshipRanker.fromDocument(doc.id, doc.data));
  }

  getUid(): string | null {
    return this._prefs.get('uid') || null;
  }
}
