import type { Variants } from './L10n';

/** The prize table's texts: the special grade's odds, written in words. */
export const prizeTexts = {
  specialGradeOdds: {
    en: '1/20 million gacha',
    ja: '1/2000万ガチャ',
    ko: '1/2000만 가챠',
    zh: '1/2000万抽卡',
  },
} satisfies Record<string, Variants>;
