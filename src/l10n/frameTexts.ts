/*
 * Holds fixed notices to be picked by language and a reminder whose body has to be built around
 * numbers. The notices are keyed by message first and language second, while the reminder puts the
 * language outermost, so choosing a language once yields its title and both body functions
 * together. The satisfies clauses check each table's shape without widening its own keys.
 */
import type { Variants } from './L10n';

/** The frame's own texts of the day change and the advertisements. */
export const frameTexts = {
  continuousLoginFailureTitle: {
    en: 'Continuous Login Failure!',
    ja: '連続ログイン失敗！',
    ko: '연속 로그인 실패!',
    zh: '连续登录失败！',
  },
  continuousLoginFailureMessage: {
    en: 'The login reward increase has been reset.',
    ja: 'ログイン報酬の増加がリセットされました。',
    ko: '로그인 보상의 증가가 리셋되었습니다.',
    zh: '登录奖励的增加已被重置。',
  },
  continuousLoginFailureButton: { en: 'OK', ja: 'OK', ko: '확인', zh: '确定' },
  highestPrizeTitle: {
    en: 'Congratulations!',
    ja: 'おめでとうございます！',
    ko: '축하합니다!',
    zh: '恭喜您！',
  },
  highestPrizeMessage: {
    en: 'The highest prize amount ever in one day has been updated!',
    ja: '1日の賞金額合計の最高値を更新しました！',
    ko: '하루의 상금액 합계 최고값을 갱신하였습니다!',
    zh: '更新了单日总奖金的最高记录！',
  },
  highestPrizeButton: { en: 'OK', ja: 'OK', ko: '확인', zh: '确定' },
  adFailedToShow: {
    en: 'Failed to show the ad,\nPlease wait a few seconds and try again',
    ja: '広告の表示に失敗しました\n数秒待ってから再度お試しださい',
    ko: '광고를 표시하지 못했습니다\n몇 초 기다린 후 다시 시도해 주세요',
    zh: '广告显示失败\n请稍等几秒后再试',
  },
} satisfies Record<string, Variants>;

/** Tomorrow's streak reminder: its title, and its body below the level cap and at it. */
export const streakReminderTexts = {
  en: {
    title: 'Kiramode',
    // The first argument is the streak day and the second the reward level, as the type below
    // names them: body(5, 3) reads "Continuous login days: 5!" and, on a second line, "Get Lv.3!".
    body: (b: number, r: number) => `Continuous login days: ${b}!\nGet Lv.${r}!`,
    // Takes the streak day alone, since this wording names no level to gain.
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
} satisfies Variants<{
  title: string;
  body: (streakDay: number, reward: number) => string;
  bodyAtCap: (streakDay: number) => string;
}>;
