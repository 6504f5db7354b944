import type { CountUnit, Variants } from './L10n';

/** Texts of the special-grade page and its explanation. */
export const specialGradeTexts = {
  title: {
    en: 'Challenge with everyone',
    ja: 'みんなでチャレンジ 特級等',
    ko: '모두 함께 도전 특급 등',
    zh: '大家一起挑战 特级等',
  },
  giftBefore: {
    en: 'If you win,\nyou will receive an amazon gift card\nworth ¥',
    ja: '当選でAmazonギフト券\n¥',
    ko: '당첨시 Amazon 기프트 카드\n¥',
    zh: '中奖即赠送价值¥',
  },
  giftAfter: { en: '!', ja: '分をプレゼント！', ko: '분을 선물!', zh: '的亚马逊礼品卡！' },
  prizeLabel: { en: 'Special grade 1st', ja: '特級1等', ko: '특급 1등', zh: '特级一等' },
  oddsWord: { en: 'probability', ja: '確率', ko: '확률', zh: '概率' },
  oddsValue: { en: '1/20 million gacha', ja: '1/2000万ガチャ', ko: '1/2000만 가챠', zh: '1/2000万抽卡' },
  winnersWord: { en: 'Winners', ja: '当選者', ko: '당첨자', zh: '中奖者' },
  people: { enOne: ' person', en: ' people', ja: '人', ko: '명', zh: '人' },
  counterLabel: {
    en: "Everyones' sum gacha pulls",
    ja: 'みんなの総ガチャ数',
    ko: '모두의 총 가챠 수',
    zh: '大家的总抽卡次数',
  },
  times: { enOne: ' time', en: ' times', ja: '回', ko: '회', zh: '次' },
  about: { en: 'About this prize', ja: '特級等について', ko: '특급 등에 대하여', zh: '关于特级等' },
  note: {
    en: '*Please be sure to read',
    ja: '※必ずお読み下さい',
    ko: '※반드시 읽어 주세요',
    zh: '※请务必阅读',
  },
  accountId: { en: 'Account ID', ja: 'アカウントID', ko: '계정 ID', zh: '账户ID' },
  copied: {
    en: 'you copied the account ID',
    ja: 'アカウントIDをコピーしました',
    ko: '계정 ID를 복사했습니다',
    zh: '账户ID已复制',
  },
  // Our own text: the system refused the copy.
  copyFailed: {
    en: 'The account ID could not be copied.',
    ja: 'アカウントIDをコピーできませんでした',
    ko: '계정 ID를 복사하지 못했습니다',
    zh: '无法复制账户ID',
  },
  explanation: {
    en: "Regardless of Gacha Lv, you will win this special prize with real lottery 1st prize probability for each gacha. \n\nIf you win the 1st prize, it's a miracle equivalent to winning the 1st prize in the lottery in the real world. \n\nIf you win, please send your account ID from the DM of the developer X account. Once confirmed, we will send you an amazon gift card via DM. \n\n*The gift price is subject to change, but rest assured that the price at the time of winning will always apply.",
    ja: 'ガチャLv関係なく1回のガチャにつき実際の宝くじの1等確率で当選します。こちらも通常のガチャから挑戦可能です。\n\n特級1等を当てた場合、それは現実世界で宝くじ1等を当てるのと同等の奇跡を起こしたことになります。\n\n当選した方は、開発者XアカウントのDMより、アカウントIDを送信ください。\n\n※当選なしでDMしても返信は来ません。\n※ギフト価格は変更されることがありますが、常に当選時の価格が適用されますのでご安心ください。',
    ko: '가챠 Lv와 관계없이 1회 가챠당 실제 복권의 1등 확률로 당첨됩니다. 이것도 일반 가챠에서 도전 가능합니다.\n\n특급 1등을 당첨한 경우, 그것은 현실 세계에서 복권 1등을 당첨한 것과 동등한 기적을 일으킨 것입니다.\n\n당첨한 분은 개발자 X 계정의 DM에서 계정 ID를 보내주십시오.\n\n※당첨 없이 DM을 해도 답장은 오지 않습니다.\n※기프트 가격은 변경될 수 있지만, 항상 당첨 시의 가격이 적용됩니다. 안심하세요.',
    zh: '无论抽卡等级如何，每次抽卡都会以实际彩票的一等奖概率中奖。您也可以从常规抽卡中挑战。\n\n如果您中了特级一等奖，那就相当于在现实世界中中了彩票的一等奖。\n\n如果您是获奖者，请通过开发者 X 帐户的 DM 发送您的帐户 ID。\n\n※未中奖发送DM将不会收到回复。\n※礼品价格可能会变动，但请放心，总是适用中奖时的价格。',
  },
} as const satisfies Record<string, Variants | CountUnit>;
