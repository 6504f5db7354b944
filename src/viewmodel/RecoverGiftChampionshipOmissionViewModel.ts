import { isInRecoveryRefusalTime } from '../domain/rankingProcessTime';

/** What the recovery page reaches on the lottery view model. */
export interface RecoverOmissionHost {
  showRewardAd(reward: () => unknown): Promise<void>;
  recoverGiftChampionshipOmissionReward(): void;
}

/** What the recovery page does on screen for its view model. */
export interface RecoverOmissionUi {
  tapImpact(): void;
  showInRankingProcessDialog(): Promise<void>;
  close(): void;
}

/**
 * One missed championship day made up by an advertisement-paid pull. The count is read once, at opening;
 * the page closes before the advertisement, so a recovered day shows at the next opening.
 */
export class RecoverGiftChampionshipOmissionViewModel {
  readonly omissionCount: number;
  /** Set once the page has handed over to the advertisement; a tap during the fade-out does nothing. */
  private _isLeaving = false;

  constructor(
    omissionCount: number,
    private readonly _host: RecoverOmissionHost,
    private readonly _now: () => Date,
    private readonly _ui: RecoverOmissionUi,
  ) {
    // A month's count cannot go below 0 (a count above today's day comes from another month's data).
    this.omissionCount = Math.max(0, omissionCount);
  }

  /** The recovery's window: the pulls' ranking window and the minute 0:00. */
  getIsInRankingProcessTime(localTime: Date): boolean {
    return isInRecoveryRefusalTime(localTime);
  }

  async onTapPlayGacha(): Promise<void> {
    if (this.omissionCount === 0 || this._isLeaving) return;
    this._ui.tapImpact();
    if (this.getIsInRankingProcessTime(this._now())) {
      await this._ui.showInRankingProcessDialog();
      return;
    }
    this._isLeaving = true;
    this._ui.close();
    await this._host.showRewardAd(() => this._host.recoverGiftChampionshipOmissionReward());
  }
}
