import { bestBonusMultiplier } from './bonusMultiplier';
import { capGachaLevel, isMaxLevel } from './gachaLevel';
import { getLevelUpReward } from './levelUpReward';

/** The normal table counts the log-in reward alone. */
export const normalTableFactor = 1;
/** The bonus table adds the roulette's best result every day: the reward and ten times it. */
export const bonusTableFactor = 1 + bestBonusMultiplier;

export interface LevelTableRow {
  day: number;
  reward: number;
  total: number;
}

/** Day by day until the running total reaches the level cap; the last row's total is capped, its reward not. */
export function getDataRows(factor: number): LevelTableRow[] {
  const rows: LevelTableRow[] = [];
  let total = 0;
  for (let day = 1; !isMaxLevel(total); day++) {
    const reward = getLevelUpReward(day) * factor;
    total = capGachaLevel(total + reward);
    rows.push({ day, reward, total });
  }
  return rows;
}
