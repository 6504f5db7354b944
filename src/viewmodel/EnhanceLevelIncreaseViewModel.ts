import {
  currentIncreaseOf,
  getDataRows,
  isEnhanceEnabled,
  nextIncrease,
  type EnhanceRow,
  type EnhanceStage,
} from '../domain/levelIncreaseEnhancement';
import type { AppPreferences } from '../service/AppPreferences';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';

/** The lottery view model's side of a rewarded advertisement. */
export interface RewardAdHost {
  showRewardAd(reward: () => unknown): Promise<void>;
  enhanceLvIncreaseReward(action: () => unknown): Promise<void>;
}

/**
 * One enhancement stage. The increase is read once at opening, so the highlight and the button do not change
 * while the screen is open; one earned advertisement raises it by one step and closes the screen.
 */
export class EnhanceLevelIncreaseViewModel extends ChangeNotifier {
  readonly _adViewCntAndIncreaseLvAmountRows: readonly EnhanceRow[];
  currentIncrease: number;
  private _isAsking = false;
  private _isEnhanced = false;

  constructor(
    readonly stage: EnhanceStage,
    private readonly _prefs: AppPreferences,
    private readonly _host: RewardAdHost,
    private readonly _close: () => void,
  ) {
    super();
    this._adViewCntAndIncreaseLvAmountRows = getDataRows(stage);
    // Each stage has its own base for a player who never stored an increase.
    const stored = _prefs.has('levelUpIncreaseAmount') ? _prefs.get('levelUpIncreaseAmount') : null;
    this.currentIncrease = currentIncreaseOf(stage, stored);
  }

  get isEnabled(): boolean {
    return isEnhanceEnabled(this.stage, this.currentIncrease) && !this._isEnhanced;
  }

  isHighlighted(row: EnhanceRow): boolean {
    return row.increase === this.currentIncrease;
  }

  /** A tap on "View ad"; a second tap while the advertisement is being asked for is ignored. */
  async onTapViewAd(): Promise<void> {
    if (!this.isEnabled || this._isAsking) return;
    this._isAsking = true;
    try {
      await this._host.showRewardAd(() => this._host.enhanceLvIncreaseReward(() => this.enhanceLogic()));
    } finally {
      this._isAsking = false;
    }
  }

  /** The reward: one step up, written before the screen closes. Runs at most once per opening. */
  async enhanceLogic(): Promise<void> {
    if (this._isEnhanced) return;
    this._isEnhanced = true;
    const next = nextIncrease(this.stage, this.currentIncrease);
    if (!(await this._prefs.set('levelUpIncreaseAmount', next))) {
      // Not stored: the screen stays as it was, so the player sees that nothing changed.
      this._isEnhanced = false;
      return;
    }
    this.currentIncrease = next;
    this.notifyListeners();
    this._close();
  }
}
