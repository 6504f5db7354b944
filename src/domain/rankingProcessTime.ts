/**
 * The window in which the gift-championship recovery is refused while the day's ranking is processed:
 * 23:58, 23:59 and the minute 0:00, by the device's own clock. It is one minute wider than the window that
 * refuses pulls, so that a recovery pull never lands on the day being ranked.
 */
export function getIsInRankingProcessTime(localTime: Date): boolean {
  const h = localTime.getHours();
  const m = localTime.getMinutes();
  return (h === 23 && m > 57) || (h === 0 && m === 0);
}
