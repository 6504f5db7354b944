import type { FrameAudio } from '../frame/FrameAudio';
import type { HapticFeedBackRequest } from '../../service/HapticFeedBackRequest';
import { delay } from '../../toolkit/time';
import type { FrameModel } from '../../model/FrameModel';
import type { LotteryModel } from '../../model/LotteryModel';
import type { CommonDialog } from '../../ui/CommonDialog';
import type { AppPreferences } from '../../service/AppPreferences';
import type { LotteryService } from '../../service/LotteryService';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { dressSettingOf, type GachaDressKey } from '../../items/gachaDress';
import type { Variants } from '../../l10n/L10n';
import type { Screens } from '../screens';
import { milestoneTexts } from '../../l10n/milestoneTexts';

/** What the level rise, the unlocks, the skins and the award of unlimited mode need of the lottery. */
export interface ProgressionHost {
  readonly context: ScreenContext;
  readonly deps: {
    readonly hapticFeedback: Pick<HapticFeedBackRequest, 'vibrate'>;
    readonly prefs: AppPreferences;
    readonly lotteryService: LotteryService;
  };
  readonly screens: Pick<Screens, 'highGradePrizeUnlockPage'>;
  readonly commonDialog: CommonDialog;
  readonly lotteryModel: LotteryModel;
  readonly frameViewModel: {
    readonly frameModel: FrameModel;
    readonly audio: Pick<FrameAudio, 'playGachaLevelUpSound'>;
    addGachaLevel(n: number): Promise<void>;
    canPlayGachaSwitchTo(canPlayGacha: boolean): Promise<void>;
  };
  t(variants: Variants): string;
  notifyListeners(): void;
}

/** The level rise after a pull, the unlocks of the prize grades, the machine's skin and unlimited mode. */
export class Progression {
  constructor(
    private readonly _host: ProgressionHost,
    /** The lottery's start again: the award of unlimited mode reloads the totals and starts the ranking. */
    private readonly _restart: () => Promise<void>,
  ) {}

  private get _service(): LotteryService {
    return this._host.deps.lotteryService;
  }

  /** Raises the gacha level by the per-pull increase, up to the cap. */
  async levelUpAfterGacha(): Promise<void> {
    const h = this._host;
    h.deps.hapticFeedback.vibrate();
    void h.frameViewModel.audio.playGachaLevelUpSound();
    const n = this._service.getLevelUpIncreaseAmount();
    await h.frameViewModel.addGachaLevel(n);
  }

  /** Once every normal grade has been won: the high grades unlock and the increase becomes 1,000. */
  async winAllNormalPrizeLogic(): Promise<void> {
    const h = this._host;
    const svc = this._service;
    if (svc.getIsWinAllNormalPrize() || !svc.getIsWinAllNormalPrizeFromWinCnt()) return;
    await delay(1_000);
    await h.commonDialog.showOriginal(
      h.context,
      h.t(milestoneTexts.allNormalButton),
      h.t(milestoneTexts.allNormalTitle),
      {
        message: h.t(milestoneTexts.allNormalMessage),
      },
    );
    await delay(500);
    await this.goHighGradePrizeAppearPage();
    await svc.setLevelUpIncreaseAmount();
    await svc.setIsWinAllNormalPrizeTrue();
    h.lotteryModel.isWinAllNormalPrize = true;
  }

  /** Once every high grade has been won: recorded, with a dialog. */
  async winAllHighGradePrizeLogic(): Promise<void> {
    const h = this._host;
    const svc = this._service;
    if (svc.getIsWinAllHighGradePrize() || !svc.getIsWinAllHighGradePrizeFromWinCnt()) return;
    await delay(1_000);
    await h.commonDialog.showOriginal(
      h.context,
      h.t(milestoneTexts.allHighGradeButton),
      h.t(milestoneTexts.allHighGradeTitle),
      { message: h.t(milestoneTexts.allHighGradeMessage) },
    );
    await svc.setIsWinAllHighGradePrizeTrue();
    h.lotteryModel.isWinAllHighGradePrize = true;
  }

  /** The high-grade unlock page; waits until it is closed. */
  async goHighGradePrizeAppearPage(): Promise<void> {
    const h = this._host;
    h.deps.hapticFeedback.vibrate();
    await h.context.navigator.push(h.screens.highGradePrizeUnlockPage());
  }

  /** Awards unlimited mode: the mode, the day's pull, the rare yellow skin, the totals again, a dialog. */
  async getUnlimitedGacha(): Promise<void> {
    const h = this._host;
    await delay(1_000);
    h.deps.hapticFeedback.vibrate();
    await this.enableUnlimitedMode();
    void h.frameViewModel.canPlayGachaSwitchTo(true);
    void this.dressUpGacha('rare_yellow');
    void this._restart();
    await h.commonDialog.showOriginal(
      h.context,
      h.t(milestoneTexts.unlimitedButton),
      h.t(milestoneTexts.unlimitedTitle),
      {
        message: h.t(milestoneTexts.unlimitedMessage),
      },
    );
    h.notifyListeners();
  }

  async enableUnlimitedMode(): Promise<void> {
    const h = this._host;
    await h.deps.prefs.set('isUnlimited', true);
    h.frameViewModel.frameModel.isUnlimitedMode = true;
    h.notifyListeners();
  }

  /** Puts the machine in the skin of `key`, here and in the player's document. */
  async dressUpGacha(key: GachaDressKey): Promise<void> {
    void this._service.updateGachaDressSetting(key);
    void this._service.updateGachaDressRemoteSetting(key);
    this._host.lotteryModel.gachaDress = dressSettingOf(key);
    this._host.notifyListeners();
  }
}
