import type { Route } from '../../toolkit/Navigator';

/** Screens of this area that view models open; filled by the view layer. */
export interface LotteryScreens {
  /** Placeholder so the table is never empty; remove once the area declares its first opener. */
  readonly _lotteryArea?: Route<unknown>;
}
