/*
 * Pins down the pure rules behind the progression screens: the reward per streak day, the
 * multiplier under the roulette's arrow, and the rows, labels and scrolling of the level tables.
 * The expected numbers are written out instead of being computed with the functions under test.
 * Most cases sit on either side of a limit, where a changed comparison would show.
 */
import { describe, expect, it } from 'vitest';
import { getLevelUpReward } from '../../domain/levelUpReward';
import { multiplierAt, sweepPosition } from './bonusMultiplier';
import { getDataRows, scrollTargetFor, stepLabel } from './levelTable';

// The reward is the day times its tier's factor, and the cases sit at the tier edges: day 13 gives
// 13 × 2000 = 26000, day 14 gives 14 × 5000 = 70000. Day 0 gives nothing.
describe('getLevelUpReward', () => {
  it.each([
    [0, 0],
    [1, 100],
    [2, 1000],
    [6, 6000],
    [7, 14000],
    [13, 26000],
    [14, 70000],
    [90, 450000],
  ])('day %i gives %i', (day, reward) => {
    expect(getLevelUpReward(day)).toBe(reward);
  });
});

// Each limit belongs to the cell on its right: -0.6 is already ×5 and 0.6 already ×2. The
// neighbours just below each limit guard against `<` turning into `<=`.
describe('the roulette cells', () => {
  it.each([
    [-1, 2],
    [-0.6000001, 2],
    [-0.6, 5],
    [-0.5, 5],
    [-0.2000001, 5],
    [-0.2, 10],
    [0, 10],
    [0.1999999, 10],
    [0.2, 5],
    [0.5, 5],
    [0.5999999, 5],
    [0.6, 2],
    [1, 2],
  ])('position %d gives ×%i', (x, m) => {
    expect(multiplierAt(x)).toBe(m);
  });

  it('sweeps from end to end in 1 s and back in the next, slowest near the ends', () => {
    expect(sweepPosition(0)).toBeCloseTo(-1, 6);
    // One decimal allows an error below 0.05, enough to show the arrow near the middle; the ends
    // are held to six.
    expect(sweepPosition(500)).toBeCloseTo(0, 1);
    expect(sweepPosition(1000)).toBeCloseTo(1, 6);
    expect(sweepPosition(1500)).toBeCloseTo(0, 1);
    expect(sweepPosition(2000)).toBeCloseTo(-1, 6);
    // Ease-in-out: the first tenth of the time covers far less than a tenth of the way.
    expect(sweepPosition(100) + 1).toBeLessThan(0.1);
  });
});

describe('the level tables', () => {
  it('has 90 normal rows ending capped at day 90, with the telling rows', () => {
    const rows = getDataRows(1);
    expect(rows).toHaveLength(90);
    const byDay = new Map(rows.map((r) => [r.day, [r.reward, r.total]]));
    expect(byDay.get(1)).toEqual([100, 100]);
    expect(byDay.get(2)).toEqual([1000, 1100]);
    expect(byDay.get(6)).toEqual([6000, 19100]);
    expect(byDay.get(7)).toEqual([14000, 33100]);
    expect(byDay.get(14)).toEqual([70000, 229100]);
    expect(byDay.get(29)).toEqual([145000, 1879100]);
    expect(byDay.get(89)).toEqual([445000, 19729100]);
    // Day 89 ends at 19729100; adding 450000 would make 20179100, so the total is cut to 20000000
    // while the reward stays whole.
    expect(rows.at(-1)).toEqual({ day: 90, reward: 450000, total: 20000000 });
  });

  // Factor 11 is the plain reward plus ten times it, so day 1 gives 1100.
  it('has 29 bonus rows whose last total is capped and whose last reward is not', () => {
    const rows = getDataRows(11);
    expect(rows).toHaveLength(29);
    expect(rows[0]).toEqual({ day: 1, reward: 1100, total: 1100 });
    expect(rows[12]).toEqual({ day: 13, reward: 286000, total: 1750100 });
    expect(rows.at(-1)).toEqual({ day: 29, reward: 1595000, total: 20000000 });
  });

  // A label shows the tier's factor times the table's, not the day's reward: day 2 with factor 11
  // reads 500 × 11 = 5500. Days inside a tier have none.
  it.each([
    [1, 1, '× 100'],
    [3, 1, '× 1000'],
    [14, 1, '× 5000'],
    [2, 11, '× 5500'],
    [7, 11, '× 22000'],
    [4, 1, null],
    [15, 11, null],
  ])('day %i with factor %i has the step label %s', (day, factor, label) => {
    expect(stepLabel(day, factor)).toBe(label);
  });

  // 150 - 180 would be -30 and is held at 0; starting from a scroll of 300 the same label gives
  // 270.
  it('never scrolls above the top of the table', () => {
    expect(scrollTargetFor(500, 0)).toBe(320);
    expect(scrollTargetFor(150, 0)).toBe(0);
    expect(scrollTargetFor(150, 300)).toBe(270);
  });
});
