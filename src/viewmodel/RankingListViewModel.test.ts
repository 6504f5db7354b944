/*
 * Runs the leaderboard view model, and the winner list's for failed blocks, with the real service
 * and preferences code over in-memory storage. The shared setup seeds one user document per score
 * and hands back the stores beside the deps, so a test can preset a state, fetch, and then check
 * both the view model's fields and what was written back. Errors, taps and opened screens collect
 * in arrays. The clock is faked, so work that no test awaits, such as the refresh after a block,
 * is let through by advancing it by zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../domain/Config';
import type { CloudData } from '../platform/cloud/cloudValues';
import { MemoryCloudDb } from '../platform/memory/MemoryCloudDb';
import { CachedPreferences, type PrefValue } from '../platform/Preferences';
import { MemoryPrefBacking } from '../platform/memory/memoryPorts';
import { RankerBadgeRequest } from '../request/RankerBadgeRequest';
import { AppPreferences } from '../service/AppPreferences';
import { OtherPlayersService, type BlockStore } from '../service/OtherPlayersService';
import { Navigator } from '../toolkit/Navigator';
import { pageRoute } from '../toolkit/routes';
import { RecordRequest } from '../request/RecordRequest';
import { RankingListViewModel, type OtherPlayersDeps } from './RankingListViewModel';
import { recordingScreens } from '../../test-support/testHarness';
import { WinnerListViewModel } from './WinnerListViewModel';
import { prizeOf, setPrizeTexts } from '../items/prizes';
import { testRegistry } from '../../test-support/testRegistry';
import { L10nEn } from '../l10n/L10n';

/**
 * One score fills all three prize sums, so the same seed gives the same order in each kind of
 * leaderboard. `extra` is spread last and can replace any field or add one.
 */
const player = (uid: string, score: number, extra: CloudData = {}): CloudData => ({
  uid,
  username: uid,
  gachaData: { dailySumPrizeMoney: score, oneShotPrizeMoney: score, giftChampionshipSumPrizeMoney: score },
  loginAt: score,
  winningFlg: { firstPrize: true },
  winningData: { firstPrizeWinCnt: 1 },
  ...extra,
});

class MemoryBlocks implements BlockStore {
  readonly ids = new Set<string>();
  /**
   * Stays set after a throw, so setting it once fails both a block and the unblock that follows.
   */
  failNext = false;
  async getAllBlockList() {
    return [...this.ids];
  }
  async insertBlockData(uid: string) {
    if (this.failNext) throw new Error('disk full');
    this.ids.add(uid);
  }
  async deleteBlockData(uid: string) {
    if (this.failNext) throw new Error('disk full');
    this.ids.delete(uid);
  }
}

/**
 * With the default scores 300, 200 and 100 the own account "me" stands at place 2, which the arrow
 * cases rely on.
 */
function setUp(
  prefs: Record<string, PrefValue> = {},
  scores: Record<string, number> = { a: 300, me: 200, b: 100 },
) {
  // The prize table takes its odds text from the registry's texts, as the root hands them in.
  setPrizeTexts(() => testRegistry.read('l10n'));
  testRegistry.set('l10n', new L10nEn());
  // The given preferences are spread after the uid, so a test can override the own account as well
  // as add keys.
  const store = new CachedPreferences(new MemoryPrefBacking({ uid: 'me', ...prefs }));
  const db = new MemoryCloudDb();
  for (const [uid, s] of Object.entries(scores)) db.seed(`users/${uid}`, player(uid, s));
  const blocks = new MemoryBlocks();
  const navigator = new Navigator();
  void navigator.push(pageRoute(() => null, { name: 'lottery' }));
  const { screens, opened } = recordingScreens();
  const errors: unknown[] = [];
  const taps: number[] = [];
  const appPrefs = new AppPreferences(store);
  const badges = new RankerBadgeRequest(appPrefs);
  const deps: OtherPlayersDeps = {
    service: new OtherPlayersService(db, blocks, badges, (e) => errors.push(e)),
    prefs: appPrefs,
    screens,
    navigator,
    badges,
    records: new RecordRequest(appPrefs),
    tap: () => taps.push(1),
    // Shares its array with the service's error callback, so a count taken from `errors` covers
    // both sources.
    reportError: (e) => errors.push(e),
    isOwnFileUrl: (u) => u.startsWith('memory://files/users/'),
    openUrl: () => undefined,
  };
  return { store, db, blocks, navigator, opened, errors, taps, deps };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the own place and its arrow', () => {
  // The arrow compares the new place with the stored one, and a smaller number is better: stored 3
  // and now 2 gives up, stored 1 and now 2 gives down.
  it.each([
    // kind, last place stored, last arrow stored, expected arrow, stored arrow after (own place is 2)
    ['first visit: no arrow', 'normal', null, null, null, null],
    ['a better place: up', 'normal', 3, null, 'up', 'up'],
    ['a worse place: down', 'normal', 1, null, 'down', 'down'],
    ['the same place keeps the last arrow', 'normal', 2, 'up', 'up', 'up'],
    ['the same place without an arrow yet', 'giftChampionship', 2, null, null, null],
    ['one-shot never has an arrow', 'oneShot', 3, 'up', null, 'up'],
  ] as const)('%s', async (_name, kind, last, lastArrow, arrow, storedAfter) => {
    const key = {
      normal: 'lastRankInNormal',
      oneShot: 'lastRankInOneShot',
      giftChampionship: 'lastRankInGiftChampionship',
    }[kind];
    // A null in the table means that the key is not written at all, as on a first visit.
    const prefs: Record<string, PrefValue> = {};
    if (last !== null) prefs[key] = last;
    if (lastArrow !== null) prefs[`lastArrow_${kind}`] = lastArrow;
    const s = setUp(prefs);
    const vm = new RankingListViewModel(kind, new Config(), s.deps);
    await vm.initialize();
    expect(vm.rankingList?.map((r) => r.uid)).toEqual(['a', 'me', 'b']);
    // `lastRank` still holds the place of the earlier visit although the store already has 2,
    // because it is read before the new place is written.
    expect([vm.lastRank, vm.currentRank, vm.arrow]).toEqual([last, 2, arrow]);
    expect(s.store.getInt(key)).toBe(2);
    // For the one-shot kind a stored "up" survives but is not shown: the view model returns before
    // it reads or writes an arrow.
    expect(s.store.getString(`lastArrow_${kind}`)).toBe(storedAfter);
  });

  // Two ways to have no own place: no account id to look for, or a list of one row that ends
  // before place 2.
  it.each([
    ['not registered', { uid: undefined }],
    ['below the limit', {}],
  ])('%s: no place, no arrow, the last place untouched', async (_name, extra) => {
    const s = setUp({ lastRankInNormal: 9, ...(extra as Record<string, PrefValue>) });
    // The setup has spread an undefined uid over "me"; removing the key makes sure that the store
    // holds no id.
    if ('uid' in extra) s.store.remove('uid');
    const vm = new RankingListViewModel('normal', new Config({ fetchCountOfNormalRanking: 1 }), s.deps);
    await vm.initialize();
    expect(vm.rankingList).toHaveLength(1);
    expect([vm.currentRank, vm.arrow]).toEqual([null, null]);
    // The stored place is written only when the own row was found, so the next visit still
    // compares with 9.
    expect(s.store.getInt('lastRankInNormal')).toBe(9);
  });
});

describe('fetching a leaderboard', () => {
  it('drops the result of a fetch that a newer one overtook', async () => {
    const s = setUp();
    const vm = new RankingListViewModel('normal', new Config(), s.deps);
    const real = s.deps.service.fetchRankingList.bind(s.deps.service);
    // Assigned inside the promise's executor, which runs at once, so it is set before anything can
    // call it.
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    let calls = 0;
    vi.spyOn(s.deps.service, 'fetchRankingList').mockImplementation(async (k, c) => {
      const list = await real(k, c);
      // The first fetch to get its rows is held back and cut to one row, so the length of the
      // shown list tells which result landed.
      if (++calls === 1) {
        await slow;
        return list.slice(0, 1);
      }
      return list;
    });
    // Not awaited, so the second call starts while this one is pending. They take generations 1
    // and 2.
    const first = vm.initialize();
    await vm.initialize();
    expect(vm.rankingList).toHaveLength(3);
    release();
    await first;
    // The released fetch finds 1 against the current generation 2 and returns before it touches
    // the list; otherwise one row would show.
    expect(vm.rankingList).toHaveLength(3);
  });

  it('ends the loading state with a failure that a retry clears, and keeps a shown list on a failed refresh', async () => {
    const s = setUp();
    const vm = new RankingListViewModel('normal', new Config(), s.deps);
    // The failure is used up by one fetch, so the retry below succeeds without a reset.
    s.db.failNext('unavailable');
    await vm.initialize();
    // A null list alone would look like a first fetch still running; the flag tells the two apart.
    expect([vm.rankingList, vm.loadFailed]).toEqual([null, true]);
    expect(s.errors).toHaveLength(1);
    await vm.initialize();
    expect([vm.rankingList?.length, vm.loadFailed]).toEqual([3, false]);
    s.db.failNext('unavailable');
    await vm.initialize();
    // A failed refresh sets only the flag, so the three rows of the fetch before it stay.
    expect([vm.rankingList?.length, vm.loadFailed]).toEqual([3, true]);
  });
});

describe('blocking from the lists', () => {
  it('opens the profile of an entry, the unblock sheet of a blocked one, and refreshes after each change', async () => {
    const s = setUp();
    const vm = new RankingListViewModel('normal', new Config(), s.deps);
    await vm.initialize();
    const a = vm.rankingList![0]!;
    vm.onTappedRankingListCard(a);
    expect(s.opened.at(-1)).toMatchObject({ name: 'rankingProfilePage', args: ['normal', a, vm] });
    expect(await vm.blocking.block('a')).toBe(true);
    // The refresh may still be running when `block` answers; this lets the new rows land.
    await vi.advanceTimersByTimeAsync(0);
    // Read again because the refresh replaced the list, and the row taken earlier still says
    // unblocked. Blocking leaves "a" in first place.
    const blocked = vm.rankingList![0]!;
    expect([blocked.uid, blocked.isBlocked]).toEqual(['a', true]);
    vm.onTappedRankingListCard(blocked);
    const sheet = s.opened.at(-1)!;
    expect(sheet.name).toBe('unblockSheet');
    // The sheet's first argument is the unblock action, so calling it does what confirming on the
    // sheet would do.
    expect(await (sheet.args[0] as () => Promise<boolean>)()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.rankingList![0]!.isBlocked).toBe(false);
  });

  it('blocks an account already blocked from another list without a failure', async () => {
    const s = setUp();
    const vm = new RankingListViewModel('normal', new Config(), s.deps);
    await vm.initialize();
    // Put straight into the store after the fetch, so the shown row does not know of the block
    // yet.
    s.blocks.ids.add('a');
    // The plain insert of a listed id fails; the service does not try it.
    s.blocks.insertBlockData = async (uid) => {
      if (s.blocks.ids.has(uid)) throw new Error('UNIQUE constraint failed: block.uid');
      s.blocks.ids.add(uid);
    };
    expect(await vm.blocking.block('a')).toBe(true);
    expect(s.errors).toEqual([]);
  });

  it('reports a failed block-list change and does not refresh', async () => {
    const s = setUp();
    const vm = new WinnerListViewModel(prizeOf('firstPrize'), s.deps);
    await vm.fetchWinnerList();
    // Spied after the first fetch, so only a refresh would count. The view model looks the method
    // up at each refresh, so a spy set this late is still seen.
    const fetch = vi.spyOn(vm, 'fetchWinnerList');
    s.blocks.failNext = true;
    expect(await vm.blocking.block('a')).toBe(false);
    expect(await vm.blocking.unblock('a')).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
    // One report for each of the two failed changes.
    expect(s.errors).toHaveLength(2);
  });

  it('opens the own badges of the kind from the preferences', async () => {
    const s = setUp({ oneShotThirdBadge: 4 });
    const vm = new RankingListViewModel('oneShot', new Config(), s.deps);
    vm.goRankerBadgePage();
    const opened = s.opened.at(-1)!;
    expect(opened.name).toBe('rankerBadgePage');
    expect(opened.args[0]).toBe('oneShot');
    // The third badge is at index 2, and places without a stored count read as 0.
    expect((opened.args[1] as { counts: number[] }).counts).toEqual([0, 0, 4, 0, 0, 0, 0, 0, 0]);
    expect(s.taps).toHaveLength(1);
  });
});

describe('icons and links of other players', () => {
  it.each([
    ['our own storage', 'memory://files/users/a', false, 'memory://files/users/a'],
    ['another server', 'https://tracker.example/pixel.png', false, null],
    ['empty', '', false, null],
    ['blocked', 'memory://files/users/a', true, null],
  ])('an icon at %s', async (_name, url, isBlocked, src) => {
    const s = setUp();
    const vm = new RankingListViewModel('normal', new Config(), s.deps);
    // Null means that there is no address to load, so a blocked player's icon is withheld even
    // from our own storage.
    expect(vm.links.iconSrc({ iconUrl: url, isBlocked })).toBe(src);
  });

  // Only the http and https addresses open; plain text and other schemes are refused.
  it.each([
    ['https://example.com/me', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['my comment', false],
    ['data:text/html,hi', false],
  ])('a link %s opens: %s', (url, opens) => {
    const s = setUp();
    const launched: string[] = [];
    const vm = new RankingListViewModel('normal', new Config(), {
      ...s.deps,
      openUrl: (u) => launched.push(u),
    });
    expect(vm.links.openWebUrl(url)).toBe(opens);
    // The answer and the launch must agree: a refused link never reaches `openUrl`.
    expect(launched).toHaveLength(opens ? 1 : 0);
  });
});

describe('places when a document cannot be listed', () => {
  it.each(['normal', 'oneShot', 'giftChampionship'] as const)(
    '%s: a damaged document above the player still takes its place',
    async (kind) => {
      const s = setUp({}, { a: 300, me: 200, b: 100 });
      // Between "a" and the player, with a badge map that cannot be read.
      s.db.seed('users/bad', player('bad', 250, { [`${kind}RankerBadge`]: { first: 'lots' } }));
      const vm = new RankingListViewModel(kind, new Config(), s.deps);
      await vm.initialize();
      // The scores run 300, 250, 200, 100, so the player is third although the unreadable document
      // gets no row.
      expect(vm.currentRank).toBe(3);
      expect(
        s.store.getInt(
          {
            normal: 'lastRankInNormal',
            oneShot: 'lastRankInOneShot',
            giftChampionship: 'lastRankInGiftChampionship',
          }[kind],
        ),
      ).toBe(3);
      // Place 2 stays as a gap. Counting rows instead of using `place` would put the player second
      // and could show a false arrow.
      expect(vm.rankingList?.map((r) => [r.uid, r.place])).toEqual([
        ['a', 1],
        ['me', 3],
        ['b', 4],
      ]);
      // The damaged document is reported once, by its path, and the fetch still succeeds.
      expect(s.errors).toEqual([expect.objectContaining({ message: expect.stringContaining('users/bad') })]);
    },
  );
});
