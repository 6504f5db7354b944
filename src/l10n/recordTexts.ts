import type { CountUnit, Variants } from './L10n';
import { lotteryTexts } from './lotteryTexts';

/** Texts of the record page. */
export const recordTexts = {
  title: { en: 'Winning record', ja: '当選記録', ko: '당첨 기록', zh: '中奖记录' },
  share: { en: 'Share', ja: 'シェア', ko: '공유', zh: '分享' },
  pullsLabel: {
    en: 'Sum gacha-play count',
    ja: 'ガチャ回数合計',
    ko: '가챠 플레이 횟수 합계',
    zh: '抽卡次数总计',
  },
  pullsUnit: { enOne: ' time', en: ' times', ja: '回', ko: '회', zh: '次' },
  // The three totals read as on the lottery page.
  ticketsLabel: lotteryTexts.ticketsLabel,
  ticketsUnit: lotteryTexts.ticketsUnit,
  paidLabel: lotteryTexts.paidLabel,
  prizeLabel: lotteryTexts.prizeLabel,
  winRateLabel: { en: 'win rate', ja: '勝率', ko: '승률', zh: '胜率' },
  bestPullLabel: {
    en: 'Highest prize amount in one gacha',
    ja: 'ガチャ1発の賞金額の最高値',
    ko: '가챠 1발의 상금액 최고값',
    zh: '单次抽卡最高奖金',
  },
  bestDayLabel: {
    en: 'Highest prize amount in one day',
    ja: '1日の賞金額合計の最高値',
    ko: '하루의 상금액 합계 최고값',
    zh: '单日奖金总额最高值',
  },
  prizeWord: { en: 'prize', ja: '賞金', ko: '상금', zh: '奖金' },
  oddsWord: { en: 'probability', ja: '確率', ko: '확률', zh: '概率' },
  winCountWord: { en: 'win count', ja: '当選回数', ko: '당첨 횟수', zh: '中奖次数' },
  winCountUnit: { enOne: ' time', en: ' times', ja: '回', ko: '회', zh: '次' },
  highGradeHeading: { en: 'High grade prize', ja: '上級等', ko: '고급 등급', zh: '高级等' },
  highGradeNote: {
    en: '*There is no prize money setting because it is an original.',
    ja: '※オリジナル等のため賞金設定はありません。',
    ko: '※오리지널 등급으로 상금 설정이 없습니다.',
    zh: '※因为是原创等级，所以没有设置奖金。',
  },
  highGradePrefix: { en: 'High grade', ja: '上級', ko: '고급', zh: '高级' },
} as const satisfies { [key: string]: Variants | CountUnit };
