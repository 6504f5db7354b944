import type { Variants } from './L10n';

/** The texts of result page A. */
export const resultATexts = {
  title: { en: 'Gacha result', ja: '当選結果', ko: '당첨 결과', zh: '中奖结果' },
  summary: { en: 'Summary', ja: '結果一覧', ko: '결과 요약', zh: '结果概览' },
  bigWin: {
    en: 'You won big prize!',
    ja: '高額当選しました！',
    ko: '고액 당첨되었습니다!',
    zh: '获得高额奖金！',
  },
} as const satisfies Record<string, Variants>;
