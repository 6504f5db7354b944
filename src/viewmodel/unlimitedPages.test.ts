import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EnhanceStage } from '../domain/levelIncreaseEnhancement';
import { dressSettingOf, gachaDressKeys } from '../items/gachaDress';
import type { MemoryPlatform } from '../platform/memory/createMemoryPlatform';
import type { MemoryRewardedAd } from '../platform/memory/memoryAds';
import { formatLocalDateTime } from '../domain/calendar';
import { AppPreferences } from '../service/AppPreferences';
import { GiftChampionshipService } from '../service/GiftChampionshipService';
import type { CloudQuery } from '../platform/cloud/CloudDb';
import type { Navigator } from '../toolkit/Navigator';
import type { ScreenContext } from '../toolkit/ScreenContext';
import { pageRoute } from '../toolkit/routes';
import { DressUpViewModel } from './DressUpViewModel';
import { EnhanceLevelIncreaseViewModel } from './EnhanceLevelIncreaseViewModel';
import { ReceiveAmazonGiftViewModel } from './ReceiveAmazonGiftViewModel';
import { RecoverGiftChampionshipOmissionViewModel } from './RecoverGiftChampionshipOmissionViewModel';
import {
  setUpFrame,
  setUpLottery,
  type TestFrameViewModel,
  type TestLotteryViewModel,
} from '../../test-support/testHarness';

const UID = 'player-1';
let p: MemoryPlatform;
let navigator: Navigator;
let frame: TestFrameViewModel;
let vm: TestLotteryViewModel;
let prefs: AppPreferences;

function setUp(stored: Record<string, number | boolean | string> = {}) {
  let frameContext: ScreenContext;
  ({ p, navigator, frame, frameContext } = setUpFrame({ uid: UID, ...stored }));
  p.cloudDb.seed(`users/${UID}`, { uid: UID, gachaData: {} });
  vi.spyOn(frame.audio, 'controlBGM').mockImplementation(() => {});
  vm = setUpLottery(frameContext);
  prefs = new AppPreferences(p.preferences);
}
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2027, 2, 10, 12, 0, 0));
  setUp();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Loads slot 1 with an advertisement that the test drives. */
function loadAd(): MemoryRewardedAd {
  frame._loadRewardAd1();
  return p.ads.completeNext();
}
const rewardNames = () => p.analytics.events.map((e) => e.parameters?.reward_name);

describe('the enhancement stages', () => {
  function openStage(stage: EnhanceStage) {
    const close = vi.fn();
    return { page: new EnhanceLevelIncreaseViewModel(stage, prefs, vm.rewards, close), close };
  }

  it.each<[EnhanceStage, number | null, number]>([
    [1, null, 200],
    [1, 900, 1000],
    [2, 1000, 2000],
    [2, 500, 2000],
    [2, null, 2000],
  ])(
    'stage %i at %s: one earned advertisement stores %i and closes the screen',
    async (stage, stored, next) => {
      setUp(stored === null ? {} : { levelUpIncreaseAmount: stored });
      const ad = loadAd();
      const { page, close } = openStage(stage);
      expect(page.currentIncrease).toBe(stored ?? (stage === 1 ? 100 : 1000));
      await page.onTapViewAd();
      expect(close).not.toHaveBeenCalled();
      ad.earnReward();
      await vi.advanceTimersByTimeAsync(0);
      expect(p.preferences.getInt('levelUpIncreaseAmount')).toBe(next);
      expect(close).toHaveBeenCalledTimes(1);
      expect(rewardNames()).toEqual(['enhance_lv_increase']);
      // The pull after it rises by the new increase.
      expect(vm.deps.lotteryService.getLevelUpIncreaseAmount()).toBe(next);
    },
  );

  it('writes nothing and stays open when no advertisement is loaded or it closes early', async () => {
    const { page, close } = openStage(1);
    await page.onTapViewAd();
    expect(p.preferences.getInt('levelUpIncreaseAmount')).toBeNull();
    const ad = loadAd();
    await page.onTapViewAd();
    ad.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.preferences.getInt('levelUpIncreaseAmount')).toBeNull();
    expect(close).not.toHaveBeenCalled();
    expect(page.isEnabled).toBe(true);
  });

  it.each<[EnhanceStage, number]>([
    [1, 1000],
    [2, 10000],
  ])('stage %i at %i is inert: no advertisement is asked for', async (stage, stored) => {
    setUp({ levelUpIncreaseAmount: stored });
    const ad = loadAd();
    const { page } = openStage(stage);
    expect(page.isEnabled).toBe(false);
    await page.onTapViewAd();
    expect(ad.shown).toBe(false);
  });

  it('raises by one step only, even if the reward were reported twice', async () => {
    const ad = loadAd();
    const { page } = openStage(1);
    await page.onTapViewAd();
    ad.earnReward();
    ad.earnReward();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.preferences.getInt('levelUpIncreaseAmount')).toBe(200);
  });

  it.each([
    [1, false, 'enhanceLevelIncreaseStage1'],
    [2, true, 'enhanceLevelIncreaseStage2'],
  ] as const)(
    'the lottery opens stage %i (all normal prizes won: %s) without waiting',
    (stage, _all, name) => {
      if (stage === 1) vm.unlimited.goEnhanceLevelIncreaseStage1Page();
      else vm.unlimited.goEnhanceLevelIncreaseStage2Page();
      expect(navigator.top?.name).toBe(name);
      expect(p.haptics.calls).toEqual(['medium']);
    },
  );
});

describe('the dress-up page', () => {
  function page() {
    const back = vi.fn();
    const impact = vi.fn();
    return { dress: new DressUpViewModel(prefs, vm, back, impact), back, impact };
  }

  it('offers on a fresh install: yellow and the rare skins but rare yellow dress up, colours need an ad', () => {
    const { dress } = page();
    const actions = Object.fromEntries(gachaDressKeys.map((k) => [k, dress.tileOf(k).action]));
    expect(actions).toEqual({
      yellow: 'dressUp',
      orange: 'watchAd',
      red: 'watchAd',
      pink: 'watchAd',
      cyan: 'watchAd',
      green: 'watchAd',
      purple: 'watchAd',
      white: 'watchAd',
      rare_yellow: 'getUnlimited',
      rare_orange: 'dressUp',
      rare_red: 'dressUp',
      rare_pink: 'dressUp',
      rare_cyan: 'dressUp',
      rare_green: 'dressUp',
      rare_purple: 'dressUp',
      rare_white: 'dressUp',
    });
  });

  it('obtains green for one advertisement, dresses the machine and returns to the lottery; only green', async () => {
    void navigator.push(pageRoute(() => null, { name: 'dressUp' }));
    const ad = loadAd();
    const { dress } = page();
    await dress.onTap(dress.tileOf('green'));
    ad.earnReward();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.preferences.getBool('green')).toBe(true);
    expect(p.preferences.getString('gachaDress')).toBe('green');
    expect(vm.lotteryModel.gachaDress).toBe(dressSettingOf('green'));
    expect(navigator.routes.map((r) => r.name)).toEqual(['FramePage']);
    expect(rewardNames()).toEqual(['dress_up_gacha']);
    const again = page().dress;
    expect([again.tileOf('green').action, again.tileOf('pink').action]).toEqual(['dressUp', 'watchAd']);
  });

  it('keeps the skin and the page when the advertisement closes without its reward', async () => {
    const ad = loadAd();
    const { dress, back } = page();
    await dress.onTap(dress.tileOf('pink'));
    ad.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.preferences.getBool('pink')).toBeNull();
    expect(p.preferences.getString('gachaDress')).toBeNull();
    expect(back).not.toHaveBeenCalled();
  });

  it('dresses up at once in a free skin, also the one already worn, and returns', async () => {
    const { dress, back, impact } = page();
    await dress.onTap(dress.tileOf('rare_cyan'));
    await dress.onTap(dress.tileOf('rare_cyan'));
    await vi.advanceTimersByTimeAsync(0);
    expect(p.preferences.getString('gachaDress')).toBe('rare_cyan');
    expect(back).toHaveBeenCalledTimes(2);
    expect(impact).toHaveBeenCalledTimes(2);
  });

  it('sends rare yellow to the how-to page until unlimited mode is won, then dresses it', async () => {
    const { dress } = page();
    void dress.onTap(dress.tileOf('rare_yellow'));
    expect(navigator.top?.name).toBe('unlimitedGachaHowToGetFree');
    await p.preferences.setBool('isUnlimited', true);
    expect(page().dress.tileOf('rare_yellow').action).toBe('dressUp');
  });
});

describe('the bot check of unlimited pulls', () => {
  it.each([
    [50, true],
    [100, true],
    [49, false],
    [51, false],
  ])('after %i pulls the pull waits for the check: %s', async (made, checked) => {
    // Logged in this morning, the start done.
    setUp({ loginAt: formatLocalDateTime(new Date(2027, 2, 10, 8)) });
    frame.frameModel.isProcessing = false;
    frame.frameModel.isUnlimitedMode = true;
    vm.lotteryModel.gachaPlayCount = made;
    void vm.pull.playUnlimitedGacha();
    await vi.advanceTimersByTimeAsync(0);
    if (checked) {
      expect(navigator.top?.name).toBe('botCheck');
      await vi.advanceTimersByTimeAsync(60_000);
      void vm.pull.playUnlimitedGacha();
      await vi.advanceTimersByTimeAsync(0);
      expect(frame.frameModel.isProcessing).toBe(false);
      expect(navigator.routes.filter((r) => r.name === 'botCheck')).toHaveLength(1);
      navigator.pop();
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(navigator.top?.name).toBe('TicketBuyingModal');
    expect(frame.frameModel.isProcessing).toBe(true);
  });
});

describe('the gift page', () => {
  const seedRankers = (...rows: [string, unknown][]) =>
    rows.forEach(([uid, rank], i) =>
      p.cloudDb.seed(`amazon_gift_championship_ranker/r${i}`, { uid, rank } as never),
    );

  async function load() {
    const errors: unknown[] = [];
    const gift = new ReceiveAmazonGiftViewModel(new GiftChampionshipService(p.cloudDb, prefs), (e) =>
      errors.push(e),
    );
    expect(gift.isLoaded).toBe(false);
    await gift._initialize();
    return { gift, errors };
  }

  it('shows the place from the rankers, and out of rank with a single document', async () => {
    const queries: CloudQuery[] = [];
    const query = p.cloudDb.query.bind(p.cloudDb);
    vi.spyOn(p.cloudDb, 'query').mockImplementation((q) => (queries.push(q), query(q)));
    seedRankers(['a', 5], ['b', 4], [UID, 3], ['c', 2], ['d', 1]);
    expect((await load()).gift).toMatchObject({ isLoaded: true, myRank: 3, isLoadFailed: false });
    // The collection is never read whole: every read is filtered or bounded.
    expect(queries.every((q) => (q.where?.length ?? 0) > 0 || (q.limit ?? Infinity) <= 1000)).toBe(true);
    for (const id of ['r0', 'r1', 'r2', 'r3', 'r4'])
      await p.cloudDb.delete(`amazon_gift_championship_ranker/${id}`);
    seedRankers(['other', 2], [UID, 1]);
    expect((await load()).gift).toMatchObject({ isLoaded: true, myRank: 1, isLoadFailed: false });
    await p.cloudDb.delete('amazon_gift_championship_ranker/r0');
    expect((await load()).gift).toMatchObject({ isLoaded: true, myRank: null });
  });

  it.each([
    ['a failed query', () => p.cloudDb.failNext('unavailable')],
    ['a malformed document', () => seedRankers(['other', 2], [UID, 'first'])],
  ])('ends loading with no place after %s, and says so', async (_case, fault) => {
    seedRankers(['other', 2], [UID, 1]);
    fault();
    const { gift, errors } = await load();
    expect(gift).toMatchObject({ isLoaded: true, myRank: null, isLoadFailed: true });
    expect(errors).toHaveLength(1);
  });
});

describe('the recovery page', () => {
  function recovery(omissions: number, now: Date) {
    const ui = { tapImpact: vi.fn(), showInRankingProcessDialog: vi.fn(async () => {}), close: vi.fn() };
    const show = vi.spyOn(vm.rewards, 'showRewardAd');
    return {
      page: new RecoverGiftChampionshipOmissionViewModel(omissions, vm.rewards, () => now, ui),
      ui,
      show,
    };
  }

  it.each([
    [new Date(2027, 2, 10, 23, 57), 'proceeds'],
    [new Date(2027, 2, 10, 23, 58), 'dialog'],
    [new Date(2027, 2, 11, 0, 0, 30), 'dialog'],
    [new Date(2027, 2, 11, 0, 1), 'proceeds'],
  ])('at %s it %s', async (now, outcome) => {
    const { page, ui, show } = recovery(2, now);
    await page.onTapPlayGacha();
    expect(ui.tapImpact).toHaveBeenCalledTimes(1);
    expect(ui.showInRankingProcessDialog).toHaveBeenCalledTimes(outcome === 'dialog' ? 1 : 0);
    expect(ui.close).toHaveBeenCalledTimes(outcome === 'proceeds' ? 1 : 0);
    expect(show).toHaveBeenCalledTimes(outcome === 'proceeds' ? 1 : 0);
  });

  it('does nothing at all with no omission, and hands over once however often it is tapped', async () => {
    const none = recovery(0, new Date(2027, 2, 10, 12));
    await none.page.onTapPlayGacha();
    expect([none.ui.tapImpact.mock.calls.length, none.show.mock.calls.length]).toEqual([0, 0]);
    const one = recovery(1, new Date(2027, 2, 10, 12));
    void one.page.onTapPlayGacha();
    void one.page.onTapPlayGacha();
    expect(one.show).toHaveBeenCalledTimes(1);
  });

  it('makes the recovery pull wait for the advertisement to close', async () => {
    const ad = loadAd();
    const { page } = recovery(1, new Date(2027, 2, 10, 12));
    await page.onTapPlayGacha();
    ad.earnReward();
    expect(frame.frameModel.shouldRecoverGiftChampionshipOmissionAfterAd).toBe(true);
    expect(rewardNames()).toEqual(['recover_gift_championship_omission']);
  });

  it('opens only when the day is played and a day is missing', async () => {
    await vm.unlimited.onTapRecoverOmissionsInAmagifChampionshipButton();
    expect(navigator.routes.map((r) => r.name)).toEqual(['FramePage']);
    expect(p.haptics.calls).toEqual([]);
    setUp({ isAfterFirstGacha: true, giftChampionshipParticipationCount: 8 });
    void vm.unlimited.onTapRecoverOmissionsInAmagifChampionshipButton();
    expect(navigator.top?.name).toBe('recoverGiftChampionshipOmission');
    expect(p.haptics.calls).toEqual(['medium']);
  });
});
