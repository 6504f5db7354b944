import type { Winner } from '../domain/Ranking';
import type { PrizeKey } from '../items/prizeKeys';
import type { CloudDb } from '../platform/cloud/CloudDb';
import type { Unsubscribe } from '../platform/cloud/cloudValues';
import { challengeTogetherField, challengeTogetherPath } from '../platform/cloud/documentLayout';
import type { OtherPlayersService } from './OtherPlayersService';

/** The special grade's data: its winners and everyone's pulls since the last win. */
export class SpecialGradePrizeService {
  constructor(
    private readonly db: CloudDb,
    private readonly players: OtherPlayersService,
  ) {}

  /** Every winner of the prize, latest log-in first, without a limit. */
  fetchSpecialGradeWinnerList(prizeKey: PrizeKey): Promise<Winner[]> {
    return this.players.fetchWinnerList(prizeKey, null);
  }

  /**
   * Follows the shared counter. A missing document or one without a whole-number counter reads as 0: the
   * counter starts there until the first pull writes it.
   */
  listenChallengeTogether(onCount: (count: number) => void, onError: (error: Error) => void): Unsubscribe {
    return this.db.onDocument(
      challengeTogetherPath,
      (snap) => {
        const v = snap.data?.[challengeTogetherField];
        onCount(typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : 0);
      },
      onError,
    );
  }
}
