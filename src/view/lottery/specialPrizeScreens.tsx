/*
 * Supplies the special-prize entries of the screens table. Calling an entry only builds a named
 * fade route; pushing it is left to the caller. The dynamic imports sit inside loaders, so
 * importing the table does not itself import the page modules.
 */
import { fadeRoute } from '../../toolkit/routes';
import type { SpecialPrizeScreens } from '../../viewmodel/screens/specialPrizeScreens';
import { lazyPage } from '../lazyPage';

const SpecialGradePrizePage = lazyPage(() =>
  import('./SpecialGradePrizePage').then((m) => m.SpecialGradePrizePage),
);
const SpecialGradePrizeExplanationPage = lazyPage(() =>
  import('./SpecialGradePrizeExplanationPage').then((m) => m.SpecialGradePrizeExplanationPage),
);

/** This area's part of the screens table; its pages load when first opened. */
export const specialPrizeScreens: SpecialPrizeScreens = {
  specialGradePrizePage: () => fadeRoute(() => <SpecialGradePrizePage />, { name: 'SpecialGradePrizePage' }),
  specialGradePrizeExplanationPage: () =>
    fadeRoute(() => <SpecialGradePrizeExplanationPage />, { name: 'SpecialGradePrizeExplanationPage' }),
};
