import { blockBackNavigation, fadeRoute, pageRoute } from '../../toolkit/routes';
import type { ProgressionScreens } from '../../viewmodel/screens/progressionScreens';
import { BonusLevelUpPage } from './BonusLevelUpPage';
import {
  GachaLvIncreaseWithBonusTablePage,
  NormalGachaLvIncreaseTablePage,
} from './GachaLvIncreaseTablePages';
import { GetBonusLevelPage } from './GetBonusLevelPage';
import { LoginRewardPage } from './LoginRewardPage';
import { RestoreContinuousLogin } from './RestoreContinuousLogin';
import { HighGradePrizeUnlockPage } from './HighGradePrizeUnlockPage';
import { SelectIncreaseTablePage } from './SelectIncreaseTablePage';

/** This area's part of the screens table. */
export const progressionScreens: ProgressionScreens = {
  bonusLevelUp: () => fadeRoute(() => <BonusLevelUpPage />, { name: 'bonusLevelUp' }),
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
