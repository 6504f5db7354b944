import { pick } from '../../l10n/L10n';
import { AdHelper } from '../../domain/AdHelper';
import type { RewardedAd } from '../../platform/Ads';
import { delay } from '../../toolkit/time';
import type { FrameViewModelApi as FrameViewModel } from '../viewModels';
import { LotteryViewModelToken } from '../useLotteryViewModel';
import { frameTexts } from './frameTexts';

export type AdSlot = 1 | 2;

/** The fixed identifier that every rewarded request carries. */
export const rewardedRequestAgent = 'kira-gacha-rewarded';

/** The first retry of a failed load waits this long; each further failure doubles it, up to the cap. */
export const firstRetryMs = 2000;
export const maxRetryMs = 60_000;

interface SlotState {
  /** Counts the loads of the slot, so that an answer to an outdated load is thrown away. */
  generation: number;
  failures: number;
  retryTimer: ReturnType<typeof setTimeout> | null;
}

const slotStates = new WeakMap<FrameViewModel, Record<AdSlot, SlotState>>();

function slotState(vm: FrameViewModel, slot: AdSlot): SlotState {
  let states = slotStates.get(vm);
  if (!states) {
    const fresh = (): SlotState => ({ generation: 0, failures: 0, retryTimer: null });
    states = { 1: fresh(), 2: fresh() };
    slotStates.set(vm, states);
  }
  return states[slot];
}

function getAd(vm: FrameViewModel, slot: AdSlot): RewardedAd | null {
  return slot === 1 ? vm.frameModel.rewardedAd1 : vm.frameModel.rewardedAd2;
}

function setAd(vm: FrameViewModel, slot: AdSlot, ad: RewardedAd | null, loaded: boolean): void {
  const m = vm.frameModel;
  if (slot === 1) {
    m.rewardedAd1 = ad;
    m.isRewardedAd1Loaded = loaded;
  } else {
    m.rewardedAd2 = ad;
    m.isRewardedAd2Loaded = loaded;
  }
}

/** (Re)loads slot `slot`; returns at once, the advertisement arrives later. */
export function loadRewardAd(vm: FrameViewModel, slot: AdSlot): void {
  if (vm.isDisposed) return;
  const state = slotState(vm, slot);
  if (state.retryTimer) clearTimeout(state.retryTimer);
  state.retryTimer = null;
  getAd(vm, slot)?.dispose();
  setAd(vm, slot, null, false);
  const generation = ++state.generation;
  let unitId: string;
  try {
    unitId = AdHelper.rewardedAdUnitId(vm.deps.platform.device.os);
  } catch (e) {
    // No advertising on this platform: the slot stays empty and the showing side says so.
    vm.deps.platform.crash.recordError(e, e instanceof Error ? e.stack : undefined, false);
    return;
  }
  vm.deps.platform.ads.loadRewarded(
    unitId,
    { requestAgent: rewardedRequestAgent },
    {
      onAdLoaded: (ad) => {
        if (vm.isDisposed || generation !== state.generation) {
          ad.dispose();
          return;
        }
        state.failures = 0;
        setAd(vm, slot, ad, true);
        ad.fullScreenContentCallback = {
          onAdDismissedFullScreenContent: () => void onAdClosed(vm, slot),
          onAdFailedToShowFullScreenContent: () => void onAdFailedToShow(vm, slot),
        };
      },
      onAdFailedToLoad: () => {
        if (vm.isDisposed || generation !== state.generation) return;
        // A retry at once and without limit would spin while offline: wait longer after each failure.
        const wait = Math.min(firstRetryMs * 2 ** state.failures, maxRetryMs);
        state.failures++;
        state.retryTimer = setTimeout(() => {
          state.retryTimer = null;
          loadRewardAd(vm, slot);
        }, wait);
      },
    },
  );
}

/** The player closed the advertisement: music back, the follow-ups waiting for the close, a new slot. */
export async function onAdClosed(vm: FrameViewModel, slot: AdSlot): Promise<void> {
  const m = vm.frameModel;
  vm.controlBGM('resume');
  const lottery = vm.lotteryContext?.maybeRead(LotteryViewModelToken);
  if (m.shouldPlayNormalGachaAfterAd) {
    void lottery?.playNormalGacha();
    m.shouldPlayNormalGachaAfterAd = false;
  }
  if (m.shouldRecoverGiftChampionshipOmissionAfterAd) {
    void lottery?.recoverGiftChampionshipOmissionGacha();
    m.shouldRecoverGiftChampionshipOmissionAfterAd = false;
  }
  if (m.shouldGoGetBonusLevelPageAfterAd) {
    void vm.goGetBonnusLevelPage();
    m.shouldGoGetBonusLevelPageAfterAd = false;
  }
  loadRewardAd(vm, slot);
  await delay(3000);
  m.isRewardedAdInProgress = false;
}

/** Showing failed: tell the player, resume the music paused for it, load the slot again. */
export async function onAdFailedToShow(vm: FrameViewModel, slot: AdSlot): Promise<void> {
  vm.commonSnackBar.show(vm.context, pick(vm.l10n, frameTexts.adFailedToShow));
  // Without this the music would stay paused until the next advertisement closes.
  vm.controlBGM('resume');
  loadRewardAd(vm, slot);
  await delay(3000);
  vm.frameModel.isRewardedAdInProgress = false;
}

/** Releases both slots and stops waiting retries (the frame is going away). */
export function disposeRewardAds(vm: FrameViewModel): void {
  for (const slot of [1, 2] as const) {
    const state = slotState(vm, slot);
    if (state.retryTimer) clearTimeout(state.retryTimer);
    state.retryTimer = null;
    state.generation++;
    getAd(vm, slot)?.dispose();
  }
}
