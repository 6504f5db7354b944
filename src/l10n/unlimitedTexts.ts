/** Texts of the enhancement, how-to, dress-up, bot-check and gift-championship screens. */
export const enhanceTexts = {
  title: {
    en: 'LvUP enhancement after gacha',
    ja: 'ガチャ後のLvUP強化',
    ko: '가챠 후 LvUP 강화',
    zh: '抽卡后的等级提升加强',
  },
  column1: { en: 'Ad Views', ja: '広告視聴回数', ko: '광고 시청 횟수', zh: '广告观看次数' },
  column2: { en: 'Level increase', ja: 'レベル増加量', ko: '레벨 증가량', zh: '等级增加量' },
  count: {
    // English uses the singular only when `i` is exactly 1: 1 gives "1 time", while 0 gives "0
    // times" and 2 gives "2 times". The other languages have one form for every number.
    en: (i: number) => i + (i === 1 ? ' time' : ' times'),
    ja: (i: number) => i + '回',
    ko: (i: number) => i + '회',
    zh: (i: number) => i + '次',
  },
  button: { en: 'View ad', ja: '広告視聴で強化', ko: '광고 시청으로 강화', zh: '通过观看广告加强' },
};

/**
 * `explanation` holds a function per language and the other entries plain strings, so a caller
 * picks the language first and then passes the number to what it got.
 */
export const howToTexts = {
  title: {
    en: 'How to get for free',
    ja: '無料獲得キャンペーン',
    ko: '무료 획득 캠페인',
    zh: '免费获得活动',
  },
  explanation: {
    // `n` fills in condition ① only; condition ② is reaching the maximum level and carries no
    // number. The line breaks are part of the text, so the page must keep them for the two
    // conditions to stand on separate lines.
    en: (n: number) =>
      'A special campaign is in progress which you can get unlimited gacha for free by achieving either ① or ② 🎉\n\n ①Play the additional gacha ' +
      n +
      ' times\n ② Maximize Gacha Lv',
    // The number stands directly between を and 回, without the blanks English needs: 10 gives
    // "追加ガチャを10回まわす".
    ja: (n: number) =>
      '①、②のどちらかを達成することで\n無限ガチャを無料で獲得できる\n特別キャンペーン実施中🎉\n\n①追加ガチャを' +
      n +
      '回まわす\n②ガチャLvをMaxにする',
    ko: (n: number) =>
      '①, ② 중 하나를 달성하면\n무제한 가챠를 무료로 획득할 수 있는\n특별 캠페인 진행 중🎉\n\n①추가 가챠를 ' +
      n +
      '회 돌리기\n②가챠 Lv을 Max로 만들기',
    zh: (n: number) =>
      '通过达成①、②中的任何一个\n可以免费获得无限抽卡\n特别活动中🎉\n\n①进行额外抽卡' +
      n +
      '次\n②将抽卡等级提升到最大',
  },
  button: { en: 'Lv increase table', ja: 'ガチャLv増加表', ko: '가챠 Lv 증가표', zh: '抽卡等级增加表' },
  note: {
    en: 'Regarding ②, tap here for the Gacha Lv increase table based on continuous login days',
    ja: '②について、ガチャLv増加表はこちら⬆\uFE0E',
    ko: '②에 대해, 가챠 Lv 증가표는 여기⬆\uFE0E',
    zh: '关于②，抽卡等级提升表在这里⬆\uFE0E',
  },
};

/**
 * Plain strings throughout, so an entry can be shown as soon as its language is picked.
 */
export const dressUpTexts = {
  dressUp: { en: 'Dress up', ja: '着せ替え', ko: '드레스업', zh: '换装' },
  normalHeading: { en: 'Normal dress-up', ja: '通常着せ替え', ko: '일반 드레스업', zh: '普通换装' },
  rareHeading: { en: 'Rare dress-up', ja: 'レア着せ替え', ko: '레어 드레스업', zh: '稀有换装' },
  watchAd: { en: 'Watch ads & Get', ja: '広告を見て獲得', ko: '광고 보고 획득', zh: '观看广告并获得' },
  getUnlimited: {
    en: 'Get unlimited gacha',
    ja: '無限ガチャ獲得でGET',
    ko: '무제한 가챠 획득으로 GET',
    zh: '获得无限抽卡即可获得',
  },
};

/**
 * The explanation tells the player to press the close button and names it by its label in each
 * language (閉じる, 닫기, 关闭), so a change to `close` has to be made in `explanation` too.
 */
export const botCheckTexts = {
  title: { en: 'Bot Check', ja: 'ボットチェック', ko: '봇 체크', zh: '机器人检查' },
  explanation: {
    en: 'To maintain fair rankings\nPlease cooperate with bot checks!\nJust press the close button!',
    ja: '公平なランキング運営のため\nボットチェックにご協力下さい！\n表示されている閉じるボタンを押すだけです！',
    ko: '공정한 랭킹 운영을 위해\n봇 체크에 협력해 주세요! 표시된 닫기 버튼을 누르기만 하면 됩니다!',
    zh: '为了公平的排行榜运营，请协助我们进行机器人检查！只需点击显示的关闭按钮！',
  },
  close: { en: 'Close', ja: '閉じる', ko: '닫기', zh: '关闭' },
};

/**
 * `noPlace`, `place` and `loadFailed` are alternatives for three outcomes: no rank last month, a
 * rank, and a ranking that could not be read. `noPlace` takes no number, so the caller must choose
 * before it formats.
 */
export const receiveGiftTexts = {
  title: { en: 'Receive Gift', ja: 'アマギフ受け取り', ko: '아마기프 받기', zh: '接收亚马逊礼品卡' },
  noPlace: {
    en: "Last month's ranking: Out of rank",
    ja: '先月の順位: ランク圏外',
    ko: '지난 달 순위: 순위권 밖',
    zh: '上个月的排名: 排名之外',
  },
  place: {
    // English puts the bare number last, without an ordinal ending: 3 gives "Last month's ranking:
    // 3", where Japanese gives "先月の順位: 3位".
    en: (n: number) => "Last month's ranking: " + n,
    ja: (n: number) => '先月の順位: ' + n + '位',
    ko: (n: number) => '지난 달 순위: ' + n + '위',
    zh: (n: number) => '上个月的排名: ' + n + '名',
  },
  claim: {
    // The blank before `address` belongs to the text and a full stop follows it directly, so
    // `address` should come without blanks of its own.
    en: (address: string) =>
      'If you are a winner, please DM us on Twitter (X) or send the following information to ' +
      address +
      ". After the confirmation is completed, we will give you an amazon gift card! ・Account ID ・Screenshot of this page\n*If fraud is discovered, legal action may be taken. \n\n*The application deadline is until the end of this month's amazon gift championship.",
    ja: (address: string) =>
      '優勝者の方は、Twitter(X)のDM\nまたは ' +
      address +
      ' まで\n以下の内容を送ってください。\n確認完了後、アマギフをお渡しします！\n\n・アカウントID\n・このページのスクリーンショット \n\n※不正が発覚した場合は、\n法的処置を取らせていただく場合があります。\n\n※申請期限は今月のアマギフ選手権終了までです。',
    ko: (address: string) =>
      '우승자는, Twitter(X)의 DM\n또는 ' +
      address +
      ' 으로\n아래 내용을 보내주세요.\n확인 완료 후, 아마기프를 전달해 드립니다!\n\n・계정 ID\n・이 페이지의 스크린샷 \n\n※부정 행위가 발견된 경우,\n법적 조치를 취할 수 있습니다.\n\n※신청 기한은 이번 달의 아마기프 챔피언십 종료까지입니다.',
    // Here a line break follows the address, where Japanese and Korean go on in the same line.
    zh: (address: string) =>
      '如果你是获胜者，请通过Twitter(X)的DM\n或者发送邮件到 ' +
      address +
      '\n发送以下内容。确认完成后，我们将提供亚马逊礼品卡！\n\n・账户ID\n・这个页面的截图\n\n※如果发现作弊，\n我们可能会采取法律行动。\n\n※申请期限为本月亚马逊礼品赛结束时。',
  },
  loadFailed: {
    en: 'The ranking could not be read. Please try again later.',
    ja: '順位を読み込めませんでした。時間をおいて再度お試し下さい。',
    ko: '순위를 불러올 수 없습니다. 잠시 후 다시 시도해 주세요.',
    zh: '无法读取排名。请稍后再试。',
  },
};

export const winnerTexts = {
  title: {
    en: "Last month's winner",
    ja: '先月の優勝者は...',
    ko: '지난 달의 우승자는...',
    zh: '上月的冠军是...',
  },
  heading: {
    en: "Last month's Amazon gift championship\nwinner is this guy!",
    ja: '先月のAmazonギフト選手権\n優勝者はこの方！',
    ko: '지난 달의 Amazon 기프트 챔피언십\n우승자는 이 분입니다!',
    zh: '上月亚马逊礼品赛的冠军是这位！',
  },
  streak: {
    // English names no unit after the number: 5 gives "Continuous Login: 5", while Japanese adds
    // the day counter, "連続ログイン: 5日".
    en: (d: number) => 'Continuous Login: ' + d,
    ja: (d: number) => '連続ログイン: ' + d + '日',
    ko: (d: number) => '연속 로그인: ' + d + '일',
    zh: (d: number) => '连续登录: ' + d + '天',
  },
  congratulation: {
    en: 'Congratulations on winning!',
    ja: '優勝おめでとうございます！',
    ko: '우승을 축하드립니다!',
    zh: '恭喜获胜！',
  },
};

/**
 * The hours 23:58 to 0:00 in `rankingProcessTitle` are fixed text in all four languages, not
 * derived from a setting, so a different processing window means editing each string.
 */
export const recoverTexts = {
  title: {
    en: 'Recover omissions in gift championship',
    ja: 'アマギフ選手権リカバリ',
    ko: '아마기프 챔피언십 복구',
    zh: '亚马逊礼品卡锦标赛恢复',
  },
  explanation: {
    en: "By watching ads, you can play the gacha to recover one day's missed participation in the amazon gift championship.",
    ja: '広告を見ることで\nAmazonギフト選手権の参加漏れを\n1回分取り戻すガチャを回せます。',
    ko: '광고를 보는 것으로\n아마존 기프트 챔피언십의 미참가를\n1회분 회수할 수 있는 가챠를 돌릴 수 있습니다.',
    zh: '通过观看广告，\n可以恢复参加亚马逊礼品卡锦标赛的遗漏一次机会。',
  },
  count: {
    // `n` is the number of missed participations still open, and `explanation` promises one
    // recovered per gacha: with 3 open the line reads "*There are 3 participation omissions".
    en: (n: number) => '*There are ' + n + ' participation omissions',
    ja: (n: number) => '※あと' + n + '回の参加漏れがあります。',
    ko: (n: number) => '※아직 ' + n + '회의 미참가가 있습니다.',
    zh: (n: number) => '※还有' + n + '次遗漏的机会。',
  },
  button: { en: 'Play Gacha', ja: 'ガチャを回す', ko: '가챠 돌리기', zh: '转动抽卡' },
  rankingProcessTitle: {
    en: 'Ranking is being processed between 23:58 and 0:00 Japan time.\nPlease wait.',
    ja: '23:58~0:00までの間はランキング処理中です。\nしばらくお待ちください。',
    ko: '23:58~0:00 사이는 랭킹 처리 중입니다.\n잠시 기다려 주세요.',
    zh: '23:58~0:00期间处于排名处理中。\n请稍候。',
  },
  rankingProcessButton: { en: 'OK', ja: 'OK', ko: '확인', zh: '确定' },
};
