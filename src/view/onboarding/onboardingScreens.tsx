/*
 * Supplies one route maker for each of the four push notification pages, typed by the view model's
 * screens table. Calling an entry builds a fade route that refuses back navigation, and the page
 * module is imported through the loader handed to lazyPage.
 */
import type { ComponentType } from 'react';
import { blockBackNavigation, fadeRoute } from '../../toolkit/routes';
import type { OnboardingScreens } from '../../viewmodel/screens/onboardingScreens';
import { lazyPage } from '../lazyPage';

/** A first-run page on the see-through fade route; its code loads when first opened. */
const promote = (load: () => Promise<ComponentType>, name: string) => {
  // Made once per table entry, outside the returned function, so that every route of that entry
  // shares one Page component instead of wrapping the loader again at each opening.
  const Page = lazyPage(load);
  return () => fadeRoute(() => <Page />, { willPop: blockBackNavigation, name });
};

/** This area's part of the screens table. */
export const onboardingScreens: OnboardingScreens = {
  pushNotificationPromotePageA: promote(
    () => import('./PushNotificationPromotePageA').then((m) => m.PushNotificationPromotePageA),
    'PushNotificationPromotePageA',
  ),
  pushNotificationPromotePageB: promote(
    () => import('./PushNotificationPromotePageB').then((m) => m.PushNotificationPromotePageB),
    'PushNotificationPromotePageB',
  ),
  pushNotificationPromotePageC: promote(
    () => import('./PushNotificationPromotePageC').then((m) => m.PushNotificationPromotePageC),
    'PushNotificationPromotePageC',
  ),
  pushNotificationPromotePageD: promote(
    () => import('./PushNotificationPromotePageD').then((m) => m.PushNotificationPromotePageD),
    'PushNotificationPromotePageD',
  ),
};
