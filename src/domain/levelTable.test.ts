/*
 * Checks the day-by-day tables built from the log-in reward, once with the plain factor and once
 * with the bonus factor. The expected numbers also depend on the reward tiers, the level cap and
 * the best roulette multiplier, so a change to one of those shows up here.
 */
import { describe, expect, it } from 'vitest';
import { bonusTableFactor, getDataRows, normalTableFactor } from './levelTable';

describe('the level tables', () => {
  it('has 90 normal rows ending capped at day 90, with the telling rows', () => {
    const rows = getDataRows(normalTableFactor);
    expect(rows).toHaveLength(90);
    const byDay = new Map(rows.map((r) => [r.day, [r.reward, r.total]]));
    expect(byDay.get(1)).toEqual([100, 100]);
    expect(byDay.get(2)).toEqual([1000, 1100]);
    expect(byDay.get(6)).toEqual([6000, 19100]);
    expect(byDay.get(7)).toEqual([14000, 33100]);
    expect(byDay.get(14)).toEqual([70000, 229100]);
    expect(byDay.get(29)).toEqual([145000, 1879100]);
    expect(byDay.get(89)).toEqual([445000, 19729100]);
    // Day 89 leaves 19,729,100; adding 450,000 gives 20,179,100, which the cap cuts to 20,000,000
    // and which ends the table.
    expect(rows.at(-1)).toEqual({ day: 90, reward: 450000, total: 20000000 });
  });

  it('has 29 bonus rows, eleven times the reward, whose last total is capped and whose last reward is not', () => {
    expect(bonusTableFactor).toBe(11);
    const rows = getDataRows(bonusTableFactor);
    expect(rows).toHaveLength(29);
    expect(rows[0]).toEqual({ day: 1, reward: 1100, total: 1100 });
    expect(rows[12]).toEqual({ day: 13, reward: 286000, total: 1750100 });
    // The total before day 29 is 19,075,100, so the full reward of 1,595,000 would reach
    // 20,670,100.
    expect(rows.at(-1)).toEqual({ day: 29, reward: 1595000, total: 20000000 });
  });
});
