import { pick } from '../../l10n/L10n';
import { AdHelper } from '../../domain/AdHelper';
import type { Ads, RewardedAd } from '../../platform/Ads';
import type { L10n } from '../../l10n/L10n';
import type { FrameModel } from '../../model/FrameModel';
import type { CommonSnackBar } from '../../ui/CommonSnackBar';
import type { CrashReporter, OsKind } from '../../platform/ports';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { delay } from '../../toolkit/time';
import { frameTexts } from '../../l10n/frameTexts';
import type { FrameAudio } from './FrameAudio';
import type { FrameDayChange } from './FrameDayChange';
import type { LotteryLink } from './lotteryLink';

export type AdSlot = 1 | 2;

/** The fixed identifier that every rewarded request carries. */
const rewardedRequestAgent = 'kira-gacha-rewarded';

/** The first retry of a failed load waits this long; each further failure doubles it, up to the cap. */
const firstRetryMs = 2000;
export const maxRetryMs = 60_000;

interface SlotState {
  /** Counts the loads of the slot, so that an answer to an outdated load is thrown away. */
  generation: number;
  failures: number;
  retryTimer: ReturnType<typeof setTimeout> | null;
}

/** What the advertisement slots need of the frame. */
export interface RewardAdHost {
  readonly frameModel: FrameModel;
  readonly isDisposed: boolean;
  readonly context: ScreenContext;
  readonly l10n: L10n;
  readonly commonSnackBar: CommonSnackBar;
  readonly audio: Pick<FrameAudio, 'controlBGM'>;
  readonly dayChange: Pick<FrameDayChange, 'goGetBonnusLevelPage'>;
  /** The lottery page's pulls that wait for an advertisement to close, while the page is there. */
  readonly lotteryLink: Pick<LotteryLink, 'playNormalGacha' | 'recoverGiftChampionshipOmissionGacha'> | null;
}

/** The ports the slots load their advertisements through. */
export interface RewardAdPorts {
  readonly device: { readonly os: OsKind };
  readonly crash: Pick<CrashReporter, 'recordError'>;
  readonly ads: Pick<Ads, 'loadRewarded'>;
}

const freshState = (): SlotState => ({ generation: 0, failures: 0, retryTimer: null });

/** The frame's two rewarded-advertisement slots: each loads, retries after failures and reloads once shown. */
export class RewardAdSlots {
  private readonly _states: Record<AdSlot, SlotState> = { 1: freshState(), 2: freshState() };

  constructor(
    private readonly _host: RewardAdHost,
    private readonly _ports: RewardAdPorts,
  ) {}

  _loadRewardAd1(): void {
    this.loadRewardAd(1);
  }
  _loadRewardAd2(): void {
    this.loadRewardAd(2);
  }

  private _getAd(slot: AdSlot): RewardedAd | null {
    const m = this._host.frameModel;
    return slot === 1 ? m.rewardedAd1 : m.rewardedAd2;
  }

  private _setAd(slot: AdSlot, ad: RewardedAd | null, loaded: boolean): void {
    const m = this._host.frameModel;
    if (slot === 1) {
      m.rewardedAd1 = ad;
      m.isRewardedAd1Loaded = loaded;
    } else {
      m.rewardedAd2 = ad;
      m.isRewardedAd2Loaded = loaded;
    }
  }

  /** (Re)loads slot `slot`; returns at once, the advertisement arrives later. */
  loadRewardAd(slot: AdSlot): void {
    const host = this._host;
    if (host.isDisposed) return;
    const state = this._states[slot];
    if (state.retryTimer) clearTimeout(state.retryTimer);
    state.retryTimer = null;
    this._getAd(slot)?.dispose();
    this._setAd(slot, null, false);
    const generation = ++state.generation;
    let unitId: string;
    try {
      unitId = AdHelper.rewardedAdUnitId(this._ports.device.os);
    } catch (e) {
      // No advertising on this platform: the slot stays empty and the showing side says so.
      this._ports.crash.recordError(e, e instanceof Error ? e.stack : undefined, false);
      return;
    }
    this._ports.ads.loadRewarded(
      unitId,
      { requestAgent: rewardedRequestAgent },
      {
        onAdLoaded: (ad) => {
          if (host.isDisposed || generation !== state.generation) {
            ad.dispose();
            return;
          }
          state.failures = 0;
          this._setAd(slot, ad, true);
          ad.fullScreenContentCallback = {
            onAdDismissedFullScreenContent: () => void this.onAdClosed(slot),
            onAdFailedToShowFullScreenContent: () => void this.onAdFailedToShow(slot),
          };
        },
        onAdFailedToLoad: () => {
          if (host.isDisposed || generation !== state.generation) return;
          // A retry at once and without limit would spin while offline: wait longer after each failure.
          const wait = Math.min(firstRetryMs * 2 ** state.failures, maxRetryMs);
          state.failures++;
          state.retryTimer = setTimeout(() => {
            state.retryTimer = null;
            this.loadRewardAd(slot);
          }, wait);
        },
      },
    );
  }

  /** The player closed the advertisement: music back, the follow-ups waiting for the close, a new slot. */
  async onAdClosed(slot: AdSlot): Promise<void> {
    const host = this._host;
    const m = host.frameModel;
    host.audio.controlBGM('resume');
    const lottery = host.lotteryLink;
    if (m.shouldPlayNormalGachaAfterAd) {
      void lottery?.playNormalGacha();
      m.shouldPlayNormalGachaAfterAd = false;
    }
    if (m.shouldRecoverGiftChampionshipOmissionAfterAd) {
      void lottery?.recoverGiftChampionshipOmissionGacha();
      m.shouldRecoverGiftChampionshipOmissionAfterAd = false;
    }
    if (m.shouldGoGetBonusLevelPageAfterAd) {
      void host.dayChange.goGetBonnusLevelPage();
      m.shouldGoGetBonusLevelPageAfterAd = false;
    }
    this.loadRewardAd(slot);
    await delay(3000);
    m.isRewardedAdInProgress = false;
  }

  /** Showing failed: tell the player, resume the music paused for it, load the slot again. */
  async onAdFailedToShow(slot: AdSlot): Promise<void> {
    const host = this._host;
    host.commonSnackBar.show(host.context, pick(host.l10n, frameTexts.adFailedToShow));
    // Without this the music would stay paused until the next advertisement closes.
    host.audio.controlBGM('resume');
    this.loadRewardAd(slot);
    await delay(3000);
    host.frameModel.isRewardedAdInProgress = false;
  }

  /** Releases both slots and stops waiting retries (the frame is going away). */
  dispose(): void {
    for (const slot of [1, 2] as const) {
      const state = this._states[slot];
      if (state.retryTimer) clearTimeout(state.retryTimer);
      state.retryTimer = null;
      state.generation++;
      this._getAd(slot)?.dispose();
    }
  }
}
