import type { GiftChampionshipWinner } from '../../domain/GiftChampionshipWinner';
import type { Route } from '../../toolkit/Navigator';

/**
 * Screens of unlimited mode and the monthly championship; filled by the view layer. Each page makes its own
 * view model from the app's dependencies, so the openers take only what the page shows.
 */
export interface UnlimitedScreens {
  /** The first enhancement stage: the per-pull increase from 100 to 1,000. */
  enhanceLevelIncreaseStage1Page(): Route<unknown>;
  /** The second stage: from 1,000 to 10,000. */
  enhanceLevelIncreaseStage2Page(): Route<unknown>;
  /** How unlimited mode is won in play. */
  unlimitedGachaHowToGetFreePage(): Route<unknown>;
  /** The machine's skins, on an ordinary page route. */
  dressUpPage(): Route<unknown>;
  /** The bot check of unlimited pulls; only its close button pops it. */
  botCheckPage(): Route<unknown>;
  /** Last month's own place and how a winner claims the gift card. */
  receiveAmazonGiftPage(): Route<unknown>;
  /** Last month's champion, shown once on the first start of a month. */
  recognizeGiftChampionshipWinnerPage(winner: GiftChampionshipWinner): Route<unknown>;
  /** One missed championship day made up by a pull paid with an advertisement. */
  recoverGiftChampionshipOmissionPage(): Route<unknown>;
}
