import type { Route } from '../../toolkit/Navigator';

interface LoginRewardArgs {
  continuousLoginDays: number;
  onReceive: () => unknown;
}

interface GetBonusLevelArgs extends LoginRewardArgs {
  bonusMultiplier: number;
}

/** Screens of this area that view models open; filled by the view layer. */
export interface ProgressionScreens {
  /** The bonus roulette. */
  bonusLevelUp(): Route<unknown>;
  /** The day's log-in reward; not left by the back gesture. */
  loginReward(args: LoginRewardArgs): Route<unknown>;
  /** The bonus result after the roulette's advertisement; not left by the back gesture. */
  getBonusLevel(args: GetBonusLevelArgs): Route<unknown>;
  /** The offer to restore a broken log-in streak. */
  restoreContinuousLogin(args: { isWhenDayChange: boolean }): Route<unknown>;
  /** The table of the daily level increase; not left by the back gesture. */
  normalLevelTable(): Route<unknown>;
  /** The table of the level increase with the bonus; not left by the back gesture. */
  bonusLevelTable(): Route<unknown>;
  /**
   * The chooser between the two tables. From the menu it gives its place to the table chosen; otherwise it is
   * there again after the table. See-through (`fade`) or an ordinary page.
   */
  selectIncreaseTablePage(args: { isFromMenu: boolean; routeKind: 'fade' | 'page' }): Route<unknown>;
  /** Announces that the six high grades can now be drawn. */
  highGradePrizeUnlockPage(): Route<unknown>;
}
