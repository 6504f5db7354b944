/*
 * Keeps wording about players and rankings together with small functions that assemble parts of
 * it. Entries hold one text per language, except that the ranking titles are nested one level
 * deeper, by ranking kind. Sentences that enclose a value are split into a part before and a part
 * after it, so languages with different word order can share one layout, and the count unit
 * carries a separate English singular. The functions that need a language take the active L10n and
 * leave the choice to pick, so no language is remembered here.
 */
import { pick, type L10n, type Variants } from './L10n';
import type { RankingKind } from '../domain/RankerBadge';

/** Texts of the leaderboards, badges, winner lists and other players' profiles. */
export const otherPlayersTexts = {
  kindTitle: {
    normal: {
      en: "👑Today's prize ranking👑",
      ja: '👑今日の賞金ランキング👑',
      ko: '👑오늘의 상금 랭킹👑',
      zh: '👑今日奖金排行榜👑',
    },
    oneShot: {
      en: "👊Today's one shot ranking👊",
      ja: '👊今日の一発勝負ランキング👊',
      ko: '👊오늘의 한 방 승부 랭킹👊',
      zh: '👊今日一击排行榜👊',
    },
    giftChampionship: {
      en: '🎁Amazon Gift Championship🎁',
      ja: '🎁月間Amazonギフト選手権🎁',
      ko: '🎁월간 아마존 기프트 챔피언십🎁',
      zh: '🎁月度亚马逊礼品赛🎁',
    },
  } satisfies Record<RankingKind, Variants>,
  badges: { en: 'Badges', ja: '獲得バッジ', ko: '획득 배지', zh: '获得徽章' },
  noBadges: {
    en: 'No badges earned.',
    ja: '獲得したバッジはありません',
    ko: '획득한 배지가 없습니다',
    zh: '没有获得徽章',
  },
  winCountLabel: { en: 'win count', ja: '獲得数', ko: '획득 수', zh: '获得数量' },
  timesUnit: { enOne: ' time', en: ' times', ja: '回', ko: '회', zh: '次' },
  share: { en: 'Share', ja: 'シェア', ko: '공유', zh: '分享' },
  hashtag: { en: '#Kiramode', ja: '#キラモード', ko: '#키라모드', zh: '#琪拉摩德' },
  ranking: { en: 'Ranking', ja: 'ランキング', ko: '랭킹', zh: '排名' },
  underNormal: {
    en: 'Compete for the sum prize for the day',
    ja: 'その日の合計賞金額を競います。',
    ko: '그날의 총 상금액을 경쟁합니다.',
    zh: '竞争当天的总奖金金额。',
  },
  underOneShot: {
    en: 'Compete for the prize amount of the first gacha of the day',
    ja: 'その日、1発目のガチャの賞金額を競います。',
    ko: '그날, 첫 번째 가챠의 상금액을 경쟁합니다.',
    zh: '竞争当天第一次抽卡的奖金金额。',
  },
  underGift1: {
    en: 'Compete for the sum prize of the gacha once a day x 1 month.',
    ja: '1日の1発目のガチャ×1ヶ月の合計賞金額を競います。',
    ko: '하루의 첫 번째 가챠×1개월의 총 상금액을 경쟁합니다.',
    zh: '竞争每天第一次抽卡×一个月的总奖金金额。',
  },
  underGift2Before: {
    en: "The gift certificate for this month's winner is ¥",
    ja: '今月は、優勝者に¥',
    ko: '이번 달은, 우승자에게 ¥',
    zh: '本月，冠军将获得¥',
  },
  underGift2After: {
    en: '',
    ja: '分のギフト券が贈呈されます。',
    ko: '분의 기프트 카드가 제공됩니다.',
    zh: '的礼品卡。',
  },
  currentRank: { en: 'Current rank: ', ja: '現在の順位: ', ko: '현재 순위: ', zh: '当前排名: ' },
  outOfRank: { en: 'Out of rank', ja: 'ランク圏外', ko: '순위권 밖', zh: '排名之外' },
  blocked: { en: 'Blocked', ja: 'ブロック済み', ko: '차단됨', zh: '已屏蔽' },
  streakBefore: { en: 'Continuous Login: ', ja: '連続ログイン: ', ko: '연속 로그인: ', zh: '连续登录: ' },
  streakAfter: { en: '', ja: '日', ko: '일', zh: '天' },
  unblock: { en: 'Unblock', ja: 'ブロックを解除', ko: '차단 해제', zh: '解除屏蔽' },
  close: { en: 'Close', ja: '閉じる', ko: '닫기', zh: '关闭' },
  skinLabel: { en: 'Gacha in use', ja: '使用ガチャ', ko: '사용 가챠', zh: '正在使用的抽卡' },
  block: { en: 'Block', ja: 'ブロック', ko: '차단', zh: '屏蔽' },
  highestRank: { en: 'Highest rank: ', ja: '最高ランク: ', ko: '최고 순위: ', zh: '最高排名: ' },
  winningRecord: { en: 'Winning record', ja: '当選記録', ko: '당첨 기록', zh: '中奖记录' },
  blockDialogTitle: {
    en: 'Do you want to block this user?',
    ja: 'このユーザをブロックしますか？',
    ko: '이 사용자를 차단하시겠습니까?',
    zh: '您确定要屏蔽这位用户吗？',
  },
  blockDialogMessage: {
    en: "When blocked, the user's icon, name, and comment will not be displayed.",
    ja: 'ブロックすると、ユーザのアイコン・名前・ひとこと、が表示されなくなります。',
    ko: '차단하면, 사용자의 아이콘, 이름, 한 마디가 표시되지 않습니다.',
    zh: '屏蔽后，将看不到该用户的图标、名称和状态。',
  },
  no: { en: 'No', ja: 'いいえ', ko: '아니요', zh: '否' },
  winners: { en: 'Winners', ja: '当選者', ko: '당첨자', zh: '中奖者' },
  noWinners: {
    en: 'There are no winners',
    ja: '当選者はまだいません',
    ko: '당첨자는 아직 없습니다',
    zh: '目前还没有中奖者',
  },
  profile: { en: 'Profile', ja: 'プロフィール', ko: '프로필', zh: '个人资料' },
  highGrade: { en: 'High grade', ja: '上級', ko: '고급', zh: '高级' },
  specialGrade: { en: 'Special grade', ja: '特級', ko: '특급', zh: '特级' },
  // Our own texts: a list that could not be read, and a block-list change that failed.
  loadFailed: {
    en: 'The list could not be loaded.',
    ja: 'リストを読み込めませんでした。',
    ko: '목록을 불러오지 못했습니다.',
    zh: '无法加载列表。',
  },
  retry: { en: 'Try again', ja: '再試行', ko: '다시 시도', zh: '重试' },
  blockFailed: {
    en: 'The block list could not be changed. Please try again.',
    ja: 'ブロックリストを変更できませんでした。もう一度お試しください。',
    ko: '차단 목록을 변경하지 못했습니다. 다시 시도해 주세요.',
    zh: '无法更改屏蔽列表。请重试。',
  },
} as const;

/** A badge tier's letter, the same in every language. */
export function tierLetter(tier: number): string {
  // The whole number is compared, not its last digit, so just 1, 2 and 3 have their own suffix and
  // everything else falls through to "th": 2 gives "2nd", 4 gives "4th" and 11 gives "11th".
  return tier === 1 ? '1st' : tier === 2 ? '2nd' : tier === 3 ? '3rd' : `${tier}th`;
}

export function kindTitle(l10n: L10n, kind: RankingKind): string {
  // The title table satisfies Record<RankingKind, Variants>, so a kind added to that union without
  // a title fails type checking instead of reaching pick as undefined.
  return pick(l10n, otherPlayersTexts.kindTitle[kind]);
}

/** The streak line of a row. */
export function streakText(l10n: L10n, days: number): string {
  // No space is added here; the one before the number belongs to the leading text. For 5 days
  // English reads "Continuous Login: 5", its trailing part being empty, and Japanese reads
  // "連続ログイン: 5日". Trimming the stored texts would therefore run the label into the number.
  return `${pick(l10n, otherPlayersTexts.streakBefore)}${days}${pick(l10n, otherPlayersTexts.streakAfter)}`;
}
