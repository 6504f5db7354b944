import { fadeRoute } from '../../toolkit/routes';
import type { ProgressionScreens } from '../../viewmodel/screens/progressionScreens';
import { HighGradePrizeUnlockPage } from './HighGradePrizeUnlockPage';

/** This area's part of the screens table. */
export const progressionScreens: ProgressionScreens = {
  highGradePrizeUnlockPage: () =>
    fadeRoute(() => <HighGradePrizeUnlockPage />, { name: 'HighGradePrizeUnlockPage' }),
};
