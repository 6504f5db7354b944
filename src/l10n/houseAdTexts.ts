/*
 * Supplies the wording of an advertisement with a countdown to its reward, grouped by language so
 * that one lookup by locale name gives the whole set. Everything is plain text except the
 * countdown line, which is a function of the number left to wait.
 */
import type { LocaleName } from './L10n';

/** The house advertisement that stands in for a rewarded one on the web, in the four languages. */
export const houseAdTexts: Record<
  LocaleName,
  { badge: string; headline: string; features: string[]; reward: (s: number) => string; earned: string }
> = {
  en: {
    badge: 'AD',
    headline: 'Tonight could be\nyour lucky pull',
    features: [
      'Up to 20,000,000 tickets in one pull',
      'Stop the roulette on ×10 for a giant bonus',
      'Climb the daily rankings',
    ],
    reward: (s) => `Reward in ${s}`,
    earned: 'Reward earned!',
  },
  ja: {
    badge: '広告',
    headline: '今夜こそ\n運命の一回を',
    features: ['1回で最大2000万枚のくじ', 'ルーレット×10で特大ボーナス', '毎日のランキングで上位を目指そう'],
    reward: (s) => `報酬まで ${s}`,
    earned: '報酬を獲得しました！',
  },
  ko: {
    badge: '광고',
    headline: '오늘 밤은\n당신의 행운의 뽑기',
    features: ['한 번에 최대 2,000만 장의 복권', '룰렛 ×10으로 특대 보너스', '매일 랭킹 상위를 노려보세요'],
    reward: (s) => `보상까지 ${s}`,
    earned: '보상을 획득했습니다!',
  },
  zh: {
    badge: '广告',
    headline: '今晚也许就是\n你的幸运一抽',
    features: ['一次最多抽2000万张彩票', '轮盘停在×10获得超大奖励', '冲击每日排行榜'],
    // The number leads the sentence here but ends it in the other languages, so a shared prefix
    // would not do: 5 gives "5秒后获得奖励".
    reward: (s) => `${s}秒后获得奖励`,
    earned: '已获得奖励！',
  },
};
