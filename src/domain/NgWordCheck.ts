/** The forbidden words of profile texts, matched as plain case-sensitive runs of characters. */
const ngWords: readonly string[] = [
  'sex',
  '性交',
  '精子',
  '卵子',
  '子宮',
  '人妻',
  'セックス',
  'せっくす',
  'まんこ',
  'マンコ',
  'ちんこ',
  'ちんちん',
  'ちんぽ',
  'チンコ',
  'チンポ',
  '巨根',
  'あなる',
  'アナル',
  'ふぁっく',
  'ファック',
  'くんに',
  'クンニ',
  'おっぱい',
  'オッパイ',
  '巨乳',
  '貧乳',
  'Gスポット',
  '乳首',
  'ちくび',
  'くりとりす',
  'クリトリス',
  'ぽるちお',
  'ポルチオ',
  'レイプ',
  'れいぷ',
  '輪姦',
  '強姦',
  'オーガズム',
  '電マ',
  '天安門',
];

export class NgWordCheck {
  readonly ngWords: readonly string[] = ngWords;

  /** True when the text contains one of the words. */
  execute(text: string): boolean {
    return this.ngWords.some((word) => text.includes(word));
  }
}
