/*
 * Pins the word list's size, ends and uniqueness, and checks that `execute` finds a listed word
 * anywhere in a text, with case mattering and blanks not skipped.
 */
import { describe, expect, it } from 'vitest';
import { NgWordCheck } from './NgWordCheck';

describe('NgWordCheck', () => {
  const check = new NgWordCheck();

  it('holds the forty words, the English one first and the place name last', () => {
    expect(check.ngWords).toHaveLength(40);
    expect(check.ngWords[0]).toBe('sex');
    expect(check.ngWords.at(-1)).toBe('天安門');
    // A set drops repeats, so 40 here means that no word is listed twice.
    expect(new Set(check.ngWords).size).toBe(40);
  });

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
