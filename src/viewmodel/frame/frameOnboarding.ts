import type { Route } from '../../toolkit/Navigator';
import type { FrameViewModelApi as FrameViewModel } from '../viewModels';

/** Pushes a first-run page; completes when the page has closed. */
async function open(vm: FrameViewModel, route: Route<unknown>): Promise<void> {
  await vm.context.navigator.push(route);
}

export const goPushNotificationPromotePageA = (vm: FrameViewModel) =>
  open(vm, vm.screens.pushNotificationPromotePageA());
export const goPushNotificationPromotePageB = (vm: FrameViewModel) =>
  open(vm, vm.screens.pushNotificationPromotePageB());
export const goPushNotificationPromotePageC = (vm: FrameViewModel) =>
  open(vm, vm.screens.pushNotificationPromotePageC());
export const goPushNotificationPromotePageD = (vm: FrameViewModel) =>
  open(vm, vm.screens.pushNotificationPromotePageD());
