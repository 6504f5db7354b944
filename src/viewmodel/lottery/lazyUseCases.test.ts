/*
 * Checks the facades in two states: with the part's code loaded and with it still to be fetched.
 * The table-driven test runs each listed method against a recording part and looks at the calls
 * without awaiting, so a deferred call fails. The other test takes a lottery from the harness
 * through a failed load, a successful one and a call made once the code is there.
 */
import { describe, expect, it, vi } from 'vitest';
import { dressSettingOf } from '../../items/gachaDress';
import { setUpFrame, setUpLottery } from '../../../test-support/testHarness';
import type { PullModule } from './PullCode';
import { LazyPart } from './LazyPart';
import { LazyProgression, LazyRewards } from './lazyUseCases';
import type { LotteryRewards } from './LotteryRewards';
import type { Progression } from './Progression';

/** A part whose code is here, each of its methods recording its arguments and answering a promise of its own. */
function readyPart(names: readonly string[]) {
  // One distinct promise per name, so the identity check on the returned value shows which method
  // answered.
  const answers = new Map(names.map((name) => [name, Promise.resolve()]));
  const part = Object.fromEntries(names.map((name) => [name, vi.fn(() => answers.get(name))]));
  const code = { loaded: {} as PullModule, load: () => Promise.resolve({} as PullModule) };
  const make = () => part as unknown as Progression & LotteryRewards;
  return { lazy: new LazyPart(code, make, async () => {}), part, answers };
}

const action = () => {};
/**
 * Also the list of methods the fake part offers: a name added here is mocked in each run and must
 * stay uncalled in the others' runs.
 */
const cases: [string, readonly unknown[]][] = [
  ['levelUpAfterGacha', []],
  ['winAllNormalPrizeLogic', []],
  ['winAllHighGradePrizeLogic', []],
  ['goHighGradePrizeAppearPage', []],
  ['getUnlimitedGacha', []],
  ['enableUnlimitedMode', []],
  ['dressUpGacha', ['rare_cyan']],
  ['showRewardAd', [action]],
  ['attRequest', []],
  ['playGachaReward', []],
  ['bonusLevelUpReward', []],
  ['enhanceLvIncreaseReward', [action]],
  ['restoreContinuousLoginReward', [12]],
  ['recoverGiftChampionshipOmissionReward', []],
  ['dressUpGachaReward', ['rare_pink']],
  ['goBonusLevelUpPage', []],
  ['onTapBonusLevelUpButton', []],
];

describe('the level rise and the rewards before and after their code', () => {
  it.each(cases)('%s runs into the same method of the part at once, with its arguments', (name, args) => {
    const names = cases.map(([n]) => n);
    const { lazy, part, answers } = readyPart(names);
    // The method name alone picks the facade, so 'dressUpGacha' goes to LazyProgression and
    // 'dressUpGachaReward', which is not on that prototype, to LazyRewards.
    const facade = (name in LazyProgression.prototype
      ? new LazyProgression(lazy)
      : new LazyRewards(lazy)) as unknown as Record<string, (...a: unknown[]) => unknown>;
    const returned = facade[name]!(...args);
    // Collected with no await after the call: a part reached even one microtask later would leave
    // this list empty.
    const called = names.filter((n) => part[n]!.mock.calls.length > 0);
    expect(called).toEqual([name]);
    expect(part[name]).toHaveBeenCalledWith(...args);
    // The two rewards called back by the advertisement answer nothing; the rest hand back the part's promise.
    if (returned !== undefined) expect(returned).toBe(answers.get(name));
    else expect(['bonusLevelUpReward', 'recoverGiftChampionshipOmissionReward']).toContain(name);
  });

  it('on the lottery, a call before the code waits for it; a failed fetch says the player is offline', async () => {
    const { p, frameContext } = setUpFrame({ uid: 'me' });
    p.cloudDb.seed('users/me', { uid: 'me', gachaData: {} });
    const vm = setUpLottery(frameContext);
    const cyan = dressSettingOf('rare_cyan');
    const shown = vi.spyOn(vm.commonDialog, 'showOriginal').mockResolvedValue();
    // Rejects one load only; the next call reaches the real loader.
    vi.spyOn(vm.deps.pullCode, 'load').mockRejectedValueOnce(new Error('offline'));
    await vm.progression.dressUpGacha('rare_cyan');
    // Index 2 is the dialog's title, after the context and the button text.
    expect(shown.mock.calls.map((c) => c[2])).toEqual(['Phone is offline']);
    expect(vm.lotteryModel.gachaDress).not.toEqual(cyan);

    const dressed = vm.progression.dressUpGacha('rare_cyan');
    // Read before awaiting, while the code is still being loaded, so the skin must not have
    // changed yet.
    expect(vm.lotteryModel.gachaDress).not.toEqual(cyan);
    await dressed;
    expect(vm.lotteryModel.gachaDress).toEqual(cyan);
    // Now here: the next call runs within it.
    void vm.progression.dressUpGacha('rare_pink');
    expect(vm.lotteryModel.gachaDress).toEqual(dressSettingOf('rare_pink'));
    // Still the one dialog of the failed load: neither later call added another.
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
