import { blockBackNavigation, fullscreenDialogRoute } from '../../toolkit/routes';
import type { AccountScreens } from '../../viewmodel/screens/accountScreens';
import { RegisterProfilePage } from './RegisterProfilePage';

/** This area's part of the screens table. */
export const accountScreens: AccountScreens = {
  registerProfile: () =>
    fullscreenDialogRoute(() => <RegisterProfilePage />, {
      willPop: blockBackNavigation,
      name: 'RegisterProfilePage',
    }),
};
