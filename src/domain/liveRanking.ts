/** How long after a used ranking update another player's change may refresh the line again. */
export const rankingThrottleMs = 30_000;

/** True when nothing usable is stored, or `now` is later than the stored time plus 30 seconds. */
export function have30SecPassedSince(stored: Date | null, now: Date): boolean {
  return stored === null || now.getTime() > stored.getTime() + rankingThrottleMs;
}

export interface RankingOrder {
  readonly participantCount: number;
  /** 1 is best; participants + 1 for a player who is not in the list. */
  readonly order: number;
  /** Places gained against `previous`, or 0. */
  readonly gained: number;
}

/**
 * The player's place among the day's sums (already in descending order). A first update (previous 0) never
 * counts as a gain.
 */
export function rankingOrderOf(ids: readonly string[], uid: string | null, previous: number): RankingOrder {
  const participantCount = ids.length;
  const index = uid ? ids.indexOf(uid) : -1;
  if (index < 0) return { participantCount, order: participantCount + 1, gained: 0 };
  const order = index + 1;
  return { participantCount, order, gained: order < previous ? previous - order : 0 };
}
