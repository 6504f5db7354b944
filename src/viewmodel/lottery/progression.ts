/*
 * Carries out what a pull can earn: the level rise, the unlocks for completed grades and unlimited
 * mode. The functions keep no state of their own; they read and write through the host passed in,
 * which is also how they reach each other's steps. The after-result chain awaits them in turn,
 * level rise first, so a slow dialog here holds back the steps behind it.
 */
import type { FrameAudio } from '../frame/FrameAudio';
import type { HapticFeedBackRequest } from '../../service/HapticFeedBackRequest';
import { delay } from '../../toolkit/time';
import type { FrameModel } from '../../model/FrameModel';
import type { LotteryModel } from '../../model/LotteryModel';
import type { CommonDialog } from '../../ui/CommonDialog';
import type { AppPreferences } from '../../service/AppPreferences';
import type { LotteryService } from '../../service/LotteryService';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import type { GachaDressKey } from '../../items/gachaDress';
import type { Variants } from '../../l10n/L10n';

/** What the level rise, the unlocks and the award of unlimited mode need of the gacha's view model. */
export interface ProgressionHost {
  readonly context: ScreenContext;
  readonly deps: { readonly hapticFeedback: Pick<HapticFeedBackRequest, 'vibrate'> };
  readonly commonDialog: CommonDialog;
  readonly lotteryModel: LotteryModel;
  readonly lotteryService: LotteryService;
  readonly prefs: AppPreferences;
  readonly frameViewModel: {
    readonly frameModel: FrameModel;
    readonly audio: Pick<FrameAudio, 'playGachaLevelUpSound'>;
    addGachaLevel(n: number): Promise<void>;
    canPlayGachaSwitchTo(canPlayGacha: boolean): Promise<void>;
  };
  t(variants: Variants): string;
  notifyListeners(): void;
  initialize(): Promise<void>;
  enableUnlimitedMode(): Promise<void>;
  dressUpGacha(key: GachaDressKey): Promise<void>;
  _goHighGradePrizeAppearPage(): Promise<void>;
}
import { pullTexts } from '../../l10n/pullTexts';

/** Raises the gacha level by the per-pull increase, up to the cap. */
export async function levelUpAfterGacha(vm: ProgressionHost): Promise<void> {
  vm.deps.hapticFeedback.vibrate();
  // Not awaited, so the level rises without waiting for the sound.
  void vm.frameViewModel.audio.playGachaLevelUpSound();
  // Read before the unlock check that follows in the chain, so the pull that completes the normal
  // grades still rises by the old amount.
  const n = vm.lotteryService.getLevelUpIncreaseAmount();
  // Awaited because the chain tests the level against the cap right afterwards.
  await vm.frameViewModel.addGachaLevel(n);
}

/** Once every normal grade has been won: the high grades unlock and the increase becomes 1,000. */
export async function winAllNormalPrizeLogic(vm: ProgressionHost): Promise<void> {
  const svc = vm.lotteryService;
  // The win counts stay complete after the unlock, so the recorded flag is what stops the dialog
  // on later pulls. Flag unset with complete counts goes on; flag set, or counts incomplete,
  // returns.
  if (svc.getIsWinAllNormalPrize() || !svc.getIsWinAllNormalPrizeFromWinCnt()) return;
  await delay(1_000);
  await vm.commonDialog.showOriginal(
    vm.context,
    vm.t(pullTexts.allNormalButton),
    vm.t(pullTexts.allNormalTitle),
    {
      message: vm.t(pullTexts.allNormalMessage),
    },
  );
  await delay(500);
  await vm._goHighGradePrizeAppearPage();
  await svc.setLevelUpIncreaseAmount();
  // Recorded after the dialog, the page and the new increase: if one of them fails, the flag stays
  // unset and the next call runs the whole sequence again.
  await svc.setIsWinAllNormalPrizeTrue();
  // The next pull's input takes this field from the model, so the unlock counts from that pull on.
  vm.lotteryModel.isWinAllNormalPrize = true;
}

/** Once every high grade has been won: recorded, with a dialog. */
export async function winAllHighGradePrizeLogic(vm: ProgressionHost): Promise<void> {
  const svc = vm.lotteryService;
  // Same double check as for the normal grades: the flag prevents repeats, the counts decide the
  // first time.
  if (svc.getIsWinAllHighGradePrize() || !svc.getIsWinAllHighGradePrizeFromWinCnt()) return;
  await delay(1_000);
  await vm.commonDialog.showOriginal(
    vm.context,
    vm.t(pullTexts.allHighGradeButton),
    vm.t(pullTexts.allHighGradeTitle),
    { message: vm.t(pullTexts.allHighGradeMessage) },
  );
  await svc.setIsWinAllHighGradePrizeTrue();
  vm.lotteryModel.isWinAllHighGradePrize = true;
}

/** Awards unlimited mode: the mode, the day's pull, the rare yellow skin, the totals again, a dialog. */
export async function getUnlimitedGacha(vm: ProgressionHost): Promise<void> {
  await delay(1_000);
  vm.deps.hapticFeedback.vibrate();
  // Awaited so that the preference and the frame's flag are set before the steps below start.
  await vm.enableUnlimitedMode();
  // This and the next two calls are started without waiting: the dialog does not depend on their
  // finishing, and a rejection in them does not reach the caller.
  void vm.frameViewModel.canPlayGachaSwitchTo(true);
  void vm.dressUpGacha('rare_yellow');
  void vm.initialize();
  await vm.commonDialog.showOriginal(
    vm.context,
    vm.t(pullTexts.unlimitedButton),
    vm.t(pullTexts.unlimitedTitle),
    {
      message: vm.t(pullTexts.unlimitedMessage),
    },
  );
  vm.notifyListeners();
}

export async function enableUnlimitedMode(vm: ProgressionHost): Promise<void> {
  // Saved first: if the write fails, the flag in memory stays as it was and listeners are not
  // notified.
  await vm.prefs.set('isUnlimited', true);
  vm.frameViewModel.frameModel.isUnlimitedMode = true;
  vm.notifyListeners();
}

export { goUnlimitedGachaPage } from './unlimitedOpeners';
