/*
 * Checks the table of route openers against its fake and against fixed expectations. One shared
 * list, `openers`, pairs a title with a call that builds a route from whichever table it is given.
 * The first test holds that list against the keys of the real table, the second runs it on both
 * tables and compares what `shape` reads, and the third picks rows from it to pin the back
 * gesture. The last block calls a route's builder by hand and reads the props of the element it
 * returns. No route is pushed or rendered here.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { GiftChampionshipWinner } from '../domain/GiftChampionshipWinner';
import { RankerBadge } from '../domain/RankerBadge';
import type { Ranking, Winner } from '../domain/Ranking';
import { L10nEn } from '../l10n/L10n';
import { buildPrizeMap } from '../items/prizes';
import { LotteryModel } from '../model/LotteryModel';
import { CachedPreferences } from '../platform/Preferences';
import { MemoryPrefBacking } from '../platform/memory/memoryPorts';
import { RecordRequest } from '../request/RecordRequest';
import { AppPreferences } from '../service/AppPreferences';
import type { Route } from '../toolkit/Navigator';
import { Navigator } from '../toolkit/Navigator';
import { OverlayHost } from '../toolkit/OverlayHost';
import { ScreenContext } from '../toolkit/ScreenContext';
import { SnackBarHost } from '../toolkit/SnackBarHost';
import { fakeScreens } from '../../test-support/fakeScreens';
import type { RankingProfileSource, WinnerProfileSource } from '../viewmodel/otherPlayerViews';
import type { Screens } from '../viewmodel/screens';
import { screens } from './screens';

/**
 * Needed because the arguments of `resultPageB` include a screen context; the tests push nothing
 * on its navigator.
 */
const context = new ScreenContext(new Navigator(), new SnackBarHost(), new OverlayHost());
/**
 * Taken from a fresh model, so that the counts have the shape the model itself gives them; three
 * openers share the one value.
 */
const winCounts = new LotteryModel().winCounts;
const noop = () => {};
/**
 * The `!` quiets the type and checks nothing: were the key absent from the map, undefined would go
 * on to the winner list and result detail openers.
 */
const ninthPrize = buildPrizeMap(new L10nEn()).get('ninthPrize')!;

/** Every route opener of the table, with arguments it can be called with. */
const openers: [string, (t: Screens) => Route<unknown>][] = [
  ['updateDialog', (t) => t.updateDialog(new L10nEn(), '1.2.0', null, noop)],
  ['forceRestart fade', (t) => t.forceRestart('restart', 'fade')],
  ['forceRestart page', (t) => t.forceRestart('restart', 'page')],
  ['forceRestart fullscreenDialog', (t) => t.forceRestart('restart', 'fullscreenDialog')],
  ['registerProfile', (t) => t.registerProfile()],
  ['pushNotificationPromotePageA', (t) => t.pushNotificationPromotePageA()],
  ['pushNotificationPromotePageB', (t) => t.pushNotificationPromotePageB()],
  ['pushNotificationPromotePageC', (t) => t.pushNotificationPromotePageC()],
  ['pushNotificationPromotePageD', (t) => t.pushNotificationPromotePageD()],
  ['bonusLevelUp', (t) => t.bonusLevelUp()],
  ['loginReward', (t) => t.loginReward({ continuousLoginDays: 3, onReceive: noop })],
  ['getBonusLevel', (t) => t.getBonusLevel({ continuousLoginDays: 3, bonusMultiplier: 2, onReceive: noop })],
  ['restoreContinuousLogin', (t) => t.restoreContinuousLogin({ isWhenDayChange: true })],
  ['normalLevelTable', (t) => t.normalLevelTable()],
  ['bonusLevelTable', (t) => t.bonusLevelTable()],
  ...(['fade', 'page'] as const).map((routeKind): [string, (t: Screens) => Route<unknown>] => [
    `selectIncreaseTablePage ${routeKind}`,
    (t) => t.selectIncreaseTablePage({ isFromMenu: routeKind === 'fade', routeKind }),
  ]),
  ['bulletinBoardPage', (t) => t.bulletinBoardPage()],
  ['rankingSelectPage', (t) => t.rankingSelectPage()],
  ['rankingListPage', (t) => t.rankingListPage('normal')],
  ['rankingProfilePage', (t) => t.rankingProfilePage('normal', {} as Ranking, {} as RankingProfileSource)],
  ['rankerBadgePage', (t) => t.rankerBadgePage('normal', new RankerBadge())],
  [
    'rankerBadgeSelectPage',
    (t) => t.rankerBadgeSelectPage(new RankerBadge(), new RankerBadge(), new RankerBadge()),
  ],
  ['unblockSheet', (t) => t.unblockSheet(async () => true)],
  ['winnerMenuPage before all normal prizes', (t) => t.winnerMenuPage(false)],
  ['winnerMenuPage after all normal prizes', (t) => t.winnerMenuPage(true)],
  ['winnerListPage', (t) => t.winnerListPage(ninthPrize)],
  ['winnerProfilePage', (t) => t.winnerProfilePage({} as Winner, {} as WinnerProfileSource)],
  ['specialGradePrizePage', (t) => t.specialGradePrizePage()],
  ['specialGradePrizeExplanationPage', (t) => t.specialGradePrizeExplanationPage()],
  ['resultPageA', (t) => t.resultPageA({ ticketCount: 1, pullPrizeMoney: 0, wonPrizes: [], winCounts })],
  [
    'resultPageB',
    (t) =>
      t.resultPageB({
        context,
        ticketCount: 1,
        pullPrizeMoney: 0,
        winCounts,
        isOnPictureInPictureMode: false,
      }),
  ],
  [
    'ticketBuyingModal',
    (t) => t.ticketBuyingModal({ prefix: 'a', count: 1, suffix: 'b', note: 'c', name: 'd' }),
  ],
  ...(['fade', 'fullscreenDialog'] as const).map((routeKind): [string, (t: Screens) => Route<unknown>] => [
    `resultDetailPage ${routeKind}`,
    (t) =>
      t.resultDetailPage({ prize: ninthPrize, winCount: 1, isFirstTime: routeKind !== 'fade', routeKind }),
  ]),
  ['resultSummaryPage', (t) => t.resultSummaryPage({ ticketCount: 1, winCounts, pullPrizeMoney: 0 })],
  [
    'recordPageBuilder',
    (t) =>
      t.recordPageBuilder(
        new RecordRequest(new AppPreferences(new CachedPreferences(new MemoryPrefBacking()))).getMyRecord(),
      ),
  ],
  ['enhanceLevelIncreaseStage1Page', (t) => t.enhanceLevelIncreaseStage1Page()],
  ['enhanceLevelIncreaseStage2Page', (t) => t.enhanceLevelIncreaseStage2Page()],
  ['unlimitedGachaHowToGetFreePage', (t) => t.unlimitedGachaHowToGetFreePage()],
  ['dressUpPage', (t) => t.dressUpPage()],
  ['botCheckPage', (t) => t.botCheckPage()],
  ['receiveAmazonGiftPage', (t) => t.receiveAmazonGiftPage()],
  [
    'recognizeGiftChampionshipWinnerPage',
    (t) => t.recognizeGiftChampionshipWinnerPage(new GiftChampionshipWinner('', 'Champion', 1, 1)),
  ],
  ['recoverGiftChampionshipOmissionPage', (t) => t.recoverGiftChampionshipOmissionPage()],
  ...(
    [
      'settingPage',
      'volumeControlPage',
      'vibrationSettingPage',
      'pushNotificationSettingPage',
      'pictureInPictureSettingPage',
      'themeSettingPage',
      'wallpaperSettingPage',
      'bgmSettingPage',
      'editProfilePage',
      'accountIdPage',
      'recoverAccountPage',
      'deleteAccountPage',
    ] as const
  ).map((name): [string, (t: Screens) => Route<unknown>] => [name, (t) => t[name]()]),
];

/** What a view model and its tests can see of a route: its name, its style and whether back leaves it. */
async function shape(route: Route<unknown>) {
  // The builder is left out, so two routes can have equal shapes while their pages draw different
  // things.
  const { kind, opaque, name, willPop } = route.options;
  // The guard is called and its answer kept, because two tables may hold different functions that
  // answer alike. A route without a guard counts as left on back: `resultPageA` passes none and
  // gives true, while `resultPageB` passes one and is expected to give false.
  return { kind, opaque, name, leavesOnBack: willPop ? await willPop() : true };
}

// A new opener in the real table needs a row in `openers`; the first test fails until it has one,
// and with the row it also joins the comparison with the fake.
describe('the screens table', () => {
  it('lists every route opener of the real table here', () => {
    // A title may carry a variant after a space, and what stands before the space is the key:
    // 'resultDetailPage fade' and 'resultDetailPage fullscreenDialog' both give
    // 'resultDetailPage', which the set holds once.
    const listed = new Set(openers.map(([n]) => n.split(' ')[0]));
    // The coach mark is an overlay shown in place, not a route; the high-grade page's fake name still
    // differs, as the lottery view model's tests read it.
    const unlisted = ['showCoachMark', 'highGradePrizeUnlockPage'];
    // Comparing the leftover keys with an empty list, not their number with zero, makes a failure
    // print the names that have no row.
    expect(Object.keys(screens).filter((k) => !listed.has(k) && !unlisted.includes(k))).toEqual([]);
  });

  // Each row is a title and an opener; the title fills the %s and is otherwise unused.
  it.each(openers)(
    '%s: the fake table of the view-model tests opens the same kind of route',
    async (_n, open) => {
      // The same opener runs on both tables, so the arguments cannot differ between the two sides.
      // The fake table is made anew for each row, so no row sees what another did to it.
      expect(await shape(open(fakeScreens()))).toEqual(await shape(open(screens)));
    },
  );

  // Names here must equal a whole title in `openers`, variant included: 'forceRestart' would find
  // nothing, 'forceRestart fade' would. The boolean is true when back closes the page.
  it.each([
    ['updateDialog', false],
    ['registerProfile', false],
    ['pushNotificationPromotePageA', false],
    ['bonusLevelUp', true],
    ['restoreContinuousLogin', true],
    ['resultPageA', true],
    ['resultPageB', false],
    ['ticketBuyingModal', false],
    ['enhanceLevelIncreaseStage1Page', true],
    ['dressUpPage', true],
    ['botCheckPage', false],
    ['receiveAmazonGiftPage', false],
    ['recognizeGiftChampionshipWinnerPage', true],
    ['recoverGiftChampionshipOmissionPage', true],
  ])('%s: the back gesture leaves it: %s', async (name, leaves) => {
    // A name without a row makes `find` return undefined, and reading [1] of that throws, so a
    // misspelt name fails its test.
    const open = openers.find(([n]) => n === name)![1];
    // The real table alone is asked; the comparison above already ties the fake's answer to it.
    expect((await shape(open(screens))).leavesOnBack).toBe(leaves);
  });
});

// The one opener whose content is checked here, since its text is put together from the arguments.
describe('the update dialog opener', () => {
  it('shows the store version and the release notes, and its button opens the store', () => {
    const openStore = vi.fn();
    // The notes are given here, whereas the row in `openers` passes null for them; the text for
    // absent notes is not covered.
    const route = screens.updateDialog(new L10nEn(), '1.2.0', 'New skins', openStore);
    // The builder returns a React element, a plain object, so its props can be read without a DOM.
    // The cast names the two props this test relies on; renaming either in the dialog breaks it.
    const el = route.builder() as ReactElement<{ body: string; onPressed: () => void }>;
    // The match is exact, down to the spaces before the line breaks: '1.2.0' lands after 'Ver.'
    // and 'New skins' after its heading.
    expect(el.props.body).toBe(
      'Ver.1.2.0 has been released. \nPlease update to the latest version! \n\nUpdate content \nNew skins',
    );
    // Nothing is rendered, so the handler is called directly, without `act`.
    el.props.onPressed();
    expect(openStore).toHaveBeenCalledTimes(1);
  });
});
