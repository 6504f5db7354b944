/*
 * Pushes a first-run page onto the navigator and lets the caller wait until it closes. The public
 * methods differ only in the route they build and share one helper; none leads to the next, so the
 * order is up to the caller.
 */
import type { Route } from '../../toolkit/Navigator';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import type { Screens } from '../screens';

/** Where the first-run pages open. */
export interface OnboardingPlace {
  readonly context: ScreenContext;
  readonly screens: Screens;
}

/** The four first-run pages; each opening completes when its page has closed. */
export class FrameOnboarding {
  constructor(private readonly _place: OnboardingPlace) {}

  /**
   * Drops the route's result, so callers learn that the page closed but not how.
   */
  private async _open(route: Route<unknown>): Promise<void> {
    await this._place.context.navigator.push(route);
  }

  goPushNotificationPromotePageA(): Promise<void> {
    return this._open(this._place.screens.pushNotificationPromotePageA());
  }
  goPushNotificationPromotePageB(): Promise<void> {
    return this._open(this._place.screens.pushNotificationPromotePageB());
  }
  goPushNotificationPromotePageC(): Promise<void> {
    return this._open(this._place.screens.pushNotificationPromotePageC());
  }
  goPushNotificationPromotePageD(): Promise<void> {
    return this._open(this._place.screens.pushNotificationPromotePageD());
  }
}
