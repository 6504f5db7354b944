import type { LotteryScreens } from '../../viewmodel/screens/lotteryScreens';
import { showCoachMark } from './CoachMark';
import { Route } from '../../toolkit/Navigator';
import { blockBackNavigation } from '../../toolkit/routes';
import { TicketBuyingModal } from './TicketBuyingModal';

/** This area's part of the screens table. */
export const lotteryScreens: LotteryScreens = {
  // A modal over a dark barrier that fades in over 500 ms and cannot be left by the back gesture.
  ticketBuyingModal: (props) =>
    new Route(() => <TicketBuyingModal {...props} />, {
      kind: 'dialog',
      opaque: false,
      transition: 'fade',
      transitionMs: 500,
      reverseTransitionMs: 150,
      barrierColor: 'rgba(0, 0, 0, 0.85)',
      barrierDismissible: false,
      willPop: blockBackNavigation,
      name: 'TicketBuyingModal',
    }),
  showCoachMark: (context, target, text) => showCoachMark(context, target, text),
};
