import type { Route } from '../../toolkit/Navigator';

/** Screens of this area that view models open; filled by the view layer. */
export interface OnboardingScreens {
  /** The four first-run pages, in their order; none can be left by the back gesture. */
  pushNotificationPromotePageA(): Route<unknown>;
  pushNotificationPromotePageB(): Route<unknown>;
  pushNotificationPromotePageC(): Route<unknown>;
  pushNotificationPromotePageD(): Route<unknown>;
}
