import { pick, type L10n } from './L10n';

const chineseNumerals: { readonly [n: number]: string } = { 1: '一', 2: '二', 3: '三' };

/**
 * The grade label of a grade number in the active language ("1st", "1等", "1등", "一等奖"). It names the
 * grade only; whether it is a normal, high or special grade is for the caller to say.
 */
export function _getPrizeLetter(l10n: L10n, n: number): string {
  const ordinal = n === 1 ? 'st' : n === 2 ? 'nd' : n === 3 ? 'rd' : 'th';
  return pick(l10n, {
    en: `${n}${ordinal}`,
    ja: `${n}等`,
    ko: `${n}등`,
    zh: `${chineseNumerals[n] ?? n}等奖`,
  });
}
