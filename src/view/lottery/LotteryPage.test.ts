/*
 * Checks what the lottery page's actions do to the services around them, calling them directly
 * without rendering the page. Each action test builds its own set of real navigator, context and
 * haptic service over an in-memory platform, with a screens table that records what it is asked
 * for. A tap can then be followed from the recorded screen name and arguments to the route on top
 * of the navigator and the haptic calls. The link tests need only the platform's launcher, made
 * anew for each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordOf } from '../../../test-support/recordFixture';
import { L10nEn } from '../../l10n/L10n';
import { HapticFeedBackRequest } from '../../service/HapticFeedBackRequest';
import { AppPreferences } from '../../service/AppPreferences';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import { Navigator } from '../../toolkit/Navigator';
import { OverlayHost } from '../../toolkit/OverlayHost';
import { ScreenContext } from '../../toolkit/ScreenContext';
import { SnackBarHost } from '../../toolkit/SnackBarHost';
import { pageRoute } from '../../toolkit/routes';
import type { FrameViewModel } from '../../viewmodel/FrameViewModel';
import type { LotteryViewModel } from '../../viewmodel/LotteryViewModel';
import { recordingScreens } from '../../../test-support/testHarness';
import { lotteryPageActions, openOtherApps } from './LotteryPage';
import type { DrawerEntry } from './lotteryPageSelectors';
import type { LotteryPageActions } from './lotteryPageTypes';

describe('"Other apps" link', () => {
  let p: MemoryPlatform;
  beforeEach(() => {
    p = createMemoryPlatform();
  });

  it.each([
    ['https://example.com/apps', ['https://example.com/apps']],
    ['http://example.com', ['http://example.com/']],
    ['javascript:alert(document.cookie)', []],
    ['intent://open#Intent;end', []],
    ['not a link', []],
  ])('%s opens %j', async (url, launched) => {
    openOtherApps((address) => void p.urlLauncher.launch(address), url);
    await Promise.resolve();
    expect(p.urlLauncher.launched).toEqual(launched);
  });
});

/**
 * Handed out by the fake view model below and expected again as the argument of recordPageBuilder.
 */
const myRecord = recordOf({
  purchaseCount: 12,
  sumPrizeMoney: 300,
  gachaPlayCount: 3,
  highestPrizeAmountInOneGacha: 200,
  highestPrizeAmountInOneDay: 300,
});

function lotteryActions() {
  const p = createMemoryPlatform();
  const hapticFeedback = new HapticFeedBackRequest(p.haptics, new AppPreferences(p.preferences));
  const { screens, opened } = recordingScreens();
  const navigator = new Navigator();
  // With this page at the bottom, an action that pushes nothing leaves "lottery" on top and fails
  // the check of the route name.
  void navigator.push(pageRoute(() => null, { name: 'lottery' }));
  const context = new ScreenContext(navigator, new SnackBarHost(), new OverlayHost());
  // The two casts hold only for actions that need no more than `screens` and `myRecord`: one that
  // goes through vm.pull or frame.config would throw here. The screens table comes in through the
  // default of the last parameter.
  const actions = lotteryPageActions(
    {} as FrameViewModel,
    { screens, myRecord: () => myRecord } as unknown as LotteryViewModel,
    context,
    new L10nEn(),
    hapticFeedback,
  );
  return { actions, opened, navigator, haptics: p.haptics };
}

describe('the buttons open their screens through the screens table', () => {
  // The last two columns are the arguments the screen gets and the haptic calls. Only the
  // wallpaper row expects an impact, because that action gives the feedback itself before it
  // pushes.
  it.each<[string, (a: LotteryPageActions) => void, string, unknown[], string[]]>([
    ['wallpaper', (a) => a.goThemeSettingPage(), 'themeSettingPage', [], ['medium']],
    ['rankings', (a) => a.openRankings(), 'rankingSelectPage', [], []],
    ['winners before all normal prizes', (a) => a.openWinners(false), 'winnerMenuPage', [false], []],
    ['winners after all normal prizes', (a) => a.openWinners(true), 'winnerMenuPage', [true], []],
    ['special prize', (a) => a.openSpecialGradePrize(), 'specialGradePrizePage', [], []],
    ['own record', (a) => a.openRecord(), 'recordPageBuilder', [myRecord], []],
  ])('%s', (_name, tap, name, args, impacts) => {
    const { actions, opened, navigator, haptics } = lotteryActions();
    tap(actions);
    expect(opened).toEqual([{ name, args }]);
    expect(navigator.top?.name).toBe(name);
    expect(haptics.calls).toEqual(impacts);
  });
});

describe('the side menu entries', () => {
  it.each<[DrawerEntry, string, boolean]>([
    // Going back from these pages lands on the open menu.
    ['profile', 'editProfilePage', false],
    ['receiveGift', 'receiveAmazonGiftPage', false],
    ['settings', 'settingPage', true],
  ])('%s opens %s; the menu closes: %s', (entry, name, closes) => {
    const { actions, opened, navigator } = lotteryActions();
    const closeDrawer = vi.fn();
    actions.openDrawerEntry(entry, closeDrawer);
    expect(opened).toEqual([{ name, args: [] }]);
    expect(navigator.top?.name).toBe(name);
    // The exact count also catches a menu that is closed twice.
    expect(closeDrawer).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
