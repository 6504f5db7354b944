/**
 * The tiers of the log-in reward, in streak order: from `fromDay` on, day d gives `perDay` × d. The reward
 * pages, the level tables, their colours and step labels and the reminder all read this one table.
 */
const loginRewardTiers = [
  { fromDay: 1, perDay: 100 },
  { fromDay: 2, perDay: 500 },
  { fromDay: 3, perDay: 1000 },
  { fromDay: 7, perDay: 2000 },
  { fromDay: 14, perDay: 5000 },
] as const;

/** The tier (index into the table) of streak day `d`; a count below 1 reads at the rate of days 3 to 6: 0 gives 0. */
export function loginRewardTierOf(d: number): number {
  if (d < loginRewardTiers[0].fromDay) return 2;
  let tier = 0;
  while (tier + 1 < loginRewardTiers.length && loginRewardTiers[tier + 1]!.fromDay <= d) tier++;
  return tier;
}

/** The log-in reward of streak day `d`: the one rule behind the reward pages, the tables and the reminder. */
export function getLevelUpReward(d: number): number {
  return loginRewardTiers[loginRewardTierOf(d)]!.perDay * d;
}

/** The per-day rate of the tier that starts on day `d`; null on the days inside a tier. */
export function tierStartRate(d: number): number | null {
  return loginRewardTiers.find((t) => t.fromDay === d)?.perDay ?? null;
}
