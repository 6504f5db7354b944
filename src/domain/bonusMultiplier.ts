import { cubicBezier } from './cubicBezier';

/** The roulette's five cells, left to right: the multiplier each one gives. */
export const bonusMultipliers = [2, 5, 10, 5, 2] as const;

export type BonusMultiplier = (typeof bonusMultipliers)[number];

/** The best the roulette gives. */
export const bestBonusMultiplier = Math.max(...bonusMultipliers);

/** The cell under the arrow at position `x` (-1 at the bar's left end, 1 at its right end): five equal cells. */
export function bonusCellAt(x: number): number {
  if (x < -0.6) return 0;
  if (x < -0.2) return 1;
  if (x < 0.2) return 2;
  if (x < 0.6) return 3;
  return 4;
}

/** The multiplier under the arrow at position `x`. */
export function multiplierAt(x: number): BonusMultiplier {
  return bonusMultipliers[bonusCellAt(x)]!;
}

/** The ease-in-out-sine curve: cubic Bézier (0.445, 0.05) (0.55, 0.95), as progress over time t in [0, 1]. */
function easeInOutSine(t: number): number {
  return cubicBezier(0.445, 0.05, 0.55, 0.95, t);
}

/** The arrow's position after `elapsedMs` of sweeping: 1 s from end to end, back and forth. */
export function sweepPosition(elapsedMs: number): number {
  const phase = (elapsedMs / 1000) % 2;
  const c = phase <= 1 ? easeInOutSine(phase) : easeInOutSine(2 - phase);
  return -1 + 2 * c;
}
