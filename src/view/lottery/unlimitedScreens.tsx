import { createElement } from 'react';
import { blockBackNavigation, fadeRoute, fullscreenDialogRoute, pageRoute } from '../../toolkit/routes';
import type { UnlimitedScreens } from '../../viewmodel/screens/unlimitedScreens';
import { BotCheckPage } from '../unlimited/BotCheckPage';
import { DressUpPage } from '../unlimited/DressUpPage';
import {
  EnhanceLevelIncreaseStage1Page,
  EnhanceLevelIncreaseStage2Page,
} from '../unlimited/enhanceLevelIncreasePages';
import { ReceiveAmazonGiftPage } from '../unlimited/ReceiveAmazonGiftPage';
import { RecognizeGiftChampionshipWinnerPage } from '../unlimited/RecognizeGiftChampionshipWinnerPage';
import { RecoverGiftChampionshipOmissionPage } from '../unlimited/RecoverGiftChampionshipOmissionPage';
import { UnlimitedGachaHowToGetFreePage } from '../unlimited/UnlimitedGachaHowToGetFreePage';

/** This area's part of the screens table. */
export const unlimitedScreens: UnlimitedScreens = {
  enhanceLevelIncreaseStage1Page: () =>
    fadeRoute(() => createElement(EnhanceLevelIncreaseStage1Page), { name: 'enhanceLevelIncreaseStage1' }),
  enhanceLevelIncreaseStage2Page: () =>
    fadeRoute(() => createElement(EnhanceLevelIncreaseStage2Page), { name: 'enhanceLevelIncreaseStage2' }),
  unlimitedGachaHowToGetFreePage: () =>
    fadeRoute(() => createElement(UnlimitedGachaHowToGetFreePage), { name: 'unlimitedGachaHowToGetFree' }),
  dressUpPage: () => pageRoute(() => createElement(DressUpPage), { name: 'dressUp' }),
  botCheckPage: () =>
    fullscreenDialogRoute(() => createElement(BotCheckPage), {
      willPop: blockBackNavigation,
      name: 'botCheck',
    }),
  receiveAmazonGiftPage: () =>
    fadeRoute(() => createElement(ReceiveAmazonGiftPage), {
      willPop: blockBackNavigation,
      name: 'receiveGift',
    }),
  recognizeGiftChampionshipWinnerPage: (winner) =>
    fadeRoute(() => createElement(RecognizeGiftChampionshipWinnerPage, { winner }), {
      name: 'recognizeGiftChampionshipWinner',
    }),
  recoverGiftChampionshipOmissionPage: () =>
    fadeRoute(() => createElement(RecoverGiftChampionshipOmissionPage), {
      name: 'recoverGiftChampionshipOmission',
    }),
};
