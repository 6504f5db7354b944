/*
 * Checks the number formats against tables of input and expected text: comma grouping, money in
 * four languages, and the level label around its cap. Each row becomes its own test case.
 */
import { describe, expect, it } from 'vitest';
import { L10nEn, L10nJa, L10nKo, L10nZh } from '../l10n/L10n';
import { formatGrouped, formatLevel, formatMoney, formatMoneyWithUnit, formatYen } from './format';

describe('formats', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [20_000_000, '20,000,000'],
    [-1500, '-1,500'],
  ])('"#,##0" of %d is %s', (n, want) => {
    expect(formatGrouped(n)).toBe(want);
  });

  it.each([
    [new L10nJa(), '¥1,500', '1,500円'],
    [new L10nEn(), '1,500pt', '1,500pt'],
    [new L10nKo(), '1,500pt', '1,500pt'],
    [new L10nZh(), '1,500pt', '1,500pt'],
  ])('money in %o', (l10n, money, withUnit) => {
    expect(formatMoney(l10n, 1500)).toBe(money);
    expect(formatMoneyWithUnit(l10n, 1500)).toBe(withUnit);
    expect(formatYen(1500)).toBe('¥1,500');
  });

  // The last two rows sit one apart on both sides of the cap; 19999999 also shows that levels get
  // no commas.
  it.each([
    [100, 'Lv.100'],
    [19_999_999, 'Lv.19999999'],
    [20_000_000, 'Lv.Max'],
  ])('level %d shows as %s', (level, want) => {
    expect(formatLevel(level)).toBe(want);
  });
});
