// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../../domain/Config';
import { RankerBadge, type RankingKind } from '../../domain/RankerBadge';
import type { Ranking } from '../../domain/Ranking';
import { L10nEn, L10nJa, L10nKo, type L10n } from '../../l10n/L10n';
import { gachaDressMap } from '../../items/gachaDress';
import { testRegistry } from '../../../test-support/testRegistry';
import { createMemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import { AppPreferences } from '../../service/AppPreferences';
import { Navigator } from '../../toolkit/Navigator';
import { RankingListViewModel } from '../../viewmodel/RankingListViewModel';
import { recordingScreens } from '../../../test-support/testHarness';
import { hostPage as host, otherPlayersPagesSuite } from '../../../test-support/otherPlayersHost';
import { L10nContext } from '../../l10n/L10nScope';
import { rankText } from '../../l10n/rankText';
import { RankingRow } from './RankingListPage';
import { RankingProfilePage } from './RankingProfilePage';
import type { OtherPlayersService } from '../../service/OtherPlayersService';
import type { RankerBadgeRequest } from '../../request/RankerBadgeRequest';
import { RecordRequest } from '../../request/RecordRequest';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import;
// a name bound by a static import might not be initialised yet when the factory runs.
vi.mock('../../ui/WidgetToImageConverter', async () =>
  (await import('../../../test-support/recordedShares')).recordingImageConverter(),
);
otherPlayersPagesSuite();

/** jsdom reports colours of inline styles as rgb(). */
function hexToRgb(hex: string): string {
  // The leading # is dropped and the rest is read as one base 16 number, whose bytes are then
  // shifted out: #ff8000 gives 255, 128 and 0, so "rgb(255, 128, 0)". The spaces after the commas
  // matter, because the result is compared as a string.
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/**
 * Builds a real view model over a fresh memory platform signed in as "me". The service and the
 * badge request are empty objects, so a test that makes the view model call a method on either
 * fails with a TypeError; these tests only render. The language goes into the registry before the
 * preferences and the view model are created.
 */
function listVm(l10n: L10n) {
  const { screens } = recordingScreens();
  testRegistry.set('l10n', l10n);
  const prefs = new AppPreferences(createMemoryPlatform({ uid: 'me' }).preferences);
  return new RankingListViewModel('normal', new Config(), {
    service: {} as OtherPlayersService,
    badges: {} as RankerBadgeRequest,
    records: new RecordRequest(prefs),
    prefs,
    screens,
    navigator: new Navigator(),
    tap: () => undefined,
    reportError: () => undefined,
    // A plain prefix check. The icon address of the blocked case passes it, so that row's default
    // icon cannot be put down to a foreign address.
    isOwnFileUrl: (u) => u.startsWith('memory://files/users/'),
    openUrl: () => undefined,
  });
}

/**
 * The overrides are spread last, so they win even when they are null, as with the missing score.
 * The default level, 19,999,999, is one below the 20,000,000 that the cap case uses, which tests
 * both sides of the limit.
 */
const entry = (over: Partial<Ranking> = {}): Ranking => ({
  uid: 'x',
  place: 5,
  iconUrl: '',
  username: 'Aki',
  webUrl: 'https://aki.example',
  gachaDress: 'yellow',
  gachaPlayCount: null,
  purchaseCount: null,
  sumPrizeMoney: null,
  score: 1_234_567,
  highestPrizeAmountInOneGacha: 0,
  highestPrizeAmountInOneDay: 0,
  gachaLevel: 19_999_999,
  continuousLoginDays: 3,
  winningData: null,
  highestRankerBadge: 2,
  highestRank: null,
  rankerBadge: new RankerBadge(),
  isBlocked: false,
  ...over,
});

describe('a leaderboard row', () => {
  it.each<
    [
      string,
      L10n,
      Partial<Ranking>,
      { level: string; score: string; name: string; link: string; medal: string | null },
    ]
  >([
    [
      'English, below the cap',
      new L10nEn(),
      {},
      { level: 'Lv.19999999', score: '1,234,567pt', name: 'Aki', link: 'https://aki.example', medal: '2' },
    ],
    [
      'Japanese, no score',
      new L10nJa(),
      { score: null, highestRankerBadge: null },
      { level: 'Lv.19999999', score: '¥0', name: 'Aki', link: 'https://aki.example', medal: null },
    ],
    [
      'at the cap',
      new L10nKo(),
      { gachaLevel: 20_000_000 },
      { level: 'Lv.Max', score: '1,234,567pt', name: 'Aki', link: 'https://aki.example', medal: '2' },
    ],
    [
      'blocked',
      new L10nEn(),
      { isBlocked: true, iconUrl: 'memory://files/users/x' },
      { level: 'Lv.19999999', score: '1,234,567pt', name: 'Blocked', link: '', medal: '2' },
    ],
  ])('%s', (_name, l10n, over, want) => {
    // The same language object goes to the registry here and to the context below, so text taken
    // from either source agrees.
    const vm = listVm(l10n);
    render(
      <L10nContext.Provider value={l10n}>
        <RankingRow vm={vm} entry={entry(over)} />
      </L10nContext.Provider>,
    );
    expect(screen.getByTestId('row-level').textContent).toBe(want.level);
    expect(screen.getByTestId('row-score').textContent).toBe(want.score);
    expect(screen.getByTestId('row-name').textContent).toBe(want.name);
    // No case overrides the place, so the 5 of the default entry is expected in each language.
    expect(screen.getByTestId('row-place').textContent).toBe(rankText(l10n, 5));
    expect(screen.getByTestId('row-link').textContent).toBe(want.link);
    // Without a medal the query returns null, the optional call gives undefined, and the fallback
    // turns that into the null the table expects.
    expect(screen.queryByTestId('medal')?.getAttribute('data-tier') ?? null).toBe(want.medal);
    // Holds for all the cases: three have an empty icon address, and the blocked one has an
    // address of our own storage that must still not be shown.
    expect(screen.getByTestId('row-icon').getAttribute('data-default')).toBe('true');
  });
});

describe('the ranking profile page', () => {
  it.each<[string, string, boolean]>([
    ['another player', 'x', true],
    ['the own account', 'me', false],
  ])('%s: Block shown %s', (_name, uid, blockShown) => {
    // The view model's platform is signed in as "me", so the second case shows the player their
    // own profile and the first shows someone else's.
    host(new L10nEn(), () => (
      <RankingProfilePage
        kind={'normal' as RankingKind}
        entry={entry({ uid, highestRank: 22 })}
        vm={listVm(new L10nEn())}
      />
    ));
    expect(screen.queryByTestId('block-button') !== null).toBe(blockShown);
    expect(screen.getByTestId('highest-rank').textContent).toBe('Highest rank: 22th');
  });

  it.each([
    ['a skin it names', 'rare_pink', 'rare_pink'],
    ['yellow for a key of no skin', 'golden_unicorn', 'yellow'],
  ] as const)('draws %s', (_name, dress, drawn) => {
    host(new L10nEn(), () => (
      <RankingProfilePage kind="normal" entry={entry({ gachaDress: dress })} vm={listVm(new L10nEn())} />
    ));
    // An unknown key must end at the yellow skin's point colour. The expected value comes from the
    // skin map itself, so changing a skin's colour there needs no change here.
    expect(screen.getByTestId('skin-dot').style.background).toBe(
      hexToRgb(gachaDressMap().get(drawn)!.pointColor),
    );
  });

  it('shows an address that is no web link as plain text', () => {
    host(new L10nEn(), () => (
      <RankingProfilePage
        kind="normal"
        entry={entry({ webUrl: 'javascript:alert(1)' })}
        vm={listVm(new L10nEn())}
      />
    ));
    // The query form is used because the button must be absent; the address still appears,
    // unchanged, in the plain text element.
    expect(screen.queryByTestId('player-link')).toBeNull();
    expect(screen.getByTestId('player-link-text').textContent).toBe('javascript:alert(1)');
  });
});
