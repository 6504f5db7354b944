/**
 * The prize total as a whole percentage of what the tickets cost (300 yen each), halves away from zero.
 * 0 when nothing was bought. Worked in integers: the ratio as a real number loses the exact halves
 * (151,500 yen from 1,000 tickets is 50.5 %, which floating point reads as 50.499...).
 */
export function winRate(purchaseCount: number, sumPrizeMoney: number): number {
  if (purchaseCount <= 0) return 0;
  // percent = sum × 100 / (count × 300) = sum / (count × 3)
  const divisor = purchaseCount * 3;
  const sign = sumPrizeMoney < 0 ? -1 : 1;
  const sum = Math.abs(sumPrizeMoney);
  const whole = Math.floor(sum / divisor);
  const rest = sum - whole * divisor;
  return sign * (rest * 2 >= divisor ? whole + 1 : whole);
}

/** What one ticket costs, in yen. */
export const ticketPrice = 300;
