/*
 * Turns screen openers into makers of inspectable routes. An opener hands `plain` a route name,
 * whether going back is blocked, one of the toolkit's route makers and its own arguments; the
 * resulting route's builder answers an object with those arguments as `props`. A test therefore
 * pushes the route through the view model, calls the builder of the top route and reads the props
 * or fires a callback in them, with no React rendering involved. `showCoachMark` stands apart: it
 * opens no route but measures its target, inserts into the overlay at once and answers whether it
 * did.
 */
import type { ReactNode } from 'react';
import type { Route } from '../src/toolkit/Navigator';
import {
  blockBackNavigation,
  dialogRoute,
  fadeRoute,
  fullscreenDialogRoute,
  pageRoute,
  type RouteExtras,
} from '../src/toolkit/routes';
import type { Screens } from '../src/viewmodel/screens';

/**
 * The shape the toolkit's route makers are used in here, so that an opener can choose one by
 * value, as `forceRestart` does.
 */
type Make = (builder: () => ReactNode, extras: RouteExtras) => Route<unknown>;

/** A route whose page is a stand-in: building it answers an element-shaped record of the opener's arguments. */
function plain(name: string, blocked: boolean, make: Make, props: object = {}): Route<unknown> {
  // Made once per opener call, so building the route repeatedly answers the same object. It has
  // `type`, `key` and `props` for tests to read but is no real React element, hence the cast
  // through unknown.
  const standIn = { type: name, key: null, props } as unknown as ReactNode;
  // `willPop` is absent for an unblocked page, not set to something that allows the pop.
  return make(() => standIn, blocked ? { name, willPop: blockBackNavigation } : { name });
}

/**
 * A screens table for view-model tests: routes carrying the real openers' names and back-gesture guards (the
 * view layer's table test holds the real ones to the same), so tests read the navigator's stack and the
 * arguments a page was opened with without rendering it. Each call makes a fresh table; spy on its openers.
 */
export function fakeScreens(): Screens {
  return {
    // The callback is renamed on the way: a test starts `openStore` by calling `onPressed` from
    // the props.
    updateDialog: (l10n, storeVersion, releaseNotes, openStore) =>
      plain('UpdateDialog', true, dialogRoute, { l10n, storeVersion, releaseNotes, onPressed: openStore }),
    // `kind` shows in the route maker alone and is not among the props. Anything other than 'page'
    // or 'fullscreenDialog' gives the fade route.
    forceRestart: (message, kind) =>
      plain(
        'ForceRestartPage',
        true,
        kind === 'page' ? pageRoute : kind === 'fullscreenDialog' ? fullscreenDialogRoute : fadeRoute,
        { message },
      ),
    registerProfile: () => plain('RegisterProfilePage', true, fullscreenDialogRoute),
    pushNotificationPromotePageA: () => plain('PushNotificationPromotePageA', true, fadeRoute),
    pushNotificationPromotePageB: () => plain('PushNotificationPromotePageB', true, fadeRoute),
    pushNotificationPromotePageC: () => plain('PushNotificationPromotePageC', true, fadeRoute),
    pushNotificationPromotePageD: () => plain('PushNotificationPromotePageD', true, fadeRoute),
    bonusLevelUp: () => plain('bonusLevelUp', false, fadeRoute),
    loginReward: (args) => plain('loginReward', true, fadeRoute, args),
    getBonusLevel: (args) => plain('getBonusLevel', true, fadeRoute, args),
    restoreContinuousLogin: (args) => plain('restoreContinuousLogin', false, fadeRoute, args),
    normalLevelTable: () => plain('normalLevelTable', true, fadeRoute),
    bonusLevelTable: () => plain('bonusLevelTable', true, fadeRoute),
    // `routeKind` picks the transition and also stays in the props with the other arguments.
    // Without 'fade' this one becomes an ordinary page.
    selectIncreaseTablePage: (args) =>
      plain('selectIncreaseTable', false, args.routeKind === 'fade' ? fadeRoute : pageRoute, args),
    resultPageA: (args) => plain('ResultPageA', false, fullscreenDialogRoute, args),
    // Unlike page A, this result page blocks going back, so the two differ in more than their
    // names.
    resultPageB: (args) => plain('ResultPageB', true, fullscreenDialogRoute, args),
    // The fallback is a full-screen dialog here, where `selectIncreaseTablePage` falls back to a
    // page route.
    resultDetailPage: (args) =>
      plain('ResultDetailPage', false, args.routeKind === 'fade' ? fadeRoute : fullscreenDialogRoute, args),
    resultSummaryPage: (args) => plain('ResultSummaryPage', false, fadeRoute, args),
    recordPageBuilder: (record) => plain('RecordPage', false, fadeRoute, { record }),
    ticketBuyingModal: (args) => plain('TicketBuyingModal', true, dialogRoute, args),
    highGradePrizeUnlockPage: () => plain('highGradePrizeUnlockPage', false, fadeRoute),
    bulletinBoardPage: () => plain('BulletinBoardPage', false, fadeRoute),
    rankingSelectPage: () => plain('RankingSelectPage', false, fadeRoute),
    rankingListPage: (kind) => plain('RankingListPage', false, fadeRoute, { kind }),
    // `entry` and `vm` are passed on as they are, so a test can check that the page got the very
    // same objects.
    rankingProfilePage: (kind, entry, vm) =>
      plain('RankingProfilePage', false, fadeRoute, { kind, entry, vm }),
    rankerBadgePage: (kind, badge) => plain('RankerBadgePage', false, fadeRoute, { kind, badge }),
    rankerBadgeSelectPage: (normal, oneShot, giftChampionship) =>
      plain('RankerBadgeSelectPage', false, fadeRoute, { normal, oneShot, giftChampionship }),
    unblockSheet: (onUnblock) => plain('UnblockSheet', false, dialogRoute, { onUnblock }),
    // The flag decides the route name and is not kept in the props: true gives 'WinnerPageB',
    // false 'WinnerPageA'. Tests tell the two apart by name.
    winnerMenuPage: (isWinAllNormalPrize) =>
      plain(isWinAllNormalPrize ? 'WinnerPageB' : 'WinnerPageA', false, fadeRoute),
    winnerListPage: (prize) => plain('WinnerListPage', false, fadeRoute, { prize }),
    winnerProfilePage: (winner, vm) => plain('WinnerProfilePage', false, fadeRoute, { winner, vm }),
    specialGradePrizePage: () => plain('SpecialGradePrizePage', false, fadeRoute),
    specialGradePrizeExplanationPage: () => plain('SpecialGradePrizeExplanationPage', false, fadeRoute),
    enhanceLevelIncreaseStage1Page: () => plain('enhanceLevelIncreaseStage1', false, fadeRoute),
    enhanceLevelIncreaseStage2Page: () => plain('enhanceLevelIncreaseStage2', false, fadeRoute),
    unlimitedGachaHowToGetFreePage: () => plain('unlimitedGachaHowToGetFree', false, fadeRoute),
    dressUpPage: () => plain('dressUp', false, pageRoute),
    botCheckPage: () => plain('botCheck', true, fullscreenDialogRoute),
    receiveAmazonGiftPage: () => plain('receiveGift', true, fadeRoute),
    recognizeGiftChampionshipWinnerPage: (winner) =>
      plain('recognizeGiftChampionshipWinner', false, fadeRoute, { winner }),
    recoverGiftChampionshipOmissionPage: () => plain('recoverGiftChampionshipOmission', false, fadeRoute),
    settingPage: () => plain('SettingPage', false, pageRoute),
    volumeControlPage: () => plain('VolumeControlPage', false, pageRoute),
    vibrationSettingPage: () => plain('VibrationSettingPage', false, pageRoute),
    pushNotificationSettingPage: () => plain('PushNotificationSettingPage', false, pageRoute),
    pictureInPictureSettingPage: () => plain('PictureInPictureSettingPage', false, pageRoute),
    themeSettingPage: () => plain('ThemeSettingPage', false, fadeRoute),
    wallpaperSettingPage: () => plain('WallpaperSettingPage', false, pageRoute),
    bgmSettingPage: () => plain('BgmSettingPage', false, pageRoute),
    editProfilePage: () => plain('EditProfilePage', false, pageRoute),
    accountIdPage: () => plain('AccountIdPage', false, pageRoute),
    recoverAccountPage: () => plain('RecoverAccountPage', false, pageRoute),
    deleteAccountPage: () => plain('DeleteAccountPage', false, pageRoute),
    showCoachMark: (context, target, text) => {
      const el = target.current;
      // A ref that is still empty and an element taken out of the document both end up as null, so
      // neither is measured.
      const r = el?.isConnected ? el.getBoundingClientRect() : null;
      // Both sides must be above zero: a target of 120 by 0 is refused. In a DOM without layout,
      // such as jsdom, rectangles measure zero, so a test has to stub `getBoundingClientRect` to
      // get a mark.
      if (!r || !(r.width > 0 && r.height > 0)) return false;
      // The overlay receives a builder, as a route does. The record carries just the text, so the
      // target cannot be read back from it.
      context.overlay.insert(
        () => ({ type: 'CoachMark', key: null, props: { text } }) as unknown as ReactNode,
      );
      // Reached after the insert, so true means that the overlay was given a mark, and a false
      // above means that it was left untouched.
      return true;
    },
  };
}
