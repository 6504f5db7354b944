import type { Variants } from './L10n';

/** The texts of the level rise's milestones: every grade won, unlimited mode awarded. */
export const milestoneTexts = {
  allNormalTitle: { en: 'Congratulations!', ja: 'おめでとうございます！', ko: '축하합니다!', zh: '恭喜您！' },
  allNormalMessage: {
    en: 'You won all prizes!',
    ja: '全ての等に当選しました！',
    ko: '모든 등급에 당첨되었습니다!',
    zh: '赢得了所有的等级！',
  },
  allNormalButton: { en: 'OK', ja: 'OK', ko: '확인', zh: '确定' },
  allHighGradeTitle: {
    en: 'Congratulations!',
    ja: 'おめでとうございます！',
    ko: '축하합니다!',
    zh: '恭喜您！',
  },
  allHighGradeMessage: {
    en: 'You won all high grade prizes!',
    ja: '全ての上級等に当選しました！',
    ko: '모든 고급 등급에 당첨되었습니다!',
    zh: '赢得了所有的高级等！',
  },
  allHighGradeButton: { en: 'OK', ja: 'OK', ko: '확인', zh: '确定' },
  unlimitedTitle: { en: 'Congratulations!', ja: 'おめでとうございます！', ko: '축하합니다!', zh: '恭喜您！' },
  unlimitedMessage: {
    en: 'You won the Unlimited gacha! After that, you can spin the gacha unlimited without ads for 30 seconds!',
    ja: '無限ガチャを獲得しました！',
    ko: '무제한 가챠를 획득했습니다!',
    zh: '您已获得无限抽卡！',
  },
  unlimitedButton: { en: 'OK', ja: 'OK', ko: '확인', zh: '确定' },
} as const satisfies Record<string, Variants>;
