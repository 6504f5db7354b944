/** The log-in reward of streak day `d`: the one rule behind the reward pages, the tables and the reminder. */
export function getLevelUpReward(d: number): number {
  if (d === 1) return 100;
  if (d === 2) return 500 * d;
  if (d < 7) return 1000 * d;
  if (d >= 14) return 5000 * d;
  return 2000 * d;
}
