import type { Screens } from '../viewmodel/screens';
import { accountScreens } from './account/accountScreens';
import { frameScreens } from './frame/frameScreens';
import { lotteryScreens } from './lottery/lotteryScreens';
import { specialPrizeScreens } from './lottery/specialPrizeScreens';
import { unlimitedScreens } from './lottery/unlimitedScreens';
import { onboardingScreens } from './onboarding/onboardingScreens';
import { progressionScreens } from './progression/progressionScreens';
import { rankingScreens } from './ranking/rankingScreens';
import { winnerScreens } from './ranking/winnerScreens';
import { recordScreens } from './result/recordScreens';
import { resultScreens } from './result/resultScreens';
import { settingsScreens } from './settings/settingsScreens';

/** The screens table of the running app, filled once from each area's part. */
export const screens: Screens = {
  ...frameScreens,
  ...lotteryScreens,
  ...resultScreens,
  ...progressionScreens,
  ...onboardingScreens,
  ...accountScreens,
  ...rankingScreens,
  ...winnerScreens,
  ...recordScreens,
  ...specialPrizeScreens,
  ...unlimitedScreens,
  ...settingsScreens,
};
