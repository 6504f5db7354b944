import { isMaxLevel } from '../domain/gachaLevel';
import { L10nJa, type L10n } from '../l10n/L10n';

const grouping = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** The pattern "#,##0": whole number with comma thousands separators, in every language. */
export function formatGrouped(n: number): string {
  return grouping.format(Math.trunc(n));
}

/** Money on most screens: "¥1,234" in Japanese, "1,234pt" in the other languages. */
export function formatMoney(l10n: L10n, amount: number): string {
  return l10n instanceof L10nJa ? `¥${formatGrouped(amount)}` : `${formatGrouped(amount)}pt`;
}

/** Money in yen whatever the language. */
export function formatYen(amount: number): string {
  return `¥${formatGrouped(amount)}`;
}

/** Money with a unit after it: "1,234円" in Japanese, "1,234pt" in the other languages. */
export function formatMoneyWithUnit(l10n: L10n, amount: number): string {
  return `${formatGrouped(amount)}${l10n instanceof L10nJa ? '円' : 'pt'}`;
}

/** "Lv." and the plain number below the cap, "Lv.Max" at it. */
export function formatLevel(level: number): string {
  return isMaxLevel(level) ? 'Lv.Max' : `Lv.${Math.trunc(level)}`;
}
