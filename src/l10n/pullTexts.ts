import type { Variants } from './L10n';

/** The texts of the pull flows in the four languages. */
export const pullTexts = {
  rankingProcessTitle: {
    en: 'Ranking is being processed between 23:58 and 0:00 Japan time.\nPlease wait.',
    ja: '23:58~0:00までの間はランキング処理中です。\nしばらくお待ちください。',
    ko: '23:58~0:00 사이는 랭킹 처리 중입니다.\n잠시 기다려 주세요.',
    zh: '23:58~0:00期间处于排名处理中。\n请稍候。',
  },
  rankingProcessButton: { en: 'OK', ja: 'OK', ko: '확인', zh: '确定' },
  offlineTitle: { en: 'Phone is offline', ja: 'オフラインです', ko: '오프라인입니다', zh: '您处于离线状态' },
  offlineMessage: {
    en: "You can't play gacha without communication!",
    ja: '通信ないとガチャができません！',
    ko: '통신이 없으면 가챠를 할 수 없습니다!',
    zh: '没有网络连接时无法进行抽卡！',
  },
  offlineButton: { en: 'Yes', ja: 'はい', ko: '네', zh: '是' },
  onceADayTitle: { en: 'See you tomorrow!', ja: 'また明日！', ko: '내일 다시!', zh: '明天再来！' },
  onceADayMessage: {
    en: 'You can play the gacha tomorrow.\nIf you win the unlimited gacha, you can play infinitely!',
    ja: '明日になるとガチャを回せます。\n無限ガチャを獲得すると、無限に遊べます！',
    ko: '내일이 되면 가챠를 돌릴 수 있습니다.\n무제한 가챠를 획득하면, 무한히 놀 수 있습니다!',
    zh: '明天您将能再次抽卡。\n获得无限抽卡后，可以无限制地玩！',
  },
  onceADayButton: { en: 'OK', ja: 'OK', ko: '확인', zh: '确定' },
  additionalTitle: {
    en: 'Do you want to play additional gacha?',
    ja: '追加ガチャを回しますか？',
    ko: '추가 가챠를 돌릴까요?',
    zh: '是否进行额外抽卡？',
  },
  additionalNo: { en: 'No', ja: 'いいえ', ko: '아니요', zh: '否' },
  additionalYes: { en: 'Yes', ja: 'はい', ko: '네', zh: '是' },
  bestPullTitle: { en: 'Congratulations!', ja: 'おめでとうございます！', ko: '축하합니다!', zh: '恭喜您！' },
  bestPullMessage: {
    en: 'The highest prize amount ever in one gacha has been updated!',
    ja: 'ガチャ1発の賞金額の最高値を更新しました！',
    ko: '가챠 1발의 상금액 최고값을 갱신하였습니다!',
    zh: '更新了单次抽卡的最高奖金记录！',
  },
  bestPullButton: { en: 'OK', ja: 'OK', ko: '확인', zh: '确定' },
  levelExplanationTitle: 'ガチャをまわすと、ガチャLvがUPします。',
  coachMark: {
    en: 'Tap here for the special prize that you can win a gift card!',
    ja: 'アマギフが当たる\n特賞ついてはこちら！',
    ko: '아마기프가 당첨되는\n특상에 대해 여기를 확인하세요!',
    zh: '关于赢取亚马逊礼品卡的\n特等奖，请查看这里！',
  },
} as const satisfies Record<string, Variants | string>;

/** The message of the additional-pull offer with n more pulls to go. */
export const additionalMessage = (n: number): Variants => ({
  en: `Let's play the gacha by watching ads!\n\n*Tomorrow, you can play the gacha without watching ads.\n\n*${n} more times to get unlimited gacha.`,
  ja: `広告視聴でガチャを回そう！\n\n※また明日にガチャが遊べます。\n※あと${n}回、追加ガチャを回すと\n「無限ガチャ」を獲得。`,
  ko: `광고 시청으로 가챠를 돌려보세요!\n\n※내일 다시 가챠를 할 수 있습니다.\n※다음 '무제한 가챠'를 획득하기까지\n추가 가챠를 ${n}번 돌리면 됩니다.`,
  zh: `观看广告进行抽卡！\n\n※明天可以再次玩抽卡。\n※再进行${n}次额外抽卡后\n将获得“无限抽卡”。`,
});
