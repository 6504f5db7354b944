/**
 * What the frame runs of the lottery page while the page is there: the lottery attaches it, so the frame
 * never imports the lottery's view model.
 */
export interface LotteryLink {
  getUnlimitedGacha(): Promise<void>;
  showTutorial(): Promise<void>;
  playNormalGacha(): Promise<void>;
  recoverGiftChampionshipOmissionGacha(): Promise<void>;
}
