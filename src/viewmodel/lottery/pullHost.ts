import type { Config } from '../../domain/Config';
import type { L10n } from '../../l10n/L10n';
import type { FrameModel } from '../../model/FrameModel';
import type { LotteryModel } from '../../model/LotteryModel';
import type { CommonSnackBar } from '../../ui/CommonSnackBar';
import type { AppPreferences } from '../../service/AppPreferences';
import type { FrameService } from '../../service/FrameService';
import type { Screens } from '../screens';
import type { FrameAudio } from '../frame/FrameAudio';
import type { NoticePlace } from './pullNotices';
import type { DisplayedTotals } from './DisplayedTotals';
import type { LiveRankingController } from './LiveRankingController';
import type { LotteryRewards } from './LotteryRewards';
import type { Progression } from './Progression';
import type { UnlimitedOpeners } from './UnlimitedOpeners';

/** What a pull reads and changes of the app-wide frame. */
interface PullFrame {
  readonly frameModel: FrameModel;
  readonly config: Pick<Config, 'period' | 'isOnlyLvMaxToGetUnlimitedGacha' | 'winUnlimitedGachaCount'>;
  readonly frameService: Pick<
    FrameService,
    'setIsAfterFirstGacha' | 'getLoginAtFromLocal' | 'getIsEnableBonusLevelUp'
  >;
  /** The machine's rattle and the fanfare of result page A, loaded again at a pull when they could not be. */
  readonly audio: Pick<FrameAudio, 'garagaraPlayer' | 'winningResultPlayer1' | 'reloadFailed'>;
  changeIsProcessingTo(isProcessing: boolean): void;
  /**
   * Asynchronous, unlike changeIsProcessingTo: code that relies on the switch being complete has
   * to await it.
   */
  canPlayGachaSwitchTo(canPlayGacha: boolean): Promise<void>;
}

/** What a pull needs of the lottery: its page, its model and the use cases of the steps after the result. */
export interface PullHost extends NoticePlace {
  readonly frameViewModel: PullFrame;
  readonly lotteryModel: LotteryModel;
  readonly screens: Screens;
  /** `reportError`: a non-fatal crash report, where a failed save's technical detail goes. */
  readonly deps: { readonly prefs: AppPreferences; reportError(error: unknown): void };
  readonly l10n: L10n;
  readonly commonSnackBar: CommonSnackBar;
  readonly totals: Pick<DisplayedTotals, 'displayTotals'>;
  readonly progression: Pick<
    Progression,
    'levelUpAfterGacha' | 'getUnlimitedGacha' | 'winAllNormalPrizeLogic' | 'winAllHighGradePrizeLogic'
  >;
  readonly unlimited: Pick<UnlimitedOpeners, 'goUnlimitedGachaPage'>;
  readonly liveRanking: Pick<LiveRankingController, 'rankUpAnimation'>;
  readonly rewards: Pick<LotteryRewards, 'showRewardAd' | 'playGachaReward' | 'goBonusLevelUpPage'>;
  notifyListeners(): void;
}
