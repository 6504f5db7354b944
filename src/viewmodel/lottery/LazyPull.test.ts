/*
 * Checks what a tap on a pull does while the pull code is still being fetched, and after that
 * fetch has succeeded or failed. The fake code leaves each fetch open until the test answers it,
 * and the fake pull only counts its calls. A tap can therefore be seen waiting, being dropped or
 * running.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PullModule } from './PullCode';
import type { PullUseCase } from './PullUseCase';
import { LazyPull } from './LazyPull';

/** A pull code whose fetch the test answers, and pulls that count their taps. */
function setUp() {
  let loaded: PullModule | null = null;
  const fetches: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const module = {} as PullModule;
  const code = {
    get loaded() {
      return loaded;
    },
    load: () =>
      new Promise<PullModule>((resolve, reject) => {
        fetches.push({
          resolve: () => resolve((loaded = module)),
          reject,
        });
      }),
  };
  // The flag is true here so that a false read through the lazy pull can only be its default from
  // before the part was made.
  const pull = {
    playNormalGacha: vi.fn(async () => {}),
    playUnlimitedGacha: vi.fn(async () => {}),
    recoverGiftChampionshipOmissionGacha: vi.fn(async () => {}),
    isUpdatingMyGachaData: true,
  };
  const make = vi.fn(() => pull as unknown as PullUseCase);
  const failed = vi.fn(async () => {});
  return { lazy: new LazyPull(code, make, failed), fetches, pull, make, failed };
}

describe('the pulls before their code has arrived', () => {
  it('a tap waits for the code and then pulls; a second tap meanwhile is dropped', async () => {
    const { lazy, fetches, pull, make } = setUp();
    const first = lazy.playNormalGacha();
    const second = lazy.playUnlimitedGacha();
    expect(lazy.isUpdatingMyGachaData).toBe(false);
    // Settles although the fetch is still open: a dropped tap returns a resolved promise instead
    // of joining the wait.
    await second;
    expect(fetches).toHaveLength(1);
    fetches[0]!.resolve();
    await first;
    expect(pull.playNormalGacha).toHaveBeenCalledTimes(1);
    expect(pull.playUnlimitedGacha).not.toHaveBeenCalled();
    expect(lazy.isUpdatingMyGachaData).toBe(true);
    // Made once, and a later tap runs without fetching again.
    await lazy.recoverGiftChampionshipOmissionGacha();
    // This pull also shows that dropping ends with the wait: the code is ready, so the call goes
    // straight through.
    expect(pull.recoverGiftChampionshipOmissionGacha).toHaveBeenCalledTimes(1);
    expect([make.mock.calls.length, fetches.length]).toEqual([1, 1]);
  });

  it('a failed fetch tells the player, draws nothing, and the next tap fetches again', async () => {
    const { lazy, fetches, pull, failed } = setUp();
    const first = lazy.playNormalGacha();
    fetches[0]!.reject(new Error('offline'));
    await first;
    expect(failed).toHaveBeenCalledTimes(1);
    expect(pull.playNormalGacha).not.toHaveBeenCalled();
    const again = lazy.playNormalGacha();
    // The failure cleared the wait, so this tap counts as a first one and is not dropped.
    expect(fetches).toHaveLength(2);
    fetches[1]!.resolve();
    await again;
    expect(pull.playNormalGacha).toHaveBeenCalledTimes(1);
  });
});
