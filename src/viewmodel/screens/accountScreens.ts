import type { Route } from '../../toolkit/Navigator';

/** Screens of this area that view models open; filled by the view layer. */
export interface AccountScreens {
  /** The first-launch profile registration; it cannot be left by the back gesture. */
  registerProfile(): Route<unknown>;
}
