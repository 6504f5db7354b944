import { loginRewardTierOf, tierStartRate } from '../../domain/levelUpReward';
import { Colors } from '../../toolkit/colors';

/** The colour of a row's texts, one per tier of the reward rule. */
const tierColors = [
  Colors.white,
  Colors.lightBlue[500],
  Colors.lightGreen[500],
  Colors.yellow[500],
  Colors.orange[500],
] as const;

export function rowColor(day: number): string {
  return tierColors[loginRewardTierOf(day)]!;
}

/** The small label on the days where a tier starts, or null. */
export function stepLabel(day: number, factor: number): string | null {
  const rate = tierStartRate(day);
  return rate === null ? null : `× ${rate * factor}`;
}

/**
 * The scroll offset that brings the current row's day label 180 px below the screen's top edge; never
 * above the top of the table.
 */
export function scrollTargetFor(labelTopOnScreen: number, currentScroll: number): number {
  return Math.max(0, currentScroll + labelTopOnScreen - 180);
}
