import { pick, type CountUnit, type L10n, type Variants } from './L10n';

/** Texts of the detail page of one grade. */
export const detailTexts = {
  specialKind: { en: 'Special grade', ja: '特級', ko: '특급', zh: '特级' },
  highKind: { en: 'High grade', ja: '上級', ko: '고급', zh: '高级' },
  // English writes a blank between the class and the grade: "Special grade 1st".
  kindGap: { en: ' ', ja: '', ko: '', zh: '' },
  moneyLabel: { en: 'prize', ja: '賞金', ko: '상금', zh: '奖金' },
  oddsLabel: { en: 'probability', ja: '確率', ko: '확률', zh: '概率' },
  winCountLabel: { en: 'win count', ja: '当選回数', ko: '당첨 횟수', zh: '中奖次数' },
  winCountUnit: { enOne: ' time', en: ' times', ja: '回', ko: '회', zh: '次' },
  postsButton: { en: "Everyone's Posts", ja: 'みんなの投稿', ko: '모두의 게시물', zh: '每个人的帖子' },
  postsHint: {
    en: "Please like everyone's posts at X!",
    ja: 'Xのみんなの投稿をいいねしてあげてね！',
    ko: 'X에서 모든 사람의 게시물에 좋아요를 눌러주세요!',
    zh: '请喜欢 X 上每个人的帖子！',
  },
  shareButton: { en: 'Share', ja: 'シェア', ko: '공유', zh: '分享' },
  shareHint: {
    en: 'Let everyone know you won with X!',
    ja: 'Xで当選をみんなに知らせよう！',
    ko: 'X로 승리했다는 사실을 모두에게 알리세요!',
    zh: '让每个人都知道你赢了 X！',
  },
} as const satisfies { [key: string]: Variants | CountUnit };

/** "You won 1st prize for the first time!": `name` is the kind label joined to the grade label. */
export function firstWinLine(l10n: L10n, name: string): string {
  return pick(l10n, {
    en: `You won ${name} prize for the first time!`,
    ja: `初めて${name}に当選しました！`,
    ko: `처음으로 ${name}에 당첨되었습니다!`,
    zh: `首次赢得${name}！`,
  });
}

/** The text shared with the picture of a grade: its label alone, then the app's web page. */
export function prizeShareText(l10n: L10n, label: string, link: string): string {
  return pick(l10n, {
    en: `Winning ${label}!\n#Kiramode\n\nDL👇\n${link}`,
    ja: `🔮キラモード🔮\n\n${label}が当選しました！\n#宝くじ\n#キラモード\n#キラリナ\n\n宝くじの闇を体験したい人は\nアプリストアからDL👇\n${link}`,
    ko: `${label}에 당첨되었습니다!\n#복권\n#키라모드\n#키라리나\n\n앱 스토어에서 다운로드👇\n${link}`,
    zh: `赢得了${label}！\n#彩票\n#琪拉摩德\n#琪拉丽娜\n\n从应用商店下载👇\n${link}`,
  });
}

/**
 * The text shared with the picture of a pull's summary or of a record: the ticket count in plain digits
 * (no grouping), then the app's web page.
 */
export function ticketsShareText(l10n: L10n, tickets: number, link: string): string {
  const n = String(Math.trunc(tickets));
  return pick(l10n, {
    en: `The result of ${n}-pull gacha roll\n#Kiramode\n\nDL👇\n${link}`,
    ja: `🔮キラモード🔮\n\n宝くじ${n}枚購入した結果...\n#宝くじ\n#キラモード\n#キラリナ\n\n宝くじの闇を体験したい人は\nアプリストアからDL👇\n${link}`,
    ko: `복권 ${n}장 구매 결과...\n#복권\n#키라모드\n#키라리나\n\n앱 스토어에서 다운로드👇\n${link}`,
    zh: `购买了${n}张彩票的结果...\n#彩票\n#琪拉摩德\n#琪拉丽娜\n\n从应用商店下载👇\n${link}`,
  });
}

/** Texts of the summary of one pull. */
export const summaryTexts = {
  title: { en: 'Summary', ja: '結果一覧', ko: '결과 요약', zh: '结果概览' },
  share: { en: 'Share', ja: 'シェア', ko: '공유', zh: '分享' },
  headingPrefix: { en: 'Result of\n', ja: '宝くじ', ko: '복권 ', zh: '购买' },
  headingSuffix: {
    en: '-pull gacha roll',
    ja: '枚\n購入した結果',
    ko: '장\n구입한 결과',
    zh: '张彩票的结果',
  },
  priceLabel: { en: 'purchase price: ', ja: '購入金額: ', ko: '구매 가격: ', zh: '购买价格：' },
  prizeLabel: { en: 'prize money: ', ja: '賞金額: ', ko: '상금: ', zh: '奖金：' },
  winRateLabel: { en: 'win rate', ja: '勝率', ko: '승률', zh: '胜率' },
  gradeHeader: { en: 'prize', ja: '等級', ko: '등급', zh: '等级' },
  countHeader: { en: 'win count', ja: '当選回数', ko: '당첨 횟수', zh: '中奖次数' },
} as const satisfies { [key: string]: Variants };

/** Texts of result page B (its title and action are result page A's). */
export const resultBTexts = {
  totalLabel: { en: 'Prize Earned', ja: '獲得賞金', ko: '획득 상금', zh: '获得奖金' },
  highGrade: { en: 'High grade', ja: '上級', ko: '고급', zh: '高级' },
} as const satisfies { [key: string]: Variants };

/** The offer to install X, from the detail page and the bulletin board. */
export const xAppTexts = {
  installTitle: {
    en: 'Please install X to use this feature.',
    ja: 'この機能を利用するにはXをインストールしてください。',
    ko: '이 기능을 사용하려면 X를 설치하세요.',
    zh: '请安装 X 才能使用此功能。',
  },
  installButton: { en: 'Yes', ja: 'はい', ko: '네', zh: '是' },
} as const;
