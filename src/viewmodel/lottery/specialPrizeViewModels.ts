import type { Navigator } from '../../toolkit/Navigator';
import { viewModelFactory } from '../DepsContext';
import { pageServices } from '../pageServices';
import { SpecialGradePrizeViewModel } from '../SpecialGradePrizeViewModel';

/** The special grade's pages: imported by them alone, so the page services stay off the first screen. */
export const specialPrizeViewModels = viewModelFactory('specialPrize', (deps) => ({
  /** `navigator` is the one the page is shown on: the winner and explanation pages open there. */
  specialGradePrize: (navigator: Navigator) =>
    new SpecialGradePrizeViewModel({
      service: pageServices(deps).specialGradePrizeService,
      screens: deps.screens,
      navigator,
      tap: () => deps.hapticFeedback.mediumImpact(),
      reportError: deps.reportError,
    }),
  /** The player's account id, as the explanation shows and copies it. */
  accountId: (): string => deps.prefs.get('uid') ?? '',
  /** Rejects when the clipboard refused the text. */
  copyText: (text: string) => deps.platform.clipboard.writeText(text),
}));
