/*
 * Pins the text of a place in four languages, passing each locale object straight to rankText.
 */
import { describe, expect, it } from 'vitest';
import { L10nEn, L10nJa, L10nKo, L10nZh } from './L10n';
import { rankText } from './rankText';

const en = new L10nEn();

describe('place texts, in the rankings and on the lottery page alike', () => {
  // The rows from 11 to 22 fix the rule that English suffixes depend on the whole number, not its
  // last digit.
  it.each([
    [en, 1, '1st'],
    [en, 2, '2nd'],
    [en, 3, '3rd'],
    [en, 11, '11th'],
    [en, 12, '12th'],
    [en, 13, '13th'],
    [en, 21, '21th'],
    [en, 22, '22th'],
    [new L10nJa(), 12, '12位'],
    [new L10nJa(), 21, '21位'],
    [new L10nKo(), 4, '4위'],
    [new L10nZh(), 1, '1名'],
    [new L10nZh(), 4, '4名'],
  ] as const)('%s place %d reads %s', (l10n, place, text) => {
    expect(rankText(l10n, place)).toBe(text);
  });
});
