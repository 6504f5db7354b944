import { have30SecPassedSince, rankingThrottleMs } from '../domain/liveRanking';
import { formatLocalDateTime, parseLocalDateTime } from '../domain/calendar';
import type { CloudDb } from '../platform/cloud/CloudDb';
import type { CloudError, DocumentSnapshot, Unsubscribe } from '../platform/cloud/cloudValues';
import { DAILY_SUM_PRIZE_MONEY } from '../platform/cloud/documentLayout';
import type { AppPreferences } from './AppPreferences';

/** The day's prize sums that the live ranking listens to: every sum above 0, largest first. */
const dailySumQuery = {
  collection: DAILY_SUM_PRIZE_MONEY,
  where: [{ field: 'value', op: '>', value: 0 }],
  orderByDesc: 'value',
} as const;

/** The live ranking's access to the day's sums and to the time of its last used update. */
export class RealTimeRankingService {
  constructor(
    private readonly _prefs: AppPreferences,
    private readonly _db: CloudDb,
    private readonly _now: () => Date,
  ) {}

  listenDailySums(
    onNext: (snapshots: DocumentSnapshot[]) => void,
    onError: (error: CloudError) => void,
  ): Unsubscribe {
    return this._db.onQuery(dailySumQuery, onNext, onError);
  }

  async updateRealTimeRankingUpdatedAt(): Promise<void> {
    await this._prefs.set('realTimeRankingUpdatedAt', formatLocalDateTime(this._now()));
  }

  /** The stored time of the last used update; null when none or unreadable. */
  getRealTimeRankingUpdatedAt(): Date | null {
    return parseLocalDateTime(this._prefs.get('realTimeRankingUpdatedAt'));
  }

  getHave30SecPassedSinceRealTimeRankingUpdatedAt(): boolean {
    return have30SecPassedSince(this.getRealTimeRankingUpdatedAt(), this._now());
  }

  /** Milliseconds until the 30 seconds since the last used update have passed (0 when they have). */
  msUntil30SecPassed(): number {
    const last = this.getRealTimeRankingUpdatedAt();
    if (!last) return 0;
    return Math.max(0, last.getTime() + rankingThrottleMs + 1 - this._now().getTime());
  }

  getUid(): string | null {
    return this._prefs.get('uid') || null;
  }
}
