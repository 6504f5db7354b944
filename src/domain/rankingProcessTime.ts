/**
 * 23:58:00 to 23:59:59 by the device's own clock, while the backend processes the day's rankings and no
 * pull is played.
 */
export function getIsInRankingProcessTime(localTime: Date): boolean {
  return localTime.getHours() === 23 && localTime.getMinutes() >= 58;
}

/**
 * The window in which the gift-championship recovery is refused: the ranking window plus the minute 0:00,
 * so that a recovery pull never lands on the day being ranked.
 */
export function isInRecoveryRefusalTime(localTime: Date): boolean {
  return getIsInRankingProcessTime(localTime) || (localTime.getHours() === 0 && localTime.getMinutes() === 0);
}
