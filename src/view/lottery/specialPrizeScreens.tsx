import { fadeRoute } from '../../toolkit/routes';
import type { SpecialPrizeScreens } from '../../viewmodel/screens/specialPrizeScreens';
import { SpecialGradePrizeExplanationPage } from './SpecialGradePrizeExplanationPage';
import { SpecialGradePrizePage } from './SpecialGradePrizePage';

/** This area's part of the screens table. */
export const specialPrizeScreens: SpecialPrizeScreens = {
  specialGradePrizePage: () => fadeRoute(() => <SpecialGradePrizePage />, { name: 'SpecialGradePrizePage' }),
  specialGradePrizeExplanationPage: () =>
    fadeRoute(() => <SpecialGradePrizeExplanationPage />, { name: 'SpecialGradePrizeExplanationPage' }),
};
