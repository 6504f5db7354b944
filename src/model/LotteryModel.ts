import { placeholderGachaDress, type DressSetting } from '../items/gachaDress';
import type { Prize } from '../items/prizes';
import { perPullPrizeKeys, type PrizeKey } from '../items/prizeKeys';

export type WinCounts = Record<PrizeKey, number>;

/** A new map of a pull's win counts: every key at 0, in the per-pull order. */
export function createWinCounts(): WinCounts {
  const counts = {} as WinCounts;
  for (const key of perPullPrizeKeys) counts[key] = 0;
  return counts;
}

/**
 * The player's running totals and the running pull.
 *
 * Counts and yen are plain numbers: sums stay exact below 2^53 yen (about 9 × 10^15), which a player
 * reaches only after about a million pulls at the level cap.
 */
export class LotteryModel {
  /** Place in today's live prize ranking; participants + 1 when not in it. */
  rankingOrder = 0;
  rankingParticipantCount = 0;
  remainingTicketCount = 0;
  /** Tickets of the running pull without the log-in bonus. */
  ticketCountPerPull = 0;
  gachaPlayCount = 0;
  purchaseCount = 0;
  /** Always `purchaseCount` × 300. */
  purchaseAmount = 0;
  sumPrizeMoney = 0;
  pullPrizeMoney = 0;
  isShowingGachaIndicator = false;
  /** The high grades are drawn only while this is true. */
  isWinAllNormalPrize = false;
  isWinAllHighGradePrize = false;
  /**
   * One entry per winning ticket of the running pull, the special grade first, the tickets' winners in a
   * random order; left empty but for the special grade in pulls shown only as counts.
   */
  wonPrizes: Prize[] = [];
  winCounts: WinCounts = createWinCounts();
  gachaDress: DressSetting = placeholderGachaDress;

  /**
   * Starts a pull's results afresh. The list and the map are replaced, not cleared, so a result page
   * that still holds the previous pull's keeps it unchanged.
   */
  resetPullResult(): void {
    this.pullPrizeMoney = 0;
    this.wonPrizes = [];
    this.winCounts = createWinCounts();
  }
}
