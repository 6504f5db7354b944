import type { HapticFeedBackRequest } from '../../service/HapticFeedBackRequest';
import type { FrameService } from '../../service/FrameService';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import type { Screens } from '../screens';

/** What the openers need of the lottery: its contexts, its screens and the frame's service. */
export interface UnlimitedOpenersHost {
  readonly context: ScreenContext;
  readonly deps: { readonly hapticFeedback: Pick<HapticFeedBackRequest, 'mediumImpact'> };
  readonly lotteryContext: ScreenContext | null;
  readonly screens: Screens;
  readonly frameViewModel: {
    readonly frameService: Pick<FrameService, 'getIsEnableRecoverGiftChampionshipOmission'>;
  };
}

/** Openers of the enhancement, how-to and championship pages, over the lottery page. */
export class UnlimitedOpeners {
  constructor(private readonly _host: UnlimitedOpenersHost) {}

  private get _navigator() {
    return (this._host.lotteryContext ?? this._host.context).navigator;
  }

  /** Not waited for: the page closes itself after one enhancement. */
  goEnhanceLevelIncreaseStage1Page(): void {
    this._host.deps.hapticFeedback.mediumImpact();
    void this._navigator.push(this._host.screens.enhanceLevelIncreaseStage1Page());
  }

  goEnhanceLevelIncreaseStage2Page(): void {
    this._host.deps.hapticFeedback.mediumImpact();
    void this._navigator.push(this._host.screens.enhanceLevelIncreaseStage2Page());
  }

  /** Tells how unlimited mode is won, and waits until that page is closed. */
  async goUnlimitedGachaPage(): Promise<void> {
    this._host.deps.hapticFeedback.mediumImpact();
    await this._navigator.push(this._host.screens.unlimitedGachaHowToGetFreePage());
  }

  /** Only once the day's first pull is done and a day is missing; otherwise the tap does nothing. */
  async onTapRecoverOmissionsInAmagifChampionshipButton(): Promise<void> {
    const h = this._host;
    if (!h.frameViewModel.frameService.getIsEnableRecoverGiftChampionshipOmission()) return;
    h.deps.hapticFeedback.mediumImpact();
    await this.goRecoverOmissionsInAmagifChampionshipPage();
  }

  async goRecoverOmissionsInAmagifChampionshipPage(): Promise<void> {
    await this._navigator.push(this._host.screens.recoverGiftChampionshipOmissionPage());
  }
}
