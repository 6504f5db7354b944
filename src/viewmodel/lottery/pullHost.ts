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

/** What a pull reads and changes of the app-wide frame. */
interface PullFrame {
  readonly frameModel: FrameModel;
  readonly config: Pick<Config, 'period' | 'isOnlyLvMaxToGetUnlimitedGacha' | 'winUnlimitedGachaCount'>;
  readonly frameService: Pick<
    FrameService,
    'setIsAfterFirstGacha' | 'getLoginAtFromLocal' | 'getIsEnableBonusLevelUp'
  >;
  readonly audio: Pick<FrameAudio, 'garagaraPlayer' | 'winningResultPlayer1'>;
  changeIsProcessingTo(isProcessing: boolean): void;
  canPlayGachaSwitchTo(canPlayGacha: boolean): Promise<void>;
}

/** What a pull needs of the gacha's view model: its page, its model and the steps after the result. */
export interface PullHost extends NoticePlace {
  readonly frameViewModel: PullFrame;
  readonly lotteryModel: LotteryModel;
  readonly screens: Screens;
  readonly prefs: AppPreferences;
  readonly l10n: L10n;
  readonly commonSnackBar: CommonSnackBar;
  notifyListeners(): void;
  /** Shows the model's totals on the lottery page. */
  displayTotals(): void;
  levelUpAfterGacha(): Promise<void>;
  goUnlimitedGachaPage(): Promise<void>;
  getUnlimitedGacha(): Promise<void>;
  _rankUpAnimation(): Promise<void>;
  winAllNormalPrizeLogic(): Promise<void>;
  winAllHighGradePrizeLogic(): Promise<void>;
  _goBonusLevelUpPage(): Promise<void>;
  showRewardAd(reward: () => unknown): Promise<void>;
  _playGachaReward(): Promise<void>;
}
