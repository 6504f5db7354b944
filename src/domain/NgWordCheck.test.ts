/*
 * Pins the forbidden words against a separate copy of the list, then checks how the matching
 * treats case, script and position.
 */
import { describe, expect, it } from 'vitest';
import { NgWordCheck } from './NgWordCheck';

describe('NgWordCheck', () => {
  const check = new NgWordCheck();

  // The whole list in its order: a word dropped, changed or moved shows, not only a change of count or ends.
  const words = [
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

  it('holds the forty words in their order, each once', () => {
    expect(check.ngWords).toEqual(words);
    // Equality alone would pass if both lists repeated a word; the set would then shrink below 40.
    expect(new Set(check.ngWords).size).toBe(40);
  });

  it.each(words)('catches %s inside a nickname', (word) => {
    expect(check.execute(`a${word}z`)).toBe(true);
    expect(check.execute(word)).toBe(true);
  });

  // Matching is a plain substring test: "essexboy" contains "sex", while "SEX" and "Sexy" do not.
  // Hiragana and katakana forms match only through their own entries, and a blank inside a word
  // breaks the run.
  it.each([
    ['the lower-case word inside a longer one', 'essexboy', true],
    ['the word in capitals', 'SEX', false],
    ['the word with a capital first letter', 'Sexy', false],
    ['the place name anywhere', 'わたしは天安門へ', true],
    ['the katakana form', 'セックス好き', true],
    ['only the hiragana form', 'せっくすまにあ', true],
    ['a harmless nickname', 'ラッキー太郎', false],
    ['the empty text', '', false],
    ['a word split by a blank', 'セッ クス', false],
  ])('%s → %s', (_name, text, caught) => {
    expect(check.execute(text)).toBe(caught);
  });
});
