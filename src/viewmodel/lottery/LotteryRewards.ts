import type { FrameAudio } from '../frame/FrameAudio';
import { pick } from '../../l10n/L10n';
import type { GachaDressKey } from '../../items/gachaDress';
import type { HapticFeedBackRequest } from '../../service/HapticFeedBackRequest';
import type { RewardedAd } from '../../platform/Ads';
import { isFirstRoute } from '../../toolkit/Navigator';
import { delay } from '../../toolkit/time';
import type { L10n } from '../../l10n/L10n';
import type { FrameModel } from '../../model/FrameModel';
import type { AnalyticsHelper } from '../../service/AnalyticsHelper';
import type { CommonDialog } from '../../ui/CommonDialog';
import type { CommonSnackBar } from '../../ui/CommonSnackBar';
import type { AppTracking } from '../../platform/Ads';
import type { AppPreferences } from '../../service/AppPreferences';
import type { FrameService } from '../../service/FrameService';
import type { LotteryService } from '../../service/LotteryService';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import type { Screens } from '../screens';
import type { Progression } from './Progression';
import { rewardTexts } from '../../l10n/rewardTexts';

/** What the advertisements' rewards read and change of the lottery and of the frame. */
export interface RewardHost {
  readonly context: ScreenContext;
  readonly lotteryContext: ScreenContext | null;
  readonly l10n: L10n;
  readonly screens: Screens;
  readonly commonDialog: CommonDialog;
  readonly commonSnackBar: CommonSnackBar;
  readonly deps: {
    readonly platform: { readonly tracking: AppTracking };
    readonly hapticFeedback: Pick<HapticFeedBackRequest, 'mediumImpact' | 'vibrate'>;
    readonly prefs: AppPreferences;
    readonly lotteryService: LotteryService;
    readonly analyticsHelper: Pick<AnalyticsHelper, 'logReward'>;
  };
  readonly frameViewModel: {
    readonly context: ScreenContext;
    readonly frameModel: FrameModel;
    readonly frameService: FrameService;
    readonly audio: Pick<FrameAudio, 'controlBGM'>;
    canPlayGachaSwitchTo(canPlayGacha: boolean): Promise<void>;
  };
  readonly progression: Pick<Progression, 'dressUpGacha'>;
  notifyListeners(): void;
}

/** The rewarded advertisements: showing one from the frame's slots, and what each one earns. */
export class LotteryRewards {
  constructor(private readonly _host: RewardHost) {}

  /**
   * Shows one rewarded advertisement from the frame's slots and runs `reward` once it has been earned. With
   * no loaded slot the player is asked to wait, and nothing is paused or flagged.
   */
  async showRewardAd(reward: () => unknown): Promise<void> {
    const h = this._host;
    const frame = h.frameViewModel;
    const m = frame.frameModel;
    let ad: RewardedAd | null = null;
    if (m.isRewardedAd1Loaded) ad = m.rewardedAd1;
    else if (m.isRewardedAd2Loaded) ad = m.rewardedAd2;
    if (!ad) {
      h.commonSnackBar.show(h.context, pick(h.l10n, rewardTexts.adLoading));
      return;
    }
    await this.attRequest();
    frame.audio.controlBGM('pause');
    m.isRewardedAdInProgress = true;
    await ad.show(() => void reward());
  }

  /** The app-tracking permission (iOS): explained once before the system asks. */
  async attRequest(): Promise<void> {
    const h = this._host;
    const tracking = h.deps.platform.tracking;
    if ((await tracking.trackingAuthorizationStatus()) !== 'notDetermined') return;
    await delay(500);
    await h.commonDialog.showOriginal(
      h.frameViewModel.context,
      pick(h.l10n, rewardTexts.attButton),
      pick(h.l10n, rewardTexts.attTitle),
      { message: pick(h.l10n, rewardTexts.attMessage) },
    );
    await delay(500);
    await tracking.requestTrackingAuthorization();
    await delay(500);
    await h.deps.prefs.set('attRequestedFlg', true);
  }

  private _beginReward(rewardName: string): void {
    this._host.deps.hapticFeedback.vibrate();
    void this._host.deps.analyticsHelper.logReward(rewardName);
  }

  /** The additional pull: the day's pull comes back and is played once the advertisement has closed. */
  async playGachaReward(): Promise<void> {
    const h = this._host;
    this._beginReward('additional_gacha');
    h.deps.lotteryService.addRewardAdditionalGachaCount();
    await h.frameViewModel.canPlayGachaSwitchTo(true);
    h.frameViewModel.frameModel.shouldPlayNormalGachaAfterAd = true;
    h.notifyListeners();
  }

  /** The roulette's bonus: today's roulette is used, and the result page opens after the close. */
  bonusLevelUpReward(): void {
    const h = this._host;
    this._beginReward('bonus_lv_Up');
    void h.frameViewModel.frameService.setIsReadyBonusLevelUp(false);
    h.frameViewModel.frameModel.shouldGoGetBonusLevelPageAfterAd = true;
    h.notifyListeners();
  }

  async enhanceLvIncreaseReward(action: () => unknown): Promise<void> {
    this._beginReward('enhance_lv_increase');
    await action();
    this._host.notifyListeners();
  }

  /** Sets the streak to `days`, here and in the player's document, and says so. */
  async restoreContinuousLoginReward(days: number): Promise<void> {
    this._beginReward('restore_continuous_login_days');
    const service = this._host.frameViewModel.frameService;
    await service.setContinuousLoginDays(days);
    void service.updateContinuousLoginToFirestore(days);
    void this._showRestoreDialog();
    this._host.notifyListeners();
  }

  /** Its button returns to the first screen, closing the restore page with it. */
  private _showRestoreDialog(): Promise<void> {
    const h = this._host;
    const context = h.frameViewModel.context;
    return h.commonDialog.showOriginal(
      context,
      pick(h.l10n, rewardTexts.restoredButton),
      pick(h.l10n, rewardTexts.restoredTitle),
      { primaryAction: () => context.navigator.popUntil(isFirstRoute) },
    );
  }

  recoverGiftChampionshipOmissionReward(): void {
    this._beginReward('recover_gift_championship_omission');
    this._host.frameViewModel.frameModel.shouldRecoverGiftChampionshipOmissionAfterAd = true;
    this._host.notifyListeners();
  }

  async dressUpGachaReward(key: GachaDressKey): Promise<void> {
    const h = this._host;
    this._beginReward('dress_up_gacha');
    await h.deps.lotteryService.updateGachaDressGetState(key);
    await h.progression.dressUpGacha(key);
    h.frameViewModel.context.navigator.popUntil(isFirstRoute);
  }

  /** The bonus roulette; waits until it has closed. */
  async goBonusLevelUpPage(): Promise<void> {
    const h = this._host;
    const navigator = (h.lotteryContext ?? h.context).navigator;
    await navigator.push(h.screens.bonusLevelUp());
  }

  async onTapBonusLevelUpButton(): Promise<void> {
    const h = this._host;
    if (!h.frameViewModel.frameService.getIsEnableBonusLevelUp()) return;
    h.deps.hapticFeedback.mediumImpact();
    await this.goBonusLevelUpPage();
  }
}
