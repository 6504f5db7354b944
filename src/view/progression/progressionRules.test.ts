/*
 * Checks the drawing helpers of the level tables: step labels, row colours and the scroll target.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from '../../toolkit/colors';
import { rowColor, scrollTargetFor, stepLabel } from './levelTable';

describe('drawing the level tables', () => {
  // Labels are rate times factor, so day 2 gives 500 × 11 = 5500. Days 4 and 15 start no tier.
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

  // Covers both sides of the changes at days 7 and 14.
  it.each([
    [1, Colors.white],
    [2, Colors.lightBlue[500]],
    [3, Colors.lightGreen[500]],
    [6, Colors.lightGreen[500]],
    [7, Colors.yellow[500]],
    [13, Colors.yellow[500]],
    [14, Colors.orange[500]],
    [90, Colors.orange[500]],
  ])('writes day %i in %s', (day, color) => {
    expect(rowColor(day)).toBe(color);
  });

  it('never scrolls above the top of the table', () => {
    // 500 + 0 - 180 = 320.
    expect(scrollTargetFor(500, 0)).toBe(320);
    // 150 - 180 is negative, so it becomes 0.
    expect(scrollTargetFor(150, 0)).toBe(0);
    expect(scrollTargetFor(150, 300)).toBe(270);
  });
});
