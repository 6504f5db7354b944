import type { Prize } from '../items/prizes';
import { LotteryModel, type WinCounts } from '../model/LotteryModel';
import { bonusTicketsOf, purchaseAmountOf, resultPageOf } from './pullRules';

/** A cloud write that a big win calls for: a "winningFlg." field, or the shared count starting again. */
export type WinWrite = { readonly flag: string } | { readonly resetSharedCounter: true };

/** The draw engine: it books wins into the model and adds the writes they call for to `writes`. */
export interface TicketDraw {
  executeSpecialGacha(model: LotteryModel, writes: WinWrite[]): LotteryModel;
  executeTickets(
    model: LotteryModel,
    tickets: number,
    listWonPrizes: boolean,
    writes: WinWrite[],
  ): LotteryModel;
}

/** The lifetime totals of the player. */
interface PullTotals {
  readonly gachaPlayCount: number;
  readonly purchaseCount: number;
  readonly sumPrizeMoney: number;
}

/** What a pull starts from. */
export interface PullInput {
  /** The gacha level when the pull started: the tickets bought, and the level the cloud keeps. */
  readonly level: number;
  /** The log-in streak: one more ticket per day at the level cap. */
  readonly streak: number;
  readonly totals: PullTotals;
  /** The high grades are drawn only once every normal grade was won. */
  readonly isWinAllNormalPrize: boolean;
  readonly isUnlimitedMode: boolean;
  /** The local time of the tap. */
  readonly startedAt: Date;
  readonly isRecoverAmagifChampionshipOmission: boolean;
}

/** A drawn pull: what the result pages show and what saving it stores. */
export interface PullOutcome extends PullInput {
  /** Tickets without the streak bonus (the level). */
  readonly ticketCountPerPull: number;
  readonly bonusTickets: number;
  /** Tickets drawn: the level plus the bonus. */
  readonly tickets: number;
  readonly resultPage: 'A' | 'B';
  readonly pullPrizeMoney: number;
  /** Each winner in a random order, the special grade first; only the special grade on page B. */
  readonly wonPrizes: Prize[];
  readonly winCounts: WinCounts;
  /** The totals after this pull. */
  readonly after: PullTotals;
  /** The cloud writes of the big wins, in the order drawn; started at the moment of the draw. */
  readonly winWrites: readonly WinWrite[];
}

/**
 * Draws one pull: the special grade once, then the level's tickets (plus the streak at the cap), and the
 * totals it leaves. Only result page A lists the winners one by one; page B shows the counts.
 */
export function drawPull(input: PullInput, draw: TicketDraw): PullOutcome {
  const ticketCountPerPull = input.level;
  const bonusTickets = bonusTicketsOf(input.level, input.streak);
  const tickets = Math.max(0, ticketCountPerPull + bonusTickets);
  const resultPage = resultPageOf(input.level);
  const model = new LotteryModel();
  model.isWinAllNormalPrize = input.isWinAllNormalPrize;
  const winWrites: WinWrite[] = [];
  draw.executeSpecialGacha(model, winWrites);
  draw.executeTickets(model, tickets, resultPage === 'A', winWrites);
  return {
    ...input,
    ticketCountPerPull,
    bonusTickets,
    tickets,
    resultPage,
    pullPrizeMoney: model.pullPrizeMoney,
    wonPrizes: model.wonPrizes,
    winCounts: model.winCounts,
    after: {
      gachaPlayCount: input.totals.gachaPlayCount + 1,
      purchaseCount: input.totals.purchaseCount + ticketCountPerPull + bonusTickets,
      sumPrizeMoney: input.totals.sumPrizeMoney + model.pullPrizeMoney,
    },
    winWrites,
  };
}

/** Books a drawn pull into the gacha's model: the running pull and the new totals. */
export function applyPull(model: LotteryModel, pull: PullOutcome): void {
  model.ticketCountPerPull = pull.ticketCountPerPull;
  // The level's tickets were bought, and the streak's on top of them.
  model.remainingTicketCount = pull.ticketCountPerPull - pull.tickets;
  model.pullPrizeMoney = pull.pullPrizeMoney;
  model.wonPrizes = pull.wonPrizes;
  model.winCounts = pull.winCounts;
  model.gachaPlayCount = pull.after.gachaPlayCount;
  model.purchaseCount = pull.after.purchaseCount;
  model.purchaseAmount = purchaseAmountOf(pull.after.purchaseCount);
  model.sumPrizeMoney = pull.after.sumPrizeMoney;
}

/** The tickets the result pages and the buying modal count: the bonus included at the cap. */
export function shownTicketCount(pull: Pick<PullOutcome, 'ticketCountPerPull' | 'bonusTickets'>): number {
  return pull.ticketCountPerPull + pull.bonusTickets;
}
