/*
 * Maps the unlimited-mode screens to routes, choosing for each its transition, its name and
 * whether the back gesture may leave it. An entry only builds the route, and the caller pushes it.
 * The pages are wrapped at module level, so each keeps one component identity however often its
 * route is built.
 */
import { createElement } from 'react';
import { blockBackNavigation, fadeRoute, fullscreenDialogRoute, pageRoute } from '../../toolkit/routes';
import type { UnlimitedScreens } from '../../viewmodel/screens/unlimitedScreens';
import { lazyPage } from '../lazyPage';

/**
 * Both stage pages live in the same module, so they share one loader; a repeated dynamic import
 * resolves to the module already loaded.
 */
const enhance = () => import('../unlimited/enhanceLevelIncreasePages');
const EnhanceLevelIncreaseStage1Page = lazyPage(() =>
  enhance().then((m) => m.EnhanceLevelIncreaseStage1Page),
);
const EnhanceLevelIncreaseStage2Page = lazyPage(() =>
  enhance().then((m) => m.EnhanceLevelIncreaseStage2Page),
);
const BotCheckPage = lazyPage(() => import('../unlimited/BotCheckPage').then((m) => m.BotCheckPage));
const DressUpPage = lazyPage(() => import('../unlimited/DressUpPage').then((m) => m.DressUpPage));
const ReceiveAmazonGiftPage = lazyPage(() =>
  import('../unlimited/ReceiveAmazonGiftPage').then((m) => m.ReceiveAmazonGiftPage),
);
const RecognizeGiftChampionshipWinnerPage = lazyPage(() =>
  import('../unlimited/RecognizeGiftChampionshipWinnerPage').then(
    (m) => m.RecognizeGiftChampionshipWinnerPage,
  ),
);
const RecoverGiftChampionshipOmissionPage = lazyPage(() =>
  import('../unlimited/RecoverGiftChampionshipOmissionPage').then(
    (m) => m.RecoverGiftChampionshipOmissionPage,
  ),
);
const UnlimitedGachaHowToGetFreePage = lazyPage(() =>
  import('../unlimited/UnlimitedGachaHowToGetFreePage').then((m) => m.UnlimitedGachaHowToGetFreePage),
);

/** This area's part of the screens table; its pages load when first opened. */
export const unlimitedScreens: UnlimitedScreens = {
  enhanceLevelIncreaseStage1Page: () =>
    fadeRoute(() => createElement(EnhanceLevelIncreaseStage1Page), { name: 'enhanceLevelIncreaseStage1' }),
  enhanceLevelIncreaseStage2Page: () =>
    fadeRoute(() => createElement(EnhanceLevelIncreaseStage2Page), { name: 'enhanceLevelIncreaseStage2' }),
  unlimitedGachaHowToGetFreePage: () =>
    fadeRoute(() => createElement(UnlimitedGachaHowToGetFreePage), { name: 'unlimitedGachaHowToGetFree' }),
  dressUpPage: () => pageRoute(() => createElement(DressUpPage), { name: 'dressUp' }),
  // Back navigation is blocked, so this route ends only when code pops it; the page must offer its
  // own way out.
  botCheckPage: () =>
    fullscreenDialogRoute(() => createElement(BotCheckPage), {
      willPop: blockBackNavigation,
      name: 'botCheck',
    }),
  // Blocked like the bot check, though it fades in as an ordinary page and not as a full-screen
  // dialog.
  receiveAmazonGiftPage: () =>
    fadeRoute(() => createElement(ReceiveAmazonGiftPage), {
      willPop: blockBackNavigation,
      name: 'receiveGift',
    }),
  // The one entry that takes an argument: `winner` is captured by the builder, so every rebuild of
  // this route shows the winner it was opened with.
  recognizeGiftChampionshipWinnerPage: (winner) =>
    fadeRoute(() => createElement(RecognizeGiftChampionshipWinnerPage, { winner }), {
      name: 'recognizeGiftChampionshipWinner',
    }),
  recoverGiftChampionshipOmissionPage: () =>
    fadeRoute(() => createElement(RecoverGiftChampionshipOmissionPage), {
      name: 'recoverGiftChampionshipOmission',
    }),
};
