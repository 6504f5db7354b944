import type { EnhanceStage } from '../../domain/levelIncreaseEnhancement';
import type { HapticFeedBackRequest } from '../../service/HapticFeedBackRequest';
import type { FrameService } from '../../service/FrameService';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import type { Screens } from '../screens';

/** What the openers need of the gacha's view model: its contexts, its screens and the frame's service. */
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

function lotteryNavigator(vm: UnlimitedOpenersHost) {
  return (vm.lotteryContext ?? vm.context).navigator;
}

/** Not waited for: the page closes itself after one enhancement. */
export function goEnhanceLevelIncreasePage(vm: UnlimitedOpenersHost, stage: EnhanceStage): void {
  vm.deps.hapticFeedback.mediumImpact();
  const route =
    stage === 1 ? vm.screens.enhanceLevelIncreaseStage1Page() : vm.screens.enhanceLevelIncreaseStage2Page();
  void lotteryNavigator(vm).push(route);
}

/** Tells how unlimited mode is won, and waits until that page is closed. */
export async function goUnlimitedGachaPage(vm: UnlimitedOpenersHost): Promise<void> {
  vm.deps.hapticFeedback.mediumImpact();
  await lotteryNavigator(vm).push(vm.screens.unlimitedGachaHowToGetFreePage());
}

/** Only once the day's first pull is done and a day is missing; otherwise the tap does nothing. */
export async function onTapRecoverOmissionsInAmagifChampionshipButton(
  vm: UnlimitedOpenersHost,
): Promise<void> {
  if (!vm.frameViewModel.frameService.getIsEnableRecoverGiftChampionshipOmission()) return;
  vm.deps.hapticFeedback.mediumImpact();
  await goRecoverOmissionsInAmagifChampionshipPage(vm);
}

export async function goRecoverOmissionsInAmagifChampionshipPage(vm: UnlimitedOpenersHost): Promise<void> {
  await lotteryNavigator(vm).push(vm.screens.recoverGiftChampionshipOmissionPage());
}
