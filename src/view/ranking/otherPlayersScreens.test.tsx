// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../domain/Config';
import { RankerBadge, rankingKinds, type RankingKind } from '../../domain/RankerBadge';
import type { Ranking, Winner } from '../../domain/Ranking';
import type { Record as PlayerRecord } from '../../domain/Record';
import { L10nEn, L10nJa, type L10n } from '../../l10n/L10n';
import { L10nContext } from '../../l10n/L10nScope';
import { normalPrizeKeys } from '../../items/prizeKeys';
import { prizeOf } from '../../items/prizes';
import { DbHelper } from '../../service/DbHelper';
import { testRegistry } from '../../../test-support/testRegistry';
import type { CloudData } from '../../platform/cloud/cloudValues';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import { AppPreferences } from '../../service/AppPreferences';
import { Navigator } from '../../toolkit/Navigator';
import { NavigatorHost } from '../../toolkit/NavigatorHost';
import { OverlayHost } from '../../toolkit/OverlayHost';
import { ScreenContext } from '../../toolkit/ScreenContext';
import { SnackBarHost } from '../../toolkit/SnackBarHost';
import { pageRoute } from '../../toolkit/routes';
import { makeDeps, type Deps } from '../../viewmodel/Deps';
import type { FrameViewModel } from '../../viewmodel/FrameViewModel';
import type { RankingProfileSource, WinnerProfileSource } from '../../viewmodel/otherPlayerViews';
import { recordingScreens, type OpenedScreen } from '../../../test-support/testHarness';
import { FrameViewModelContext } from '../../viewmodel/useFrameViewModel';
import { DepsProvider } from '../../viewmodel/DepsContext';
import { Medal } from './playerRowParts';
import { RankerBadgePage } from './RankerBadgePage';
import { RankerBadgeSelectPage } from './RankerBadgeSelectPage';
import { RankingListPage } from './RankingListPage';
import { RankingProfilePage } from './RankingProfilePage';
import { RankingSelectPage } from './RankingSelectPage';
import { WinnerListPage } from './WinnerListPage';
import { WinnerProfilePage } from './WinnerProfilePage';

/**
 * These three are replaced by each call of host, so a test reads them only after awaiting it. The
 * opened list is the recorder's own array and grows as screens are opened.
 */
let p: MemoryPlatform;
let opened: OpenedScreen[];
let navigator: Navigator;

/** A page on a memory platform: the block list in memory SQLite, the frame holding `config`. */
async function host(
  l10n: L10n,
  page: () => React.ReactNode,
  { config = new Config(), prefs = {} }: { config?: Config; prefs?: Record<string, number | string> } = {},
) {
  p = createMemoryPlatform({ uid: 'me', ...prefs });
  // DbHelper is used through static calls, so it carries over between tests. It is reset and
  // connected to this platform's SQL before setDb is awaited; otherwise a test could meet the
  // block list of the one before.
  DbHelper.reset();
  DbHelper.connect(p.sql);
  await DbHelper.setDb();
  const appPrefs = new AppPreferences(p.preferences);
  testRegistry.set('prefs', appPrefs);
  testRegistry.set('l10n', l10n);
  navigator = new Navigator();
  const context = new ScreenContext(navigator, new SnackBarHost(), new OverlayHost());
  // Pushed before the render, so the navigator already holds a route named "page" when its host
  // first draws.
  void navigator.push(pageRoute(page, { name: 'page' }));
  const recording = recordingScreens();
  opened = recording.opened;
  // The preferences made above replace those from makeDeps, so the pages and the registry share
  // one instance.
  const deps: Deps = { ...makeDeps(p, recording.screens, testRegistry), prefs: appPrefs };
  const frame = { config, addListener() {}, removeListener() {} } as unknown as FrameViewModel;
  render(
    <DepsProvider deps={deps}>
      <FrameViewModelContext.Provider value={frame}>
        <L10nContext.Provider value={l10n}>
          <NavigatorHost context={context} />
        </L10nContext.Provider>
      </FrameViewModelContext.Provider>
    </DepsProvider>,
  );
  await settle();
  return deps;
}

/**
 * Under fake timers nothing that waits on a timer moves by itself. Advancing by 0 ms runs the
 * timers already due and lets pending promises continue, and act applies the resulting React
 * updates before the next assertion.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

/** Another player's document, on every leaderboard and in the first prize's winners. */
const player = (uid: string, score: number, extra: CloudData = {}): CloudData => ({
  uid,
  username: `name-${uid}`,
  gachaData: { dailySumPrizeMoney: score, oneShotPrizeMoney: score, giftChampionshipSumPrizeMoney: score },
  loginAt: score,
  winningFlg: { firstPrize: true },
  winningData: { firstPrizeWinCnt: 1 },
  ...extra,
});

/** jsdom reports colours of inline styles as rgb(). */
function rgb(hex: string): string {
  // Reads the six digits as one number and takes a byte at a time: #0080ff gives "rgb(0, 128,
  // 255)".
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** The colour of a `0 0 blur spread colour` shadow, as rgb(). */
function glowColour(shadow: string): string {
  // The pattern is tied to the end of the string, so the lengths before the colour are skipped: "0
  // 0 10px 2px #ff8000" yields #ff8000 and then "rgb(255, 128, 0)". A colour already in rgb form
  // passes through, and a shadow without a trailing colour gives an empty string, which matches no
  // expected colour.
  const colour = /(#[0-9a-f]{6}|rgba?\([^)]*\))\s*$/i.exec(shadow)?.[1] ?? '';
  return colour.startsWith('#') ? rgb(colour) : colour;
}

beforeEach(() => vi.useFakeTimers());
// The tree is unmounted while the fake clock is still installed, so timers that components clear
// on unmount are cleared on the clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('badges', () => {
  it.each(['normal', 'oneShot', 'giftChampionship'] as const)(
    "the winner's badge chooser opens the %s badge page with that kind's own badge",
    async (kind) => {
      // Each badge has a different count in a different position, so handing over another kind's
      // badge would fail the comparison below.
      const badges = {
        normal: new RankerBadge(1),
        oneShot: new RankerBadge(0, 2),
        giftChampionship: new RankerBadge(0, 0, 3),
      };
      await host(new L10nEn(), () => <RankerBadgeSelectPage {...badges} />);
      fireEvent.click(screen.getByTestId(`kind-${kind}`));
      expect(opened.at(-1)).toEqual({ name: 'rankerBadgePage', args: [kind, badges[kind]] });
      // The chooser stays beneath the badge page.
      expect(navigator.routes.map((r) => r.name)).toEqual(['page', 'rankerBadgePage']);
    },
  );

  it('draws each tier, on the badge page and as a medal, in the colours of the normal grade of that number', async () => {
    await host(new L10nEn(), () => (
      <>
        <RankerBadgePage kind="normal" badge={new RankerBadge(1, 1, 1, 1, 1, 1, 1, 1, 1)} />
        {normalPrizeKeys.map((_k, i) => (
          <Medal key={i} tier={i + 1} />
        ))}
      </>
    ));
    // One of each tier is given so that each tier has a cell to draw. The inner span of a cell is
    // the coloured disc.
    const dots = screen
      .getAllByTestId('badge-cell')
      .map((c) => c.querySelector('span > span') as HTMLElement);
    const medals = screen.getAllByTestId('medal').map((m) => m.firstElementChild as HTMLElement);
    // Fill and glow are compared as pairs in key order, with tier 1 against the first key. The
    // comparison also covers the length, so a missing or extra disc fails.
    const want = normalPrizeKeys.map((k) => [rgb(prizeOf(k).color), rgb(prizeOf(k).accentColor)]);
    for (const shown of [dots, medals]) {
      expect(shown.map((d) => [d.style.background, glowColour(d.style.boxShadow)])).toEqual(want);
    }
  });
});

describe("a profile's badges", () => {
  // Each kind's map differs, so a badge of another kind, or one in another place, shows.
  const maps = {
    normalRankerBadge: { first: 1 },
    oneShotRankerBadge: { second: 2 },
    giftChampionshipRankerBadge: { third: 3, ninth: 9 },
  };
  // What the stored maps above should be read as: a named place becomes the argument at that
  // position and absent places become 0, so { third: 3, ninth: 9 } has its 3 third and its 9 last.
  const badgeOf: Record<RankingKind, RankerBadge> = {
    normal: new RankerBadge(1),
    oneShot: new RankerBadge(0, 2),
    giftChampionship: new RankerBadge(0, 0, 3, 0, 0, 0, 0, 0, 9),
  };
  type Case = [
    string,
    () => React.ReactNode,
    string,
    (args: readonly unknown[]) => React.ReactNode,
    OpenedScreen,
  ];
  it.each<Case>([
    ...rankingKinds.map((kind): Case => [
      `the ${kind} leaderboard's profile`,
      () => <RankingListPage kind={kind} />,
      'ranking-row',
      ([k, entry, vm]) => (
        <RankingProfilePage
          kind={k as RankingKind}
          entry={entry as Ranking}
          vm={vm as RankingProfileSource}
        />
      ),
      { name: 'rankerBadgePage', args: [kind, badgeOf[kind]] },
    ]),
    [
      "a winner's profile",
      () => <WinnerListPage prize={prizeOf('firstPrize')} />,
      'winner-row',
      ([winner, vm]) => <WinnerProfilePage winner={winner as Winner} vm={vm as WinnerProfileSource} />,
      {
        name: 'rankerBadgeSelectPage',
        args: [badgeOf.normal, badgeOf.oneShot, badgeOf.giftChampionship],
      },
    ],
  ])('%s: its Badges button opens the badges of that list', async (_n, list, rowId, profile, want) => {
    // The platform exists only once host has run, so an empty page is hosted first. The player is
    // then seeded, and the list is pushed last so that it loads with the player already stored.
    await host(new L10nEn(), () => null);
    p.cloudDb.seed('users/a', player('a', 300, maps));
    act(() => void navigator.push(pageRoute(list, { name: 'list' })));
    await settle();
    fireEvent.click(screen.getAllByTestId(rowId).find((r) => r.dataset.uid === 'a')!);
    // The recorder notes a screen instead of building the real one. Its recorded arguments are
    // used to build the real profile, so the test covers exactly what the list hands over.
    const shown = opened.at(-1)!.args;
    act(() => void navigator.push(pageRoute(() => profile(shown), { name: 'profile' })));
    await settle();
    // Tapping the row may already have left haptic entries. Emptying the array in place leaves
    // only those of the Badges button for the final check.
    p.haptics.calls.length = 0;
    fireEvent.click(screen.getByTestId('profile-badges-button'));
    expect(opened.at(-1)).toEqual(want);
    expect(p.haptics.calls).toEqual(['medium']);
  });
});

describe('the leaderboard chooser', () => {
  it.each<[L10n, number, string]>([
    [new L10nEn(), 10_000, "The gift certificate for this month's winner is ¥10,000"],
    [new L10nJa(), 1_234_567, '今月は、優勝者に¥1,234,567分のギフト券が贈呈されます。'],
  ])('%s shows the gift price %i grouped', async (l10n, price, line) => {
    await host(l10n, () => <RankingSelectPage />, {
      config: new Config({ giftCardPriceOfTheMonth: price }),
    });
    expect(screen.getByTestId('ranking-select-page').textContent).toContain(line);
  });
});

describe('a leaderboard', () => {
  it.each<[L10n, string]>([
    [new L10nEn(), 'Current rank: Out of rank'],
    [new L10nJa(), '現在の順位: ランク圏外'],
  ])('without the own account: %s', async (l10n, title) => {
    await host(l10n, () => null);
    // Only "a" is stored while the signed-in account is "me", so the list has a row to show but no
    // place for the own account.
    p.cloudDb.seed('users/a', player('a', 100));
    act(() => void navigator.push(pageRoute(() => <RankingListPage kind="normal" />, { name: 'list' })));
    await settle();
    expect(screen.getAllByTestId('ranking-row')).not.toHaveLength(0);
    expect(screen.getAllByTestId('current-rank').at(-1)!.textContent).toBe(title);
  });

  it("opens the tapped player's own record from the profile, not the player's", async () => {
    const { RankingProfilePage } = await import('./RankingProfilePage');
    const { RankingListViewModel } = await import('../../viewmodel/RankingListViewModel');
    const { otherPlayersDeps } = await import('../../viewmodel/otherPlayersDeps');
    // The signed-in player's own counts are both 5, while the tapped player's are 1234 and 77. A
    // record filled from the local preferences would therefore show at once.
    const deps = await host(new L10nEn(), () => null, { prefs: { purchaseCount: 5, gachaPlayCount: 5 } });
    // The extra fields replace top-level ones whole, so this gachaData drops the one-shot and gift
    // sums of the default player. Only the daily sum, which the default player also carries,
    // remains for ranking.
    p.cloudDb.seed(
      'users/a',
      player('a', 100, {
        gachaData: { dailySumPrizeMoney: 100, purchaseCount: 1234, gachaPlayCount: 77 },
      }),
    );
    // The view model is built by hand so that its entry can be passed straight to the profile. Its
    // list must be loaded by initialize before the first entry is read below.
    const vm = new RankingListViewModel('normal', new Config(), otherPlayersDeps(deps, navigator));
    await act(() => vm.initialize());
    const entry = vm.rankingList![0]!;
    act(
      () =>
        void navigator.push(
          pageRoute(() => <RankingProfilePage kind="normal" entry={entry} vm={vm} />, { name: 'p' }),
        ),
    );
    fireEvent.click(screen.getByTestId('record-button'));
    const shown = opened.at(-1)!;
    expect(shown.name).toBe('recordPageBuilder');
    const record = shown.args[0] as PlayerRecord;
    expect([record.purchaseCount, record.gachaPlayCount]).toEqual([1234, 77]);
  });
});

describe('a blocked account in a list', () => {
  it.each<[string, () => React.ReactNode, string, string]>([
    [
      'a leaderboard',
      () => <RankingListPage kind={'normal' as RankingKind} />,
      'ranking-row',
      'rankingProfilePage',
    ],
    [
      'a winner list',
      () => <WinnerListPage prize={prizeOf('firstPrize')} />,
      'winner-row',
      'winnerProfilePage',
    ],
  ])(
    '%s shows it as "Blocked", offers only the unblock sheet, and shows it again after unblocking',
    async (_name, page, rowId, profile) => {
      await host(new L10nEn(), () => null);
      p.cloudDb.seed('users/a', player('a', 300));
      p.cloudDb.seed('users/b', player('b', 200));
      // The block is stored before the list opens, so the very first load must already mark "a" as
      // blocked.
      await DbHelper.insertBlockData('a');
      act(() => void navigator.push(pageRoute(page, { name: 'list' })));
      await settle();
      // Both helpers search the document again on each call, so the checks after unblocking see
      // the rows as they are then, not elements kept from before.
      const row = (uid: string) => screen.getAllByTestId(rowId).find((r) => r.dataset.uid === uid)!;
      const name = (uid: string) => row(uid).querySelector('[data-testid="row-name"]')!.textContent;
      expect([name('a'), name('b')]).toEqual(['Blocked', 'name-b']);
      expect(row('a').querySelector('[data-testid="row-link"]')!.textContent).toBe('');

      // The unblocked row goes first to show that a tap does open a profile. The count of one
      // further down then proves that the tap on the blocked row added none.
      fireEvent.click(row('b'));
      expect(opened.at(-1)!.name).toBe(profile);
      fireEvent.click(row('a'));
      const sheet = opened.at(-1)!;
      expect(sheet.name).toBe('unblockSheet');
      expect(opened.filter((o) => o.name === profile)).toHaveLength(1);

      // The sheet is only recorded, not drawn, so the test calls the unblock callback it received
      // as its first argument. The callback must resolve to true, and it runs inside act because
      // it also changes the list on screen.
      await act(async () => expect(await (sheet.args[0] as () => Promise<boolean>)()).toBe(true));
      await settle();
      // Checks the stored block list as well as the names, since a row renamed only on screen
      // would be blocked again at the next load.
      expect(await DbHelper.getAllBlockList()).toEqual([]);
      expect([name('a'), name('b')]).toEqual(['name-a', 'name-b']);
    },
  );
});
