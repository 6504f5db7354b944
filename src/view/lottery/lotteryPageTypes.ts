import { type RefObject } from 'react';
import type { DressSetting } from '../../items/gachaDress';
import { type L10n } from '../../l10n/L10n';
import { type DrawerEntry } from './lotteryPageSelectors';

export const buttonGlowBlurRadius = 33;

export const buttonGlowSpreadRadius = 16.5;

export const smallButtonGlowSpreadRadius = 13;

/** What the page draws, read afresh on every build from the frame and lottery view models. */
export interface LotteryPageState {
  l10n: L10n;
  isProcessing: boolean;
  isUnlimitedMode: boolean;
  gachaLevel: number;
  wallpaperImage: Uint8Array | null;
  message: string;
  advertisementUrl: string;
  isEnableRankingOrderStream: boolean;
  continuousLoginDays: number;
  continuousLoginDaysBestRecord: number;
  isEnableBonusLevelUp: boolean;
  isEnableRecoverGiftChampionshipOmission: boolean;
  rankingOrder: number;
  rankingParticipantCount: number;
  isWinAllNormalPrize: boolean;
  dress: DressSetting;
  displayedPurchaseCount: number;
  displayedPurchaseAmount: number;
  displayedSumPrizeMoney: number;
  isShowingRankUpAnimation: boolean;
  rankUpCount: number;
  /**
   * Where the rank-up row stands, or null while there is none: its top (screen coordinates) and its right
   * end's inset from the screen's right edge.
   */
  rankUpPosition: { top: number; right: number } | null;
}

export interface ScaffoldHandle {
  openDrawer(): void;
}

/** The elements that the view model finds on screen: the drawer, the coach mark's target, the ranking line. */
export interface LotteryPageKeys {
  scaffoldKey: RefObject<ScaffoldHandle | null>;
  specialPrizeButtonKey: RefObject<HTMLElement | null>;
  rankingTextKey: RefObject<HTMLElement | null>;
}

/** What the page's controls do. Each gives its own haptic impact where the page does not. */
export interface LotteryPageActions {
  getRank(place: number): string;
  playNormalGacha(): void;
  playUnlimitedGacha(): void;
  goThemeSettingPage(): void;
  onTapBonusLevelUpButton(): void;
  onTapRecoverOmissionsInAmagifChampionshipButton(): void;
  goUnlimitedGachaPage(): void;
  goEnhanceLevelIncreaseStage1Page(): void;
  goEnhanceLevelIncreaseStage2Page(): void;
  /** After the page's medium impact. */
  openBulletinBoard(): void;
  openSpecialGradePrize(): void;
  openWinners(isWinAllNormalPrize: boolean): void;
  openRecord(): void;
  openRankings(): void;
  /** After the page's medium impact; `closeDrawer` for the entries that close the menu first. */
  openDrawerEntry(entry: DrawerEntry, closeDrawer: () => void): void;
  /** The tap impacts of the page's buttons and of the machine, obeying the vibration settings. */
  mediumImpact(): void;
  heavyImpact(): void;
}
