/*
 * Fixes the log-in reward rule from three sides: the amount per day, the tier a day falls in, and
 * the days on which a tier starts. The level cap, which limits the totals built from these
 * rewards, is checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { capGachaLevel, maxGachaLevel } from './gachaLevel';
import { getLevelUpReward, loginRewardTierOf, tierStartRate } from './levelUpReward';

describe('getLevelUpReward', () => {
  // The tier's rate applies to the whole day number, not just to the days since the tier began:
  // day 7 gives 7 × 2000 = 14000. Day -2 reads the 1000 rate, hence -2000.
  it.each([
    [-2, -2000],
    [0, 0],
    [1, 100],
    [2, 1000],
    [3, 3000],
    [6, 6000],
    [7, 14000],
    [13, 26000],
    [14, 70000],
    [90, 450000],
  ])('day %i gives %i', (day, reward) => {
    expect(getLevelUpReward(day)).toBe(reward);
  });
});

describe('the tiers of the reward', () => {
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    [6, 2],
    [7, 3],
    [13, 3],
    [14, 4],
    [365, 4],
  ])('day %i is in tier %i', (day, tier) => {
    expect(loginRewardTierOf(day)).toBe(tier);
  });

  it('starts a tier only on days 1, 2, 3, 7 and 14, each at its own rate', () => {
    // The index is the day itself, so this covers days 0 to 29; day 0 starts no tier and is
    // filtered out.
    const starts = Array.from({ length: 30 }, (_, i) => [i, tierStartRate(i)] as const).filter(
      ([, rate]) => rate !== null,
    );
    expect(starts).toEqual([
      [1, 100],
      [2, 500],
      [3, 1000],
      [7, 2000],
      [14, 5000],
    ]);
  });
});

describe('the level cap', () => {
  it.each([
    [0, 0],
    [19_999_999, 19_999_999],
    [maxGachaLevel, maxGachaLevel],
    [maxGachaLevel + 1, maxGachaLevel],
    [99_000_000, maxGachaLevel],
  ])('a level of %i stands at %i', (level, capped) => {
    expect(capGachaLevel(level)).toBe(capped);
  });
});
