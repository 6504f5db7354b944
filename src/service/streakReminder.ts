import { getLevelUpReward } from '../domain/levelUpReward';
import { isMaxLevel } from '../domain/gachaLevel';
import type { L10n } from '../l10n/L10n';
import { pick } from '../l10n/L10n';
import { streakReminderTexts } from '../l10n/frameTexts';

/** Tomorrow's streak reminder: its day, and the level it rewards unless the level is already at its cap. */
export function streakReminderMessage(
  l10n: L10n,
  streakDay: number,
  gachaLevel: number,
): { title: string; body: string } {
  const texts = pick(l10n, streakReminderTexts);
  // At the cap no reward is worked out. Below it, day 5 in English gives "Continuous login days:
  // 5!" and then "Get Lv." with the result of `getLevelUpReward(5)`.
  const body = isMaxLevel(gachaLevel)
    ? texts.bodyAtCap(streakDay)
    : texts.body(streakDay, getLevelUpReward(streakDay));
  return { title: texts.title, body };
}
