import { describe, expect, it } from 'vitest';
import { winRate } from './winRate';

describe('win rate of a summary and a record', () => {
  it.each([
    // nothing bought: no division by zero
    [0, 0, 0],
    [0, 300, 0],
    [10_000, 1_500_000, 50],
    [100, 4_500, 15],
    [1, 300, 100],
    [3, 100, 11],
    // exact halves go up (away from zero), also where a real-number quotient would fall just below
    [1_000, 151_500, 51],
    [2, 3, 1],
    [1_000, 1_497, 0],
    [1_000, 1_515, 1],
    [10_000, 435_000, 15],
    // the largest pull at the cap with every ticket a 9th prize: 10 % of the tickets win their price
    [20_000_007, 20_000_007 * 300, 100],
  ])('%i tickets and %i yen won give %i %%', (tickets, won, rate) => {
    expect(winRate(tickets, won)).toBe(rate);
  });
});
