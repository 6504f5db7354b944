import type { RefObject } from 'react';
import type { Route } from '../../toolkit/Navigator';
import type { ScreenContext } from '../../toolkit/ScreenContext';

interface TicketBuyingModalArgs {
  prefix: string;
  count: number;
  suffix: string;
  note: string;
  /** What a screen reader calls the animation. */
  name: string;
}

/** Screens of this area that view models open; filled by the view layer. */
export interface LotteryScreens {
  /** What covers the screen while a pull's tickets are bought; not left by the back gesture. */
  ticketBuyingModal(args: TicketBuyingModalArgs): Route<unknown>;
  /**
   * The coach mark lives on the overlay layer, not on a route: answers false, showing nothing, when the
   * target has no rectangle on screen.
   */
  showCoachMark(context: ScreenContext, target: RefObject<HTMLElement | null>, text: string): boolean;
}
