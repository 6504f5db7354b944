import type { CountUnit, Variants } from './L10n';

/** The lottery page's own texts in the four languages. */
export const lotteryTexts = {
  menuHeader: { en: 'Menu', ja: 'メニュー', ko: '메뉴', zh: '菜单' },
  profile: { en: 'Profile', ja: 'プロフィール', ko: '프로필', zh: '个人资料' },
  levelIncreaseTable: {
    en: 'Lv increase table',
    ja: 'ガチャLv増加表',
    ko: '가챠 Lv 증가표',
    zh: '抽卡等级增加表',
  },
  restoreContinuousLogin: {
    en: 'Restore Continuous Login',
    ja: '連続ログイン復旧',
    ko: '연속 로그인 복원',
    zh: '恢复连续登录',
  },
  receiveGift: { en: 'Receive Gift', ja: 'アマギフ受け取り', ko: '아마기프 받기', zh: '接收亚马逊礼品卡' },
  otherApps: { en: 'Other apps', ja: 'その他のアプリ', ko: '기타 앱', zh: '其他应用' },
  settings: { en: 'Settings', ja: '設定', ko: '설정', zh: '设置' },
  drawerHint: {
    en: 'Swipe left to close',
    ja: '左にスワイプで閉じる',
    ko: '왼쪽으로 스와이프하여 닫기',
    zh: '向左滑动以关闭',
  },
  bulletinBoard: { en: 'Bulletin Board', ja: '掲示板', ko: '게시판', zh: '公告板' },
  rankingLabel: {
    en: 'Today prize ranking',
    ja: '今日の賞金ランキング',
    ko: '오늘의 상금 랭킹',
    zh: '今日奖金排行',
  },
  notAttended: { en: 'Not attended', ja: '未参加', ko: '미참가', zh: '未参加' },
  rankingUnit: { enOne: ' person', en: ' people', ja: '人', ko: '명', zh: '人' },
  ticketsLabel: {
    en: 'Sum gacha pulls',
    ja: '宝くじ購入枚数合計',
    ko: '복권 구매 수 합계',
    zh: '彩票购买总数',
  },
  ticketsUnit: { enOne: ' pull', en: ' pulls', ja: '枚', ko: '장', zh: '张' },
  paidLabel: { en: 'Sum paid point', ja: '購入額合計', ko: '구매액 합계', zh: '总购买金额' },
  prizeLabel: { en: 'Sum prize point', ja: '賞金額合計', ko: '상금액 합계', zh: '奖金总额' },
  levelPrefix: { en: 'Gacha Lv. ', ja: 'ガチャLv. ', ko: '가챠 Lv.', zh: '抽卡等级 Lv. ' },
  pullSizeSuffix: { en: '-pull gacha roll ', ja: '連ガチャ', ko: '연속 가챠', zh: '连续抽卡' },
  bonus: { en: 'Bonus', ja: 'ボーナス', ko: '보너스', zh: '奖金' },
  recoverOmissions: {
    en: 'Recover omissions',
    ja: 'アマギフ\n選手権\nリカバリ',
    ko: '아마기프\n챔피언십\n복구',
    zh: '亚马逊礼品卡\n锦标赛\n恢复',
  },
  /** Why a pull could not be saved: the device holds no account. */
  noUserId: { en: 'No user id', ja: 'ユーザーIDがありません', ko: '사용자 ID가 없습니다', zh: '没有用户ID' },
  power: { en: 'Power⬆︎', ja: '強化', ko: '강화', zh: '加强' },
  // The names of the page's icon-only buttons and the machine.
  wallpaperButton: { en: 'wallpaper', ja: '壁紙', ko: '배경화면', zh: '壁纸' },
  specialPrizeButton: { en: 'special prize', ja: '特級等', ko: '특급 등', zh: '特级等' },
  winnersButton: { en: 'winners', ja: '当選者', ko: '당첨자', zh: '中奖者' },
  recordButton: { en: 'record', ja: '当選記録', ko: '당첨 기록', zh: '中奖记录' },
  rankingsButton: { en: 'rankings', ja: 'ランキング', ko: '랭킹', zh: '排名' },
  machine: { en: 'gacha', ja: 'ガチャ', ko: '가챠', zh: '抽卡' },
  unlimited: { en: 'Unlimited', ja: '無限', ko: '무제한', zh: '无限' },
} as const satisfies Record<string, Variants | CountUnit>;
