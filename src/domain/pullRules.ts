import { isMaxLevel } from './gachaLevel';
import { ticketPrice } from './winRate';

/** From this gacha level on a pull ends on the counts-only result page B. */
const countsOnlyResultFromLevel = 10_000;

/** The bot check comes before every unlimited pull whose count so far is a multiple of this. */
const botCheckEveryPulls = 50;

/** The yen spent on `tickets` tickets. */
export function purchaseAmountOf(tickets: number): number {
  return tickets * ticketPrice;
}

/** Result page B (counts only) from `countsOnlyResultFromLevel` on, page A (each winner) below it. */
export function resultPageOf(level: number): 'A' | 'B' {
  return level < countsOnlyResultFromLevel ? 'A' : 'B';
}

/** At the level cap a pull buys one more ticket per day of the log-in streak. */
export function bonusTicketsOf(level: number, streak: number): number {
  return isMaxLevel(level) ? streak : 0;
}

/** Whether an unlimited pull after `gachaPlayCount` pulls first asks for the bot check. */
export function needsBotCheck(gachaPlayCount: number): boolean {
  return gachaPlayCount % botCheckEveryPulls === 0;
}
