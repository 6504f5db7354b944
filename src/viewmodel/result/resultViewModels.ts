import type { PrizeKey } from '../../items/prizeKeys';
import type { L10n } from '../../l10n/L10n';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { viewModelFactory } from '../DepsContext';
import { FrameViewModelToken } from '../FrameViewModel';
import type { ResultPageBArgs } from '../screens/resultScreens';
import { ResultBViewModel } from './ResultBViewModel';

/** What result page B gives its view model besides the pull's arguments. */
interface ResultBPage {
  /** Where the page's detail, summary and first-win pages are pushed. */
  context: ScreenContext;
  l10n: L10n;
  isPageShown: () => boolean;
}

/** The result and record pages' view models and what they read of this device's unlocks. */
export const resultViewModels = viewModelFactory('result', (deps) => ({
  resultB: (args: ResultPageBArgs, page: ResultBPage) =>
    new ResultBViewModel({
      ...page,
      screens: deps.screens,
      prefs: deps.prefs,
      haptic: deps.hapticFeedback,
      // The frame's players, through the context the pull handed over; none means silence.
      sounds: args.context.maybeRead(FrameViewModelToken)?.audio ?? null,
      ticketCount: args.ticketCount,
      pullPrizeMoney: args.pullPrizeMoney,
      winCounts: args.winCounts,
      isOnPictureInPictureMode: args.isOnPictureInPictureMode,
    }),
  /** The grades whose first win this device has announced. */
  firstWins: {
    isAnnounced: (key: PrizeKey) => deps.prefs.getIn('isNotifyWinning', key),
    markAnnounced: (key: PrizeKey) => deps.prefs.setIn('isNotifyWinning', key, true),
  },
  /** This device unlocked the high grades by winning every normal one. */
  isWinAllNormalPrize: () => deps.prefs.get('isWinAllNormalPrize'),
}));
