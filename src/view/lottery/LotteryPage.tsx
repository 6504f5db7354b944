/*
 * Joins the frame's and the lottery's view models to a view that receives plain state, element
 * keys and callbacks. The page component makes the lottery view model together with a screen
 * context that carries it, and provides both to everything below. An inner component listens to
 * that view model and takes a new state snapshot at each render, while the callbacks and keys stay
 * the same objects between renders. Taps travel the other way, through the callbacks to the view
 * models, the navigator or the haptic service.
 */
import { useMemo } from 'react';
import type { L10n } from '../../l10n/L10n';
import { useL10n } from '../../l10n/L10nScope';
import { ScreenContextReact, useScreenContext } from '../../toolkit/contexts';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { useListenable } from '../../toolkit/useListenable';
import { useOwned } from '../../toolkit/useOwned';
import type { FrameViewModel } from '../../viewmodel/FrameViewModel';
import type { Screens } from '../../viewmodel/screens';
import type { LotteryViewModel } from '../../viewmodel/LotteryViewModel';
import { useFrameViewModel } from '../../viewmodel/useFrameViewModel';
import { LotteryViewModelToken } from '../../viewmodel/LotteryViewModel';
import { LotteryViewModelContext } from '../../viewmodel/useLotteryViewModel';
import { useViewModels } from '../../viewmodel/DepsContext';
import { lotteryViewModels } from '../../viewmodel/lottery/lotteryViewModels';
import type { TapFeedback } from '../../viewmodel/ViewDeps';
import type { Route } from '../../toolkit/Navigator';
import { useHaptic } from '../DepsContext';
import { rankText } from '../../l10n/rankText';
import {
  rankUpAnimationDx,
  rankUpAnimationDy,
  safeExternalUrl,
  type DrawerEntry,
} from './lotteryPageSelectors';
import type { LotteryPageActions, LotteryPageKeys, LotteryPageState } from './lotteryPageTypes';
import { LotteryPageView } from './LotteryPageView';

/** What the page reads on every build, from the frame and from its lottery view model. */
export function lotteryPageState(frame: FrameViewModel, vm: LotteryViewModel, l10n: L10n): LotteryPageState {
  const fm = frame.frameModel;
  const service = frame.frameService;
  const m = vm.lotteryModel;
  const ranking = vm.liveRanking;
  // Read once, so that the null check and both coordinates below use the same value. Without an
  // offset there is no position at all; with one, the distance from the right also depends on the
  // rank-up count.
  const offset = ranking.rankingTextOffset;
  return {
    l10n,
    isProcessing: fm.isProcessing,
    isUnlimitedMode: fm.isUnlimitedMode,
    gachaLevel: fm.gachaLevel,
    wallpaperImage: frame.wallpaperImage,
    message: frame.config.message,
    advertisementUrl: frame.config.advertisementUrl,
    isEnableRankingOrderStream: frame.config.isEnableRankingOrderStream,
    continuousLoginDays: service.getContinuousLoginDays(),
    continuousLoginDaysBestRecord: service.getContinuousLoginDaysBestRecord(),
    isEnableBonusLevelUp: service.getIsEnableBonusLevelUp(),
    isEnableRecoverGiftChampionshipOmission: service.getIsEnableRecoverGiftChampionshipOmission(),
    rankingOrder: m.rankingOrder,
    rankingParticipantCount: m.rankingParticipantCount,
    isWinAllNormalPrize: m.isWinAllNormalPrize,
    dress: m.gachaDress,
    displayedPurchaseCount: vm.totals.displayedPurchaseCount,
    displayedPurchaseAmount: vm.totals.displayedPurchaseAmount,
    displayedSumPrizeMoney: vm.totals.displayedSumPrizeMoney,
    isShowingRankUpAnimation: ranking.isShowingRankUpAnimation,
    rankUpCount: ranking.rankUpCount,
    rankUpPosition: offset
      ? { top: rankUpAnimationDy(offset.y), right: rankUpAnimationDx(offset.x, ranking.rankUpCount) }
      : null,
  };
}

/** Opens the operator's "Other apps" link: only an http or https address, in a tab cut off from ours. */
export function openOtherApps(openUrl: (url: string) => void, advertisementUrl: string): void {
  // Passes on the address that the check answers, not the raw text; a rejected one makes the tap
  // do nothing.
  const url = safeExternalUrl(advertisementUrl);
  if (url) openUrl(url);
}

/**
 * Builds the callbacks once for many renders, so they hold the view models rather than copies of
 * their values and look up records and settings when tapped. The screens table is the exception:
 * it is fixed when the callbacks are made, by default from the view model.
 */
export function lotteryPageActions(
  frame: FrameViewModel,
  vm: LotteryViewModel,
  context: ScreenContext,
  l10n: L10n,
  haptic: TapFeedback,
  screens: Screens = vm.screens,
): LotteryPageActions {
  // Answers a callback and builds nothing yet. The route is made inside it, so each tap pushes a
  // new route with arguments evaluated at that moment. The callback takes no parameters, so an
  // event passed by a button is ignored.
  const open = (route: (s: Screens) => Route<unknown>) => () => {
    void context.navigator.push(route(screens));
  };
  const medium = () => haptic.mediumImpact();
  return {
    mediumImpact: medium,
    heavyImpact: () => haptic.heavyImpact(),
    getRank: (place) => rankText(l10n, place),
    playNormalGacha: () => void vm.pull.playNormalGacha(),
    playUnlimitedGacha: () => void vm.pull.playUnlimitedGacha(),
    // `open` only answers a callback, hence the second pair of parentheses, which pushes the page
    // right after the feedback.
    goThemeSettingPage: () => {
      medium();
      open((s) => s.themeSettingPage())();
    },
    // Both ignore the tap while their condition does not hold, although the button stands there invisible.
    onTapBonusLevelUpButton: () => void vm.rewards.onTapBonusLevelUpButton(),
    onTapRecoverOmissionsInAmagifChampionshipButton: () =>
      void vm.unlimited.onTapRecoverOmissionsInAmagifChampionshipButton(),
    goUnlimitedGachaPage: () => void vm.unlimited.goUnlimitedGachaPage(),
    goEnhanceLevelIncreaseStage1Page: () => vm.unlimited.goEnhanceLevelIncreaseStage1Page(),
    goEnhanceLevelIncreaseStage2Page: () => vm.unlimited.goEnhanceLevelIncreaseStage2Page(),
    openBulletinBoard: open((s) => s.bulletinBoardPage()),
    // The player's own record, as it stands at the moment of the tap.
    openRecord: open((s) => s.recordPageBuilder(vm.myRecord())),
    openSpecialGradePrize: open((s) => s.specialGradePrizePage()),
    // The flag comes from the caller, not from the model, so the opener is built for that value
    // and called at once.
    openWinners: (isWinAllNormalPrize) => open((s) => s.winnerMenuPage(isWinAllNormalPrize))(),
    openRankings: open((s) => s.rankingSelectPage()),
    // Whether the menu closes decides where going back leads: entries that call `closeDrawer` do
    // so before they push, the others leave the menu as it is. An entry without a case does
    // nothing.
    openDrawerEntry: (entry: DrawerEntry, closeDrawer: () => void) => {
      switch (entry) {
        case 'levelIncreaseTable':
          closeDrawer();
          void context.navigator.push(
            screens.selectIncreaseTablePage({ isFromMenu: true, routeKind: 'fade' }),
          );
          return;
        case 'restoreContinuousLogin':
          closeDrawer();
          void context.navigator.push(screens.restoreContinuousLogin({ isWhenDayChange: false }));
          return;
        case 'otherApps':
          // The address is read from the frame's configuration at the tap, and the menu is not
          // closed.
          openOtherApps((url) => vm.openUrl(url), frame.config.advertisementUrl);
          return;
        // The drawer stays open beneath the gift page.
        case 'receiveGift':
          void context.navigator.push(screens.receiveAmazonGiftPage());
          return;
        // The drawer stays open beneath the profile page, so going back returns to it.
        case 'profile':
          void context.navigator.push(screens.editProfilePage());
          return;
        case 'settings':
          closeDrawer();
          void context.navigator.push(screens.settingPage());
          return;
      }
    },
  };
}

/** The page's elements that the view model measures or drives. */
function lotteryPageKeys(vm: LotteryViewModel): LotteryPageKeys {
  const { scaffoldKey, specialPrizeButtonKey } = vm;
  return { scaffoldKey, specialPrizeButtonKey, rankingTextKey: vm.liveRanking.rankingTextKey };
}

/**
 * A component of its own, because it can listen only to a view model that already exists; its
 * notifications then render this part again and not the page that owns the view model.
 */
function LotteryPageConsumer({
  frame,
  vm,
  context,
}: {
  frame: FrameViewModel;
  vm: LotteryViewModel;
  context: ScreenContext;
}) {
  // Covers the lottery view model only. Changes of the frame arrive from above: the frame page
  // listens to its own view model and renders this page again as its child.
  useListenable(vm);
  const l10n = useL10n();
  const haptic = useHaptic();
  // State is rebuilt at every render, but the actions only when one of these five inputs changes,
  // for example `l10n`, which getRank uses for its text.
  const actions = useMemo(
    () => lotteryPageActions(frame, vm, context, l10n, haptic),
    [frame, vm, context, l10n, haptic],
  );
  const keys = useMemo(() => lotteryPageKeys(vm), [vm]);
  return <LotteryPageView state={lotteryPageState(frame, vm, l10n)} keys={keys} actions={actions} />;
}

/** The main screen. It owns the app's one lottery view model, made at its first build and released with it. */
export function LotteryPage() {
  // The frame view model and the screen context both come from providers that the frame page puts
  // around this page.
  const frame = useFrameViewModel();
  const screen = useScreenContext();
  const vms = useViewModels(lotteryViewModels);
  // Registered once, where the view model is made, not at every build.
  const { vm, context } = useOwned(
    () => {
      // The order matters: the view model is made with the outer context, because the context that
      // carries it can only be derived once it exists. That derived context is then handed back to
      // the view model before anything below renders, so both work with the same one.
      const made = vms.lottery(screen);
      const withVm = screen.with(LotteryViewModelToken, made);
      made.setLotteryContext(withVm);
      return { vm: made, context: withVm };
    },
    (owned) => owned.vm.dispose(),
  );
  return (
    <LotteryViewModelContext.Provider value={vm}>
      <ScreenContextReact.Provider value={context}>
        <LotteryPageConsumer frame={frame} vm={vm} context={context} />
      </ScreenContextReact.Provider>
    </LotteryViewModelContext.Provider>
  );
}
