import { createElement, type FunctionComponent } from 'react';
import { blockBackNavigation, fadeRoute } from '../../toolkit/routes';
import { PushNotificationPromotePageA } from '../../view/onboarding/PushNotificationPromotePageA';
import { PushNotificationPromotePageB } from '../../view/onboarding/PushNotificationPromotePageB';
import { PushNotificationPromotePageC } from '../../view/onboarding/PushNotificationPromotePageC';
import { PushNotificationPromotePageD } from '../../view/onboarding/PushNotificationPromotePageD';
import type { FrameViewModel } from '../FrameViewModel';

/** Pushes a first-run page on the see-through fade route; completes when the page has closed. */
async function open(vm: FrameViewModel, page: FunctionComponent, name: string): Promise<void> {
  await vm.context.navigator.push(
    fadeRoute(() => createElement(page), { willPop: blockBackNavigation, name }),
  );
}

export const goPushNotificationPromotePageA = (vm: FrameViewModel) =>
  open(vm, PushNotificationPromotePageA, 'PushNotificationPromotePageA');
export const goPushNotificationPromotePageB = (vm: FrameViewModel) =>
  open(vm, PushNotificationPromotePageB, 'PushNotificationPromotePageB');
export const goPushNotificationPromotePageC = (vm: FrameViewModel) =>
  open(vm, PushNotificationPromotePageC, 'PushNotificationPromotePageC');
export const goPushNotificationPromotePageD = (vm: FrameViewModel) =>
  open(vm, PushNotificationPromotePageD, 'PushNotificationPromotePageD');
