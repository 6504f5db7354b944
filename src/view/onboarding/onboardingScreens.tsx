import type { FunctionComponent } from 'react';
import { blockBackNavigation, fadeRoute } from '../../toolkit/routes';
import type { OnboardingScreens } from '../../viewmodel/screens/onboardingScreens';
import { PushNotificationPromotePageA } from './PushNotificationPromotePageA';
import { PushNotificationPromotePageB } from './PushNotificationPromotePageB';
import { PushNotificationPromotePageC } from './PushNotificationPromotePageC';
import { PushNotificationPromotePageD } from './PushNotificationPromotePageD';

/** A first-run page on the see-through fade route. */
const promote = (Page: FunctionComponent, name: string) => () =>
  fadeRoute(() => <Page />, { willPop: blockBackNavigation, name });

/** This area's part of the screens table. */
export const onboardingScreens: OnboardingScreens = {
  pushNotificationPromotePageA: promote(PushNotificationPromotePageA, 'PushNotificationPromotePageA'),
  pushNotificationPromotePageB: promote(PushNotificationPromotePageB, 'PushNotificationPromotePageB'),
  pushNotificationPromotePageC: promote(PushNotificationPromotePageC, 'PushNotificationPromotePageC'),
  pushNotificationPromotePageD: promote(PushNotificationPromotePageD, 'PushNotificationPromotePageD'),
};
