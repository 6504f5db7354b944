/*
 * Calls the reward methods of a lottery view model and reads their traces on an in-memory
 * platform: logged events, vibrations, preferences, the player's document and the stack of
 * screens. The grouped tests run a reward directly, as if its advertisement had been earned. The
 * last test goes through the showing of an advertisement and steps the fake clock through the
 * pauses around the tracking permission. Several rewards start writes or dialogs without awaiting
 * them, so tests advance the clock by zero before looking.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gachaDressMap } from '../../items/gachaDress';
import type { MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import type { Navigator } from '../../toolkit/Navigator';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { fadeRoute } from '../../toolkit/routes';
import {
  setUpFrame,
  setUpLottery,
  type TestFrameViewModel,
  type TestLotteryViewModel,
} from '../../../test-support/testHarness';

const UID = 'player-1';
let p: MemoryPlatform;
let navigator: Navigator;
let frame: TestFrameViewModel;
let vm: TestLotteryViewModel;

beforeEach(() => {
  vi.useFakeTimers();
  let frameContext: ScreenContext;
  ({ p, navigator, frame, frameContext } = setUpFrame({ uid: UID }));
  p.cloudDb.seed(`users/${UID}`, { uid: UID, gachaData: {} });
  // Replaced by an empty function, so pausing the music for an advertisement has no effect in
  // these tests.
  vi.spyOn(frame.audio, 'controlBGM').mockImplementation(() => {});
  vm = setUpLottery(frameContext);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Maps every logged event, so comparing with a one-name list also proves that nothing else was
 * logged.
 */
const rewardNames = () => p.analytics.events.map((e) => e.parameters?.reward_name);
interface DialogProps {
  title: string;
  message?: string;
  buttons: { label: string; action?: () => void }[];
}
/**
 * Builds the top route's element and reads its props without rendering it; a dialog has to be open
 * on this navigator.
 */
const topDialog = () => (navigator.top!.builder() as ReactElement<DialogProps>).props;

describe('the reward actions', () => {
  // The actions and flags are wrapped in functions because `vm` and `frame` are still unset when
  // this table is built; they are assigned before each test.
  it.each([
    [
      'additional_gacha',
      () => vm.rewards.playGachaReward(),
      () => frame.frameModel.shouldPlayNormalGachaAfterAd,
    ],
    [
      'bonus_lv_Up',
      () => vm.rewards.bonusLevelUpReward(),
      () => frame.frameModel.shouldGoGetBonusLevelPageAfterAd,
    ],
    [
      'recover_gift_championship_omission',
      () => vm.rewards.recoverGiftChampionshipOmissionReward(),
      () => frame.frameModel.shouldRecoverGiftChampionshipOmissionAfterAd,
    ],
  ])('%s vibrates, logs its name and flags the follow-up for the close', async (name, action, flag) => {
    await action();
    await vi.advanceTimersByTimeAsync(0);
    expect(rewardNames()).toEqual([name]);
    expect(p.analytics.events[0]!.name).toBe('user_rewarded');
    expect(p.haptics.calls).toEqual(['vibrate']);
    expect(flag()).toBe(true);
  });

  it('the additional pull gives the day its pull back and counts the reward', async () => {
    await vm.rewards.playGachaReward();
    expect(frame.frameModel.canPlayGacha).toBe(true);
    expect(p.preferences.getBool('canPlayGacha')).toBe(true);
    expect(p.preferences.getInt('rewardAdditionalGachaCount')).toBe(1);
  });

  it('the bonus uses up the day of the roulette', async () => {
    // Set to true first, so the false read below must come from the reward and not from an empty
    // store.
    await p.preferences.setBool('isReadyBonusLevelUp', true);
    vm.rewards.bonusLevelUpReward();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.preferences.getBool('isReadyBonusLevelUp')).toBe(false);
  });

  it('the enhancement runs the page action', async () => {
    const raise = vi.fn(async () => {});
    await vm.rewards.enhanceLvIncreaseReward(raise);
    expect(raise).toHaveBeenCalledTimes(1);
    expect(rewardNames()).toEqual(['enhance_lv_increase']);
  });

  it('the restore stores the streak, says so, and its Close returns to the first screen', async () => {
    // Not awaited: the promise of a push settles only when the route closes.
    void navigator.push(fadeRoute(() => null, { name: 'restoreContinuousLogin' }));
    // Resolves once the streak is stored locally; the write to the document and the dialog are
    // only started, hence the zero advance that follows.
    await vm.rewards.restoreContinuousLoginReward(12);
    await vi.advanceTimersByTimeAsync(0);
    expect(rewardNames()).toEqual(['restore_continuous_login_days']);
    expect(p.preferences.getInt('continuousLoginDays')).toBe(12);
    expect((await p.cloudDb.get(`users/${UID}`)).data?.continuousLoginDays).toBe(12);
    expect(topDialog()).toMatchObject({ title: 'Continuous login days restored!' });
    const close = topDialog().buttons[0]!;
    expect(close.label).toBe('Close');
    // Closes the dialog alone. The restore page is still open beneath it until the button's action
    // pops to the first route.
    navigator.pop();
    close.action?.();
    expect(navigator.routes.map((r) => r.name)).toEqual(['FramePage']);
  });

  it('the skin is bought, worn, shown to others, and every screen above the first closes', async () => {
    // The level of 42 is there to show that changing the skin leaves its neighbours in `gachaData`
    // alone.
    p.cloudDb.seed(`users/${UID}`, { uid: UID, gachaData: { gachaDress: 'yellow', gachaLevel: 42 } });
    void navigator.push(fadeRoute(() => null, { name: 'dressUp' }));
    await vm.rewards.dressUpGachaReward('red');
    await vi.advanceTimersByTimeAsync(0);
    expect(rewardNames()).toEqual(['dress_up_gacha']);
    // The skin's key is itself the name of the preference that marks it as owned; the one worn is
    // stored apart, under 'gachaDress'.
    expect(p.preferences.getBool('red')).toBe(true);
    expect(p.preferences.getString('gachaDress')).toBe('red');
    expect(vm.lotteryModel.gachaDress).toBe(gachaDressMap().get('red'));
    // Only the skin changes in the player's document; the rest of the gacha data stays.
    expect(p.cloudDb.peek(`users/${UID}`)).toEqual({
      uid: UID,
      gachaData: { gachaDress: 'red', gachaLevel: 42 },
    });
    expect(navigator.routes.map((r) => r.name)).toEqual(['FramePage']);
  });
});

it('on a phone asking for tracking, the first ad is preceded by the promotion and the system prompt', async () => {
  p.tracking.status = 'notDetermined';
  // A loaded slot is needed first: without one, `showRewardAd` shows a message and returns before
  // it asks for the permission.
  frame.rewardAds._loadRewardAd1();
  const ad = p.ads.completeNext();
  // Left pending, since it waits for the clock and for the dialog to be closed.
  const shown = vm.rewards.showRewardAd(vi.fn());
  // The explanation comes after 500 ms, so at 499 ms the first page is still on top.
  await vi.advanceTimersByTimeAsync(499);
  expect(navigator.top?.name).toBe('FramePage');
  await vi.advanceTimersByTimeAsync(1);
  expect(topDialog().title).toBe('How about the ads you are interested in?');
  // Closing the dialog lets the request go on: 500 ms to the system prompt, then another 500 ms
  // before the flag is stored and the advertisement shown.
  navigator.pop();
  await vi.advanceTimersByTimeAsync(500);
  expect(p.tracking.requests).toBe(1);
  expect(ad.shown).toBe(false);
  await vi.advanceTimersByTimeAsync(500);
  await shown;
  expect(p.preferences.getBool('attRequestedFlg')).toBe(true);
  expect(ad.shown).toBe(true);

  // Settled now: the next advertisement comes at once.
  ad.dismiss();
  const next = p.ads.completeNext();
  // Awaited without moving the clock, which works only because a settled status skips all the
  // pauses.
  await vm.rewards.showRewardAd(vi.fn());
  expect(next.shown).toBe(true);
  expect(p.tracking.requests).toBe(1);
});
