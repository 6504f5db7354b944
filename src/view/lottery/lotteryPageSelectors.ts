import { L10nJa, pick, pickUnit, type L10n } from '../../l10n/L10n';
import { formatGrouped } from '../../toolkit/format';
import { isMaxLevel } from '../../domain/gachaLevel';
import { lotteryTexts as t } from '../../l10n/lotteryTexts';
import { rankText } from '../../l10n/rankText';

/** Below this level the page writes the long localised prefix. */
const longPrefixLevelLimit = 1_000_000;

export type LevelTextStyle = 'prefix' | 'lv';

/** The level line: the long prefix below 1,000,000 (yellow glow, 22), else "Lv." or "Lv.Max" (skin glow, 24). */
export function levelText(l10n: L10n, level: number): { text: string; style: LevelTextStyle } {
  const l = Math.trunc(level);
  if (l < longPrefixLevelLimit) return { text: `${pick(l10n, t.levelPrefix)}${l}`, style: 'prefix' };
  if (!isMaxLevel(l)) return { text: `Lv.${l}`, style: 'lv' };
  return { text: 'Lv.Max', style: 'lv' };
}

/** The size of the next pull; at the cap "+α", for the streak's extra tickets. */
export function pullSizeText(l10n: L10n, level: number): string {
  const l = Math.trunc(level);
  const text = `${l}${pick(l10n, t.pullSizeSuffix)}`;
  return isMaxLevel(l) ? `${text}+α` : text;
}

export type LeftButton = 'bonus' | 'recoverOmissions';

export function leftButton(level: number): LeftButton {
  return isMaxLevel(level) ? 'recoverOmissions' : 'bonus';
}

export type RightButton = 'unlimited' | 'powerStage1' | 'powerStage2' | null;

export function rightButton(state: {
  isUnlimitedMode: boolean;
  gachaLevel: number;
  isWinAllNormalPrize: boolean;
}): RightButton {
  if (!state.isUnlimitedMode) return 'unlimited';
  if (isMaxLevel(state.gachaLevel)) return null;
  return state.isWinAllNormalPrize ? 'powerStage2' : 'powerStage1';
}

/** Label size of the right button: 18 in Japanese, else 10 (12 for the first enhancement stage). */
export function rightButtonLabelSize(l10n: L10n, button: Exclude<RightButton, null>): number {
  if (l10n instanceof L10nJa) return 18;
  return button === 'powerStage1' ? 12 : 10;
}

export type DrawerEntry =
  'profile' | 'levelIncreaseTable' | 'restoreContinuousLogin' | 'receiveGift' | 'otherApps' | 'settings';

export function drawerEntries(state: {
  continuousLoginDays: number;
  continuousLoginDaysBestRecord: number;
  advertisementUrl: string;
}): DrawerEntry[] {
  const entries: DrawerEntry[] = ['profile', 'levelIncreaseTable'];
  if (state.continuousLoginDays < state.continuousLoginDaysBestRecord) entries.push('restoreContinuousLogin');
  entries.push('receiveGift');
  if (state.advertisementUrl !== '') entries.push('otherApps');
  entries.push('settings');
  return entries;
}

export function drawerEntryLabel(l10n: L10n, entry: DrawerEntry): string {
  return pick(l10n, t[entry]);
}

/** The ticker and its gap are there only for a message. */
export function isTickerShown(message: string): boolean {
  return message !== '';
}

/**
 * The live ranking line: only in unlimited mode, only when the configuration enables the live ranking, and
 * only once the ranking has been read (before that there is no place to show; after it the place is at
 * least 1, participants + 1 for a player outside the list).
 */
export function isRankingLineShown(
  isEnableRankingOrderStream: boolean,
  isUnlimitedMode: boolean,
  rankingOrder: number,
): boolean {
  return isEnableRankingOrderStream && isUnlimitedMode && rankingOrder > 0;
}

/** "Today prize ranking: 3rd / 120 people"; a player outside the list (place count + 1) has not attended. */
export function rankingLineText(
  l10n: L10n,
  rankingOrder: number,
  participantCount: number,
  getRank: (place: number) => string = (place) => rankText(l10n, place),
): string {
  const place = rankingOrder === participantCount + 1 ? pick(l10n, t.notAttended) : getRank(rankingOrder);
  return `${pick(l10n, t.rankingLabel)}: ${place} / ${participantCount}${pickUnit(l10n, t.rankingUnit, participantCount)}`;
}

function money(l10n: L10n, amount: number): string {
  return l10n instanceof L10nJa ? `: ¥${formatGrouped(amount)}` : `: ${formatGrouped(amount)}pt`;
}

/** The three total lines: tickets bought, money spent, prize money. */
export function totalsLines(
  l10n: L10n,
  purchaseCount: number,
  purchaseAmount: number,
  sumPrizeMoney: number,
): [string, string, string] {
  return [
    `${pick(l10n, t.ticketsLabel)}: ${formatGrouped(purchaseCount)}${pickUnit(l10n, t.ticketsUnit, purchaseCount)}`,
    `${pick(l10n, t.paidLabel)}${money(l10n, purchaseAmount)}`,
    `${pick(l10n, t.prizeLabel)}${money(l10n, sumPrizeMoney)}`,
  ];
}

/** The address when it is an http or https link, else null: other schemes are never opened. */
export function safeExternalUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}

/**
 * Right inset of the rank-up row: the centred ranking line's left edge is its right end's inset too, so the
 * line's left edge less room for the count and its arrow puts the row's right end that far past the line's:
 * the row stands just right of the line, ending further out as the count has more digits.
 */
export function rankUpAnimationDx(rankingTextLeft: number, rankUpCount: number): number {
  const room = rankUpCount <= 9 ? 40 : rankUpCount <= 99 ? 45 : rankUpCount <= 999 ? 50 : 55;
  return rankingTextLeft - room;
}

/** Top of the rank-up row: 15 above the ranking line. */
export function rankUpAnimationDy(rankingTextTop: number): number {
  return rankingTextTop - 15;
}
