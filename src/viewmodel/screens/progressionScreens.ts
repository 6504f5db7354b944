import type { Route } from '../../toolkit/Navigator';

/** Screens of this area that view models open; filled by the view layer. */
export interface ProgressionScreens {
  /** Announces that the six high grades can now be drawn. */
  highGradePrizeUnlockPage(): Route<void>;
}
