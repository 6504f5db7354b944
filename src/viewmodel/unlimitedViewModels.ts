/*
 * Builds a new view model per call for each of these pages, joining the shared dependencies with
 * the host and callbacks that the page itself passes in, so the pages never need to handle those
 * dependencies themselves.
 */
import type { EnhanceStage } from '../domain/levelIncreaseEnhancement';
import { BotCheckViewModel } from './BotCheckViewModel';
import { viewModelFactory } from './DepsContext';
import { DressUpViewModel, type DressUpHost } from './DressUpViewModel';
import { EnhanceLevelIncreaseViewModel, type RewardAdHost } from './EnhanceLevelIncreaseViewModel';
import { pageServices } from './pageServices';
import { ReceiveAmazonGiftViewModel } from './ReceiveAmazonGiftViewModel';
import {
  RecoverGiftChampionshipOmissionViewModel,
  type RecoverOmissionHost,
  type RecoverOmissionUi,
} from './RecoverGiftChampionshipOmissionViewModel';

/** The view models of the unlimited-mode, dress-up and gift pages; only those pages import this. */
export const unlimitedViewModels = viewModelFactory('unlimited', (deps) => ({
  botCheck: () => new BotCheckViewModel(deps.platform.random),
  dressUp: (host: DressUpHost, backToLottery: () => void, tapImpact: () => void) =>
    new DressUpViewModel(deps.prefs, host, backToLottery, tapImpact),
  enhanceLevelIncrease: (stage: EnhanceStage, host: RewardAdHost, close: () => void) =>
    new EnhanceLevelIncreaseViewModel(stage, deps.prefs, host, close),
  // A failure is recorded as a non-fatal crash report.
  receiveAmazonGift: () =>
    new ReceiveAmazonGiftViewModel(pageServices(deps).giftChampionshipService, deps.reportError),
  // The omission count is read once, when the page's view model is built, and does not follow
  // later changes. The clock is passed as a function instead, so the time can be read at the
  // moment of a tap, which matters around midnight.
  recoverOmission: (host: RecoverOmissionHost, ui: RecoverOmissionUi) =>
    new RecoverGiftChampionshipOmissionViewModel(
      deps.frameService.getGiftChampionshipOmissionCount(),
      host,
      () => deps.platform.clock.now(),
      ui,
    ),
}));
