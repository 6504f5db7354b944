/**
 * Holds the expected texts of the result and record pages in English and Japanese, so one test can
 * run in both languages by swapping the object. Fixed labels are strings; lines with numbers are
 * functions that build the whole line. Amounts go through the grouping helper, which writes 12000
 * as "12,000" in both languages.
 */
export const grouped = (n: number) => n.toLocaleString('en-US');

/** What the result and record pages show in one language, as the tests read it. */
export interface LocaleTexts {
  locale: string;
  tag: string;
  total: string;
  summary: string;
  money: (n: number) => string;
  /**
   * rate goes into the line as given, without rounding, so pass it as the page shows it.
   */
  box: (tickets: number, prize: number, rate: number) => string[];
  heading: (tickets: number) => string;
  tileCount: (n: number) => string;
  record: (pulls: number, tickets: number, paid: number, prize: number) => string[];
  additionalYes: string;
  share: string;
  /** The share text's part with the ticket count, which it writes without grouping. */
  shareTickets: (n: number) => string;
  board: { title: string; developer: string; post: string; posts: string };
}

export const en: LocaleTexts = {
  locale: 'en-US',
  tag: 'en',
  total: 'Prize Earned',
  summary: 'Summary',
  money: (n) => `${grouped(n)}pt`,
  // The price is 300 per ticket: 10 tickets give "purchase price: 3,000pt".
  box: (t, m, r) => [
    `purchase price: ${grouped(t * 300)}pt`,
    `prize money: ${grouped(m)}pt`,
    `win rate: ${r}%`,
  ],
  // The line break is part of the expected text, as innerText reports it.
  heading: (t) => `Result of\n${grouped(t)}-pull gacha roll`,
  tileCount: (n) => `win count: ${grouped(n)} times`,
  // pulls is written ungrouped, unlike the three amounts after it.
  record: (pulls, tickets, paid, prize) => [
    `Sum gacha-play count: ${pulls} times`,
    `Sum gacha pulls: ${grouped(tickets)} pulls`,
    `Sum paid point: ${grouped(paid)}pt`,
    `Sum prize point: ${grouped(prize)}pt`,
  ],
  additionalYes: 'Yes',
  share: 'Share',
  shareTickets: (n) => `The result of ${n}-pull gacha roll`,
  board: {
    title: 'Kiramode Bulletin Board',
    developer: "Developer's X",
    post: 'Post',
    posts: "Everyone's Posts",
  },
};

export const ja: LocaleTexts = {
  locale: 'ja-JP',
  tag: 'ja',
  total: '獲得賞金',
  summary: '結果一覧',
  money: (n) => `${grouped(n)}円`,
  box: (t, m, r) => [`購入金額: ${grouped(t * 300)}円`, `賞金額: ${grouped(m)}円`, `勝率: ${r}%`],
  heading: (t) => `宝くじ${grouped(t)}枚\n購入した結果`,
  tileCount: (n) => `当選回数: ${grouped(n)}回`,
  // Here the yen sign stands before the amount, while money and box put 円 after it.
  record: (pulls, tickets, paid, prize) => [
    `ガチャ回数合計: ${pulls}回`,
    `宝くじ購入枚数合計: ${grouped(tickets)}枚`,
    `購入額合計: ¥${grouped(paid)}`,
    `賞金額合計: ¥${grouped(prize)}`,
  ],
  additionalYes: 'はい',
  share: 'シェア',
  shareTickets: (n) => `宝くじ${n}枚購入した結果...`,
  board: {
    title: 'キラモード掲示板',
    developer: '開発者Xアカウント',
    post: '投稿する',
    posts: 'みんなの投稿',
  },
};
