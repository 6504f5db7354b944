/*
 * Opens the four first-run pages: each exported function builds its route from the screens it is
 * given and passes it to one shared push. The returned promise completes only when that page has
 * closed, so a caller that awaits the functions in turn shows one page at a time.
 */
import type { Route } from '../../toolkit/Navigator';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import type { Screens } from '../screens';

/** Where the first-run pages open. */
export interface OnboardingPlace {
  readonly context: ScreenContext;
  readonly screens: Screens;
}

/** Pushes a first-run page; completes when the page has closed. */
async function open(place: OnboardingPlace, route: Route<unknown>): Promise<void> {
  await place.context.navigator.push(route);
}

export const goPushNotificationPromotePageA = (p: OnboardingPlace) =>
  open(p, p.screens.pushNotificationPromotePageA());
export const goPushNotificationPromotePageB = (p: OnboardingPlace) =>
  open(p, p.screens.pushNotificationPromotePageB());
export const goPushNotificationPromotePageC = (p: OnboardingPlace) =>
  open(p, p.screens.pushNotificationPromotePageC());
export const goPushNotificationPromotePageD = (p: OnboardingPlace) =>
  open(p, p.screens.pushNotificationPromotePageD());
