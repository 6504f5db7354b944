import { blockBackNavigation, fullscreenDialogRoute } from '../../toolkit/routes';
import type { AccountScreens } from '../../viewmodel/screens/accountScreens';
import { lazyPage } from '../lazyPage';

const RegisterProfilePage = lazyPage(() =>
  import('./RegisterProfilePage').then((m) => m.RegisterProfilePage),
);

/** This area's part of the screens table; its page loads when first opened. */
export const accountScreens: AccountScreens = {
  registerProfile: () =>
    fullscreenDialogRoute(() => <RegisterProfilePage />, {
      willPop: blockBackNavigation,
      name: 'RegisterProfilePage',
    }),
};
