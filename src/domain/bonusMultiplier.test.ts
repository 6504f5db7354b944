/*
 * Pins the roulette's two halves: the cell and multiplier an arrow position gives, and the arrow's
 * position after a given time. Both use the same scale from -1 to 1, so a sweep position can be
 * fed straight to the cell lookup.
 */
import { describe, expect, it } from 'vitest';
import { bonusCellAt, bonusMultipliers, multiplierAt, sweepPosition } from './bonusMultiplier';

describe('the roulette cells', () => {
  // The lookup compares with strict less-than, so a border belongs to the cell on its right: -0.6
  // is cell 1, while -0.6000001 is still cell 0.
  it.each([
    [-1, 0, 2],
    [-0.6000001, 0, 2],
    [-0.6, 1, 5],
    [-0.5, 1, 5],
    [-0.2000001, 1, 5],
    [-0.2, 2, 10],
    [0, 2, 10],
    [0.1999999, 2, 10],
    [0.2, 3, 5],
    [0.5, 3, 5],
    [0.5999999, 3, 5],
    [0.6, 4, 2],
    [1, 4, 2],
  ])('position %d is cell %i and gives ×%i', (x, cell, m) => {
    expect(bonusCellAt(x)).toBe(cell);
    expect(multiplierAt(x)).toBe(m);
  });

  it('lights the cell whose multiplier is given, also one step beside each border', () => {
    for (const border of [-0.6, -0.2, 0.2, 0.6]) {
      for (const x of [border - Number.EPSILON, border, border + Number.EPSILON]) {
        expect(bonusMultipliers[bonusCellAt(x)]).toBe(multiplierAt(x));
      }
    }
  });

  it('sweeps from end to end in 1 s and back in the next, slowest near the ends', () => {
    expect(sweepPosition(0)).toBeCloseTo(-1, 6);
    expect(sweepPosition(500)).toBeCloseTo(0, 1);
    expect(sweepPosition(1000)).toBeCloseTo(1, 6);
    // Past 1 s the curve is read backwards: 1500 ms is phase 1.5, taken at 2 - 1.5 = 0.5.
    expect(sweepPosition(1500)).toBeCloseTo(0, 1);
    expect(sweepPosition(2000)).toBeCloseTo(-1, 6);
    // Ease-in-out: the first tenth of the time covers far less than a tenth of the way.
    expect(sweepPosition(100) + 1).toBeLessThan(0.1);
  });
});
