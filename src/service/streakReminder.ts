/*
 * Builds the title and body of the streak notification in the user's language, promising a level
 * only while one can still be gained.
 */
import { getLevelUpReward } from '../domain/levelUpReward';
import { isMaxLevel } from '../domain/gachaLevel';
import type { L10n } from '../l10n/L10n';
import { pick } from '../l10n/L10n';

/**
 * Each language offers the same three members, so the caller can use whichever entry is picked
 * without checking; `b` is the streak day and `r` the rewarded level.
 */
const streakReminderTexts = {
  en: {
    title: 'Kiramode',
    body: (b: number, r: number) => `Continuous login days: ${b}!\nGet Lv.${r}!`,
    bodyAtCap: (b: number) => `Continuous login days: ${b}!\nTap this to protect your records!`,
  },
  ja: {
    title: 'キラモード',
    body: (b: number, r: number) => `連続ログイン${b}日目！\n通知タップで、Lv.${r}をGET！`,
    bodyAtCap: (b: number) => `連続ログイン${b}日目！\nこの通知をタップして記録を守ろう！`,
  },
  ko: {
    title: '키라모드',
    body: (b: number, r: number) => `연속 로그인 ${b}일차!\n알림을 탭하면, Lv.${r}을 GET!`,
    bodyAtCap: (b: number) => `연속 로그인 ${b}일차!\n이 알림을 탭하여 기록을 지키세요!`,
  },
  zh: {
    title: '琪拉摩德',
    body: (b: number, r: number) => `连续登录${b}天目！点击通知，获得Lv.${r}！`,
    bodyAtCap: (b: number) => `连续登录${b}天目！点击这条通知保持记录！`,
  },
};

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
