/*
 * Maps each progression screen's key to a function that builds a new route for it. The pages are
 * wrapped by `lazyPage` around dynamic imports, so this table can be loaded without pulling in the
 * page modules. Callers push the returned route; the arguments they give are closed over and
 * handed to the page as props. Routes with `blockBackNavigation` refuse the back gesture, so those
 * pages must offer their own way out.
 */
import { blockBackNavigation, fadeRoute, pageRoute } from '../../toolkit/routes';
import type { ProgressionScreens } from '../../viewmodel/screens/progressionScreens';
import { lazyPage } from '../lazyPage';

/**
 * The import is mapped to the named export, since the page modules are read by name and not
 * through a default export.
 */
const BonusLevelUpPage = lazyPage(() => import('./BonusLevelUpPage').then((m) => m.BonusLevelUpPage));
const NormalGachaLvIncreaseTablePage = lazyPage(() =>
  import('./GachaLvIncreaseTablePages').then((m) => m.NormalGachaLvIncreaseTablePage),
);
const GetBonusLevelPage = lazyPage(() => import('./GetBonusLevelPage').then((m) => m.GetBonusLevelPage));
const LoginRewardPage = lazyPage(() => import('./LoginRewardPage').then((m) => m.LoginRewardPage));
const RestoreContinuousLogin = lazyPage(() =>
  import('./RestoreContinuousLogin').then((m) => m.RestoreContinuousLogin),
);
/**
 * Shares its module with the normal table, so loading either page brings in both.
 */
const GachaLvIncreaseWithBonusTablePage = lazyPage(() =>
  import('./GachaLvIncreaseTablePages').then((m) => m.GachaLvIncreaseWithBonusTablePage),
);
const SelectIncreaseTablePage = lazyPage(() =>
  import('./SelectIncreaseTablePage').then((m) => m.SelectIncreaseTablePage),
);
const HighGradePrizeUnlockPage = lazyPage(() =>
  import('./HighGradePrizeUnlockPage').then((m) => m.HighGradePrizeUnlockPage),
);

/** This area's part of the screens table; its pages load when first opened. */
export const progressionScreens: ProgressionScreens = {
  bonusLevelUp: () => fadeRoute(() => <BonusLevelUpPage />, { name: 'bonusLevelUp' }),
  // Blocking the back gesture keeps the player from leaving the reward without taking it; the page
  // closes itself through Receive.
  loginReward: (args) =>
    fadeRoute(() => <LoginRewardPage {...args} />, { willPop: blockBackNavigation, name: 'loginReward' }),
  getBonusLevel: (args) =>
    fadeRoute(() => <GetBonusLevelPage {...args} />, { willPop: blockBackNavigation, name: 'getBonusLevel' }),
  restoreContinuousLogin: (args) =>
    fadeRoute(() => <RestoreContinuousLogin {...args} />, { name: 'restoreContinuousLogin' }),
  normalLevelTable: () =>
    fadeRoute(() => <NormalGachaLvIncreaseTablePage />, {
      willPop: blockBackNavigation,
      name: 'normalLevelTable',
    }),
  bonusLevelTable: () =>
    fadeRoute(() => <GachaLvIncreaseWithBonusTablePage />, {
      willPop: blockBackNavigation,
      name: 'bonusLevelTable',
    }),
  // The caller picks the transition: 'fade' fades, any other kind uses the page transition. The
  // route's name differs from its key in this table, so look it up by 'selectIncreaseTable'.
  selectIncreaseTablePage: ({ isFromMenu, routeKind }) =>
    (routeKind === 'fade' ? fadeRoute : pageRoute)(
      () => <SelectIncreaseTablePage isFromMenu={isFromMenu} />,
      {
        name: 'selectIncreaseTable',
      },
    ),
  highGradePrizeUnlockPage: () =>
    fadeRoute(() => <HighGradePrizeUnlockPage />, { name: 'HighGradePrizeUnlockPage' }),
};
