import type { Route } from '../../toolkit/Navigator';

/** Screens of this area that view models open; filled by the view layer. */
export interface SpecialPrizeScreens {
  specialGradePrizePage(): Route<unknown>;
  specialGradePrizeExplanationPage(): Route<unknown>;
}
