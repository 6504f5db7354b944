/*
 * Exercises two kinds of page that a rewarded advertisement pays for: the stages that raise the
 * stored level-up increase, and the dress-up page that unlocks and wears machine skins. A test
 * builds a page view model over the current scene, taps, then makes the fake advertisement pay out
 * or close early. Results are read from the stored preferences, the navigator's routes and the
 * spies passed in as callbacks. The scene variables are filled by the shared harness, so a page
 * has to be built after any `setUp` call that replaces the scene.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EnhanceStage } from '../domain/levelIncreaseEnhancement';
import { dressSettingOf, gachaDressKeys } from '../items/gachaDress';
import type { MemoryPlatform } from '../platform/memory/createMemoryPlatform';
import type { AppPreferences } from '../service/AppPreferences';
import type { Navigator } from '../toolkit/Navigator';
import { pageRoute } from '../toolkit/routes';
import { DressUpViewModel } from './DressUpViewModel';
import { EnhanceLevelIncreaseViewModel } from './EnhanceLevelIncreaseViewModel';
import type { TestLotteryViewModel } from '../../test-support/testHarness';
import { rewardPagesSuite } from '../../test-support/rewardPagesHarness';

let p: MemoryPlatform;
let navigator: Navigator;
let vm: TestLotteryViewModel;
let prefs: AppPreferences;
/**
 * The callback copies a scene into the variables above, so helpers that read `prefs` or `vm` when
 * called see the current one rather than an earlier scene.
 */
const { setUp, loadAd, rewardNames } = rewardPagesSuite((scene) => {
  ({ p, navigator, vm, prefs } = scene);
});

/* The enhancement stages and the dress-up page, each paid by a rewarded advertisement. */

describe('the enhancement stages', () => {
  function openStage(stage: EnhanceStage) {
    const close = vi.fn();
    return { page: new EnhanceLevelIncreaseViewModel(stage, prefs, vm.rewards, close), close };
  }

  // Stage 1 adds 100: 900 becomes 1000, and an unset amount counts as 100 and becomes 200. Stage 2
  // stores 2000 from 1000, from 500 and from nothing, so a stored 500 does not end at 1500.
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
      // An unset amount is shown as the stage's own starting value, while a stored one is shown as
      // it is, even 500 at stage 2.
      expect(page.currentIncrease).toBe(stored ?? (stage === 1 ? 100 : 1000));
      await page.onTapViewAd();
      // The tap's promise settles before the reward is earned, so awaiting it must not yet have
      // closed the screen.
      expect(close).not.toHaveBeenCalled();
      ad.earnReward();
      // Advancing by 0 ms lets the promises started by the reward callback settle, so the stored
      // amount and the close can be checked.
      await vi.advanceTimersByTimeAsync(0);
      expect(p.preferences.getInt('levelUpIncreaseAmount')).toBe(next);
      expect(close).toHaveBeenCalledTimes(1);
      expect(rewardNames()).toEqual(['enhance_lv_increase']);
      // The pull after it rises by the new increase.
      expect(vm.deps.lotteryService.getLevelUpIncreaseAmount()).toBe(next);
    },
  );

  // One page goes through both failures in turn, so the tap without an advertisement must leave it
  // usable for the second tap.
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

  // These are the amounts at which a stage has nothing left to give: 1000 for stage 1 and 10000
  // for stage 2.
  it.each<[EnhanceStage, number]>([
    [1, 1000],
    [2, 10000],
  ])('stage %i at %i is inert: no advertisement is asked for', async (stage, stored) => {
    setUp({ levelUpIncreaseAmount: stored });
    // An advertisement is ready here, so `shown` staying false proves that the page itself refuses
    // the tap.
    const ad = loadAd();
    const { page } = openStage(stage);
    expect(page.isEnabled).toBe(false);
    await page.onTapViewAd();
    expect(ad.shown).toBe(false);
  });

  // Both reports arrive before any pending promise has run. The amount must go from 100 to 200,
  // not on to 300.
  it('raises by one step only, even if the reward were reported twice', async () => {
    const ad = loadAd();
    const { page } = openStage(1);
    await page.onTapViewAd();
    ad.earnReward();
    ad.earnReward();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.preferences.getInt('levelUpIncreaseAmount')).toBe(200);
  });

  // The boolean column serves the test title alone; the body ignores it.
  it.each([
    [1, false, 'enhanceLevelIncreaseStage1'],
    [2, true, 'enhanceLevelIncreaseStage2'],
  ] as const)(
    'the lottery opens stage %i (all normal prizes won: %s) without waiting',
    (stage, _all, name) => {
      if (stage === 1) vm.unlimited.goEnhanceLevelIncreaseStage1Page();
      else vm.unlimited.goEnhanceLevelIncreaseStage2Page();
      // Nothing is awaited before this check, so the route has to be pushed within the call
      // itself.
      expect(navigator.top?.name).toBe(name);
      expect(p.haptics.calls).toEqual(['medium']);
    },
  );
});

describe('the dress-up page', () => {
  // Each call builds a new view model over the same stored preferences, and `back` is a spy that
  // pops nothing.
  function page() {
    const back = vi.fn();
    const impact = vi.fn();
    return { dress: new DressUpViewModel(prefs, vm, back, impact), back, impact };
  }

  // The whole map is compared, so a key added to `gachaDressKeys` fails here until its starting
  // action is listed.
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
    // A route is put above the frame's page so that the return is visible. As `back` is a spy, the
    // page's removal must come from the dressing itself.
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
    // A second view model shows that the unlock is read back from what was stored, not remembered
    // by the first page.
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
    // Tapping the skin already worn is not skipped: it gives its own impact and goes back again,
    // hence the two calls of each.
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
    // Writing the preference directly stands for the win; a page built afterwards must offer the
    // skin.
    await p.preferences.setBool('isUnlimited', true);
    expect(page().dress.tileOf('rare_yellow').action).toBe('dressUp');
  });
});
