import { Config } from '../domain/Config';
import type { L10n } from '../l10n/L10n';
import { FrameModel } from '../model/FrameModel';
import { CommonDialog } from '../ui/CommonDialog';
import { CommonSnackBar } from '../ui/CommonSnackBar';
import { Indicator } from '../ui/Indicator';
import type { FrameService } from '../service/FrameService';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { Token, type ScreenContext } from '../toolkit/ScreenContext';
import { capGachaLevel } from '../domain/gachaLevel';
import type { Deps } from './Deps';
import type { Screens } from './screens';
import { RewardAdSlots } from './frame/RewardAdSlots';
import { FrameAudio } from './frame/FrameAudio';
import { FrameDayChange } from './frame/FrameDayChange';
import { FrameOnboarding } from './frame/FrameOnboarding';
import { FrameStart } from './frame/FrameStart';
import type { LotteryLink } from './frame/lotteryLink';

/**
 * The app-wide view model: lives as long as the frame page. It holds the frame's state that screens read
 * and the use cases that run the frame's flows: the start, the day change, the first-run pages, the sounds
 * and the rewarded advertisements.
 */
export class FrameViewModel extends ChangeNotifier {
  /** The frame page's own context: above the view model, so the view model cannot be read from it. */
  readonly context: ScreenContext;
  /** The language at creation; later changes reach only newly built screens. */
  readonly l10n: L10n;
  /** Replaced whole by every successful fetch. */
  config: Config;
  readonly frameModel: FrameModel;
  readonly frameService: FrameService;
  /** The screens this view model and its flows open. */
  readonly screens: Screens;
  readonly deps: Deps;
  readonly indicator: Indicator;
  readonly commonDialog: CommonDialog;
  readonly commonSnackBar: CommonSnackBar;
  /** The music and the effects. */
  readonly audio: FrameAudio;
  /** The two rewarded-advertisement slots. */
  readonly rewardAds: RewardAdSlots;
  /** The daily flow and its pages. */
  readonly dayChange: FrameDayChange;
  /** The first-run pages. */
  readonly onboarding: FrameOnboarding;
  /** The start sequence and the return to the foreground. */
  readonly start: FrameStart;
  private _wallpaperImage: Uint8Array | null = null;
  private _lotteryContext: ScreenContext | null = null;
  private _lotteryLink: LotteryLink | null = null;

  constructor(context: ScreenContext, l10n: L10n, deps: Deps) {
    super();
    this.config = new Config();
    this.frameModel = new FrameModel();
    this.deps = deps;
    this.screens = deps.screens;
    this.frameService = deps.frameService;
    this.indicator = new Indicator();
    this.commonDialog = new CommonDialog();
    this.commonSnackBar = new CommonSnackBar();
    this.context = context;
    this.l10n = l10n;
    this.audio = new FrameAudio(this, deps.platform.audio);
    this.dayChange = new FrameDayChange(this);
    this.onboarding = new FrameOnboarding(this);
    this.rewardAds = new RewardAdSlots(this, deps.platform);
    this.start = new FrameStart(this);
    void this.initialize();
  }

  /** The start sequence, run once from the constructor. */
  initialize(): Promise<void> {
    return this.start.initialize();
  }

  /** The lottery page's context, while the page is there. */
  get lotteryContext(): ScreenContext | null {
    return this._lotteryContext;
  }
  /** The lottery page's part that the frame's flows run (day change, start, advertisement follow-ups). */
  get lotteryLink(): LotteryLink | null {
    return this._lotteryLink;
  }
  /** The lottery page registers itself here; null for either when it is gone. */
  attachLottery(context: ScreenContext | null, link: LotteryLink | null): void {
    this._lotteryContext = context;
    this._lotteryLink = link;
  }

  /** The picture behind the lottery screen, if one is stored. */
  get wallpaperImage(): Uint8Array | null {
    return this._wallpaperImage;
  }
  setWallpaperImage(image: Uint8Array | null): void {
    this._wallpaperImage = image;
    this.notifyListeners();
  }

  changeIsProcessingTo(isProcessing: boolean): void {
    this.frameModel.isProcessing = isProcessing;
    this.notifyListeners();
  }

  /** Sets the level and stores it; no notification. */
  async changeGachaLevelTo(level: number): Promise<void> {
    this.frameModel.gachaLevel = level;
    await this.frameService.setGachaLevel(level);
  }

  /** Adds to the level, which never passes the cap; no notification. */
  async addGachaLevel(n: number): Promise<void> {
    const sum = this.frameModel.gachaLevel + n;
    const level = capGachaLevel(sum);
    const stored = this.changeGachaLevelTo(level);
    // A rise that hit the cap is stored without being waited for.
    if (level === sum) await stored;
    else void stored;
  }

  /** The roulette's pick, which the next bonus reward multiplies by; no notification. */
  setBonusMultiplier(multiplier: number): void {
    this.frameModel.bonusMultiplier = multiplier;
  }

  /** Sets unlimited mode for the running app (the caller stores it); no notification. */
  setUnlimitedMode(on: boolean): void {
    this.frameModel.isUnlimitedMode = on;
  }

  /** Sets and stores whether the day's free pull is still there; no notification. */
  async canPlayGachaSwitchTo(canPlayGacha: boolean): Promise<void> {
    this.frameModel.canPlayGacha = canPlayGacha;
    await this.frameService.setCanPlayGachaFlg(canPlayGacha);
  }

  override dispose(): void {
    this.start.dispose();
    this.rewardAds.dispose();
    this.audio.dispose();
    super.dispose();
  }
}

/** Under this token the frame's screen context ("frameContext") provides the one `FrameViewModel`. */
export const FrameViewModelToken = new Token<FrameViewModel>('FrameViewModel');
