import type { Variants } from './L10n';

/** The texts of the first-run pages and of the daily reminder they set. */
export const onboardingTexts = {
  reminderTitle: {
    en: 'Kiramode',
    ja: 'キラモード',
    ko: '키라모드',
    zh: '琪拉摩德',
  },
  reminderBody: {
    en: 'Get a gift of ¥100,000!\nWant to try the special 1st prize once?',
    ja: '今日も1回だけ\n特級1等（10万円）に挑戦しませんか？',
    ko: '오늘도 한 번만\n특급 1등(10만 엔)에 도전해보시겠습니까?',
    zh: '今天也来尝试一次\n特级一等（10万元）吧？',
  },
  aTitle: {
    en: 'Easy explanation',
    ja: '簡単な説明',
    ko: '간단한 설명',
    zh: '简单说明',
  },
  aText: {
    en: "This is a game that combines the 'gacha' of the game and the 'probability' of the real lottery.\n\nOnce a day, this app offer you the fun of experiencing lottery probability.",
    ja: 'このアプリは、ゲームの「ガチャ」と宝くじの「確率」を組み合わせた、新感覚アプリです。     \n\n実際の宝くじの確率を完全再現しており、1日1回だけ宝くじの大量購入を疑似体験できます。',
    ko: "이 앱은 게임의 '가챠'와 복권의 '확률'을 결합한 새로운 감각의 앱입니다.     \n\n실제 복권의 확률을 완벽하게 재현하고 있으며, 하루에 한 번만 복권의 대량 구매를 가상 체험할 수 있습니다.",
    zh: '这个应用是将游戏中的“抽卡”与彩票的“概率”结合起来的新感觉应用。\n\n完全再现了实际彩票的概率，每天可以一次性体验大量购买彩票的感觉。',
  },
  next: {
    en: 'Next',
    ja: '次へ',
    ko: '다음',
    zh: '下一步',
  },
  bTitle: {
    en: "Let's grow gacha",
    ja: 'ガチャを育てよう',
    ko: '가챠를 키워보세요',
    zh: '培养你的抽卡',
  },
  bText: {
    en: "This game has a system called 'Gacha Lv'. \n\nThe higher the gacha Lv, the more lottery tickets you can purchase in one gacha. \n\nIn order to win first prize, it is absolutely necessary to strengthen the gacha. \n\nGacha Lv can be obtained once a day when you log in and if you log in every day without fail, the gacha Lv you can get will increase steadily.",
    ja: 'このアプリには「ガチャLv」というシステムがあります。     \n\nガチャLvが上がると、1回のガチャにおける宝くじ購入枚数が増えます。1等を狙うには、このガチャLvの強化が必須です。     \n\nガチャLvは1日1度ログイン時にもらえ、毎日欠かさずログインすると、もらえるガチャLvがどんどんUPします。',
    ko: "이 앱에는 '가챠 Lv'라는 시스템이 있습니다.     \n\n가챠 Lv가 올라갈수록, 한 번의 가챠에서 복권 구매 수가 증가합니다.     \n\n가챠 Lv는 하루에 한 번 로그인할 때마다 받을 수 있으며, 매일 꾸준히 로그인하면 가챠 Lv 보상이 점점 UP됩니다.     \n\n그럼, 실제로 로그인 보상을 받아보겠습니다.     \n\n다음으로 넘어가면, 가챠 Lv가 UP됩니다.",
    zh: '这个应用中有一个“抽卡等级”的系统。\n\n抽卡等级越高，每次抽卡的彩票购买数量就会增加。\n\n抽卡等级每天登录时会提升，每天不间断登录，抽卡等级奖励会越来越高。\n\n现在，让我们实际领取登录奖励。\n\n下一步，抽卡等级将提升。',
  },
  cTitle: {
    en: "Let's set up notifications",
    ja: '通知を設定しよう',
    ko: '알림을 설정해 보세요',
    zh: '设置通知',
  },
  cText: {
    en: 'However, if you stop logging in continuously for even one day, the gacha Lv you get will be reset. \n\nTo prevent forgetting to log in, set a notification when you can open this app. \n\n*You can change notification settings from Menu > Settings.',
    ja: 'ただし、1日でも連続ログインが途絶えると、もらえるガチャLvはリセットされます。      \n\nログイン忘れを防ぐために、スマホをさわれる時間に、通知を設定しましょう。     \n\n※メニュー > 設定 から通知の設定を変更できます。',
    ko: '단, 하루라도 연속 로그인이 끊기면, 받을 수 있는 가챠 Lv는 리셋됩니다.      \n\n로그인을 잊지 않기 위해, 스마트폰을 사용할 수 있는 시간에 알림을 설정해 두세요.     \n\n※메뉴 > 설정에서 알림 설정을 변경할 수 있습니다.',
    zh: '但是，如果连续登录中断一天，获得的抽卡等级将被重置。\n\n为了防止忘记登录，让我们在可操作手机的时间设置通知。\n\n※可以从菜单 > 设置中更改通知设置。',
  },
  cButton: {
    en: 'Set notification',
    ja: '通知設定',
    ko: '알림 설정',
    zh: '设置通知',
  },
  dialogTitle: {
    en: 'Notification time',
    ja: '通知時刻',
    ko: '알림 시간',
    zh: '通知时间',
  },
  dTitle: {
    en: 'Lastly',
    ja: '最後に...',
    ko: '마지막으로...',
    zh: '最后...',
  },
  dText: {
    en: 'If you can win 1st prize in this game within a week, you are insanely lucky.\n\nI wish you good luck.',
    ja: 'もしこのアプリで1週間以内に1等を当てられたら、相当な強運をお持ちです。          \n\n1等当選までの、長き旅を応援しております。',
    ko: '이 앱으로 1주일 이내에 1등을 당첨되면, 상당한 행운을 가지고 있는 것입니다.          \n\n1등 당첨까지의 긴 여정을 응원합니다.',
    zh: '如果在这个应用中一周内中了一等奖，那么您真是太幸运了。\n\n我们支持您赢得一等奖的长途旅行。',
  },
  dButton: {
    en: 'Close',
    ja: '閉じる',
    ko: '닫기',
    zh: '关闭',
  },
  dialogClose: {
    en: 'Close',
    ja: '閉じる',
    ko: '닫기',
    zh: '关闭',
  },
  dialogOk: {
    en: 'OK',
    ja: 'OK',
    ko: 'OK',
    zh: 'OK',
  },
} satisfies Record<string, Variants>;
