import type { RefObject } from 'react';
import type { Config } from '../../domain/Config';
import { purchaseAmountOf } from '../../domain/pullRules';
import type { Variants } from '../../l10n/L10n';
import type { FrameModel } from '../../model/FrameModel';
import type { LotteryModel } from '../../model/LotteryModel';
import type { Migrate } from '../../service/Migrate';
import type { AppPreferences } from '../../service/AppPreferences';
import type { LotteryService } from '../../service/LotteryService';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import type { Screens } from '../screens';
import { pullTexts } from '../../l10n/pullTexts';
import type { DisplayedTotals } from './DisplayedTotals';
import type { LiveRankingController } from './LiveRankingController';

/** What the gacha's start-up reads of its view model and of the frame. */
export interface StartUpHost {
  readonly isDisposed: boolean;
  readonly frameViewModel: {
    readonly frameModel: Pick<FrameModel, 'isConfigFetched' | 'isUnlimitedMode'>;
    readonly config: Pick<Config, 'isEnableRankingOrderStream'>;
  };
  readonly lotteryModel: LotteryModel;
  readonly deps: { readonly lotteryService: LotteryService; readonly prefs: AppPreferences };
  readonly screens: Screens;
  readonly context: ScreenContext;
  /** The special-prize button: the coach mark's target. */
  readonly specialPrizeButtonKey: RefObject<HTMLElement | null>;
  readonly totals: Pick<DisplayedTotals, 'displayTotals'>;
  readonly liveRanking: Pick<LiveRankingController, 'rankingListener'>;
  t(variants: Variants): string;
}

/** The one-shot move of the old play counter; a failure is recorded and the totals load all the same. */
export async function runPlayCountMigration(
  migrate: Pick<Migrate, 'ver598'>,
  recordUncaught: (error: unknown) => void,
): Promise<void> {
  try {
    await migrate.ver598();
  } catch (e) {
    // The flag stays unset, so the next load tries again.
    recordUncaught(e);
  }
}

/** The gacha's start: the saved totals, the wait for the configuration, the live ranking, the coach mark. */
export class LotteryStartUp {
  private _pollTimer: ReturnType<typeof setTimeout> | null = null;
  private _pollWake: (() => void) | null = null;

  constructor(
    private readonly _host: StartUpHost,
    /** The one-shot move of the old play counter; it never fails. */
    private readonly _runPlayCountMigration: () => Promise<void>,
  ) {}

  /** Loads the totals and waits for the configuration; the award of unlimited mode runs it again. */
  async initialize(): Promise<void> {
    void this.setupData();
    if (!(await this._waitForConfig())) return;
    const frame = this._host.frameViewModel;
    if (frame.config.isEnableRankingOrderStream && frame.frameModel.isUnlimitedMode)
      this._host.liveRanking.rankingListener();
  }

  /** Polls the frame every 500 ms until the configuration was fetched; false when disposed first. */
  private async _waitForConfig(): Promise<boolean> {
    const h = this._host;
    while (!h.frameViewModel.frameModel.isConfigFetched) {
      if (h.isDisposed) return false;
      await new Promise<void>((resolve) => {
        this._pollWake = resolve;
        this._pollTimer = setTimeout(resolve, 500);
      });
      this._pollTimer = null;
      this._pollWake = null;
    }
    return !h.isDisposed;
  }

  /** Loads the saved totals, skin and unlock flags into the model. */
  async setupData(): Promise<void> {
    await this._runPlayCountMigration();
    const h = this._host;
    const m = h.lotteryModel;
    const svc = h.deps.lotteryService;
    m.purchaseCount = svc.getPurchaseCount();
    m.purchaseAmount = purchaseAmountOf(m.purchaseCount);
    m.sumPrizeMoney = svc.getSumPrizeMoney();
    m.gachaPlayCount = svc.getGachaPlayCount();
    m.gachaDress = svc.getGachaDress();
    m.isWinAllNormalPrize = svc.getIsWinAllNormalPrize();
    m.isWinAllHighGradePrize = svc.getIsWinAllHighGradePrize();
    h.totals.displayTotals();
  }

  /** The one-time coach mark on the special-prize button. */
  async showTutorial(): Promise<void> {
    const h = this._host;
    if (h.deps.prefs.get('isShowTutorial')) return;
    // Without a target on screen there is nothing to point at; the mark comes at a later start.
    if (!h.screens.showCoachMark(h.context, h.specialPrizeButtonKey, h.t(pullTexts.coachMark))) return;
    await h.deps.prefs.set('isShowTutorial', true);
  }

  /** Stops the wait for the configuration before the view model is disposed. */
  stopPolling(): void {
    if (this._pollTimer) clearTimeout(this._pollTimer);
    this._pollTimer = null;
  }

  /** Lets a waiting poll see the disposal at once. */
  wake(): void {
    this._pollWake?.();
  }
}
