import type { LotteryScreens } from '../../viewmodel/screens/lotteryScreens';
import { showCoachMark } from './CoachMark';
import { ticketBuyingModalRoute } from './TicketBuyingModal';

/** This area's part of the screens table. */
export const lotteryScreens: LotteryScreens = {
  ticketBuyingModal: ticketBuyingModalRoute,
  showCoachMark: (context, target, text) => showCoachMark(context, target, text),
};
