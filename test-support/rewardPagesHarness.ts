import { afterEach, beforeEach, vi } from 'vitest';
import type { MemoryPlatform } from '../src/platform/memory/createMemoryPlatform';
import type { MemoryRewardedAd } from '../src/platform/memory/memoryAds';
import { AppPreferences } from '../src/service/AppPreferences';
import type { Navigator } from '../src/toolkit/Navigator';
import { setUpFrame, setUpLottery, type TestFrameViewModel, type TestLotteryViewModel } from './testHarness';

/*
 * The pages that the lottery opens and that a rewarded advertisement pays for, over a frame that does not start.
 */

/** The account of the scene's player. */
export const UID = 'player-1';

export interface RewardPagesScene {
  p: MemoryPlatform;
  navigator: Navigator;
  frame: TestFrameViewModel;
  vm: TestLotteryViewModel;
  prefs: AppPreferences;
}

/** A registered player's lottery with `stored` in the store; the frame's music stays silent. */
function setUpRewardPages(stored: Record<string, number | boolean | string>): RewardPagesScene {
  const { p, navigator, frame, frameContext } = setUpFrame({ uid: UID, ...stored });
  p.cloudDb.seed(`users/${UID}`, { uid: UID, gachaData: {} });
  vi.spyOn(frame.audio, 'controlBGM').mockImplementation(() => {});
  const vm = setUpLottery(frameContext);
  return { p, navigator, frame, vm, prefs: new AppPreferences(p.preferences) };
}

/**
 * Runs each test of the file on fake timers at noon of 10 March 2027 over a fresh scene; answers its `setUp`,
 * which makes a new scene and hands it to `onScene`, and the helpers bound to the latest scene.
 */
export function rewardPagesSuite<R extends void | Promise<void>>(onScene: (scene: RewardPagesScene) => R) {
  let scene: RewardPagesScene | undefined;
  const current = (): RewardPagesScene => {
    if (!scene) throw new Error('setUp() has not run in this test');
    return scene;
  };
  const setUp = (stored: Record<string, number | boolean | string> = {}): R => {
    scene = setUpRewardPages(stored);
    return onScene(scene);
  };
  beforeEach(async () => {
    scene = undefined;
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 2, 10, 12, 0, 0));
    await setUp();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return {
    setUp,
    /** Loads slot 1 with an advertisement that the test drives. */
    loadAd(): MemoryRewardedAd {
      current().frame.rewardAds._loadRewardAd1();
      return current().p.ads.completeNext();
    },
    rewardNames: () => current().p.analytics.events.map((e) => e.parameters?.reward_name),
  };
}
