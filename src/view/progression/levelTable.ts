import { getLevelUpReward } from '../../domain/levelUpReward';
import { Colors } from '../../toolkit/colors';
import { maxGachaLevel } from '../../domain/gachaLevel';

export interface LevelTableRow {
  day: number;
  reward: number;
  total: number;
}

/** Day by day until the running total reaches the level cap; the last row's total is capped, its reward not. */
export function getDataRows(factor: number): LevelTableRow[] {
  const rows: LevelTableRow[] = [];
  let total = 0;
  for (let day = 1; total < maxGachaLevel; day++) {
    const reward = getLevelUpReward(day) * factor;
    total = Math.min(total + reward, maxGachaLevel);
    rows.push({ day, reward, total });
  }
  return rows;
}

/** The colour of a row's texts: one per tier of the reward rule. */
export function rowColor(day: number): string {
  if (day === 1) return Colors.white;
  if (day === 2) return Colors.lightBlue[500];
  if (day < 7) return Colors.lightGreen[500];
  if (day < 14) return Colors.yellow[500];
  return Colors.orange[500];
}

const stepDays = [1, 2, 3, 7, 14] as const;
const stepFactors = [100, 500, 1000, 2000, 5000] as const;

/** The small label on the days where the rule changes, or null. */
export function stepLabel(day: number, factor: number): string | null {
  const i = stepDays.indexOf(day as (typeof stepDays)[number]);
  return i < 0 ? null : `× ${stepFactors[i]! * factor}`;
}

/**
 * The scroll offset that brings the current row's day label 180 px below the screen's top edge; never
 * above the top of the table.
 */
export function scrollTargetFor(labelTopOnScreen: number, currentScroll: number): number {
  return Math.max(0, currentScroll + labelTopOnScreen - 180);
}
