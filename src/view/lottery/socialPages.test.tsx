// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../domain/Config';
import { L10nEn, L10nJa, type L10n } from '../../l10n/L10n';
import { DbHelper } from '../../service/DbHelper';
import { testRegistry } from '../../../test-support/testRegistry';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import { makeDeps, type Deps } from '../../viewmodel/Deps';
import type { FrameViewModel } from '../../viewmodel/FrameViewModel';
import { recordingScreens } from '../../../test-support/testHarness';
import { showPage } from '../../../test-support/otherPlayersHost';
import { renderHost } from '../../../test-support/renderHost';
import { FrameViewModelContext } from '../../viewmodel/useFrameViewModel';
import { HighGradePrizeUnlockPage } from '../progression/HighGradePrizeUnlockPage';
import { SpecialGradePrizePage } from './SpecialGradePrizePage';

let p: MemoryPlatform;

/**
 * Renders a page on a fresh memory platform and leaves that platform in `p` for the test to seed
 * or inspect. The database helper is shared static state, so it is reset, connected to this
 * platform's `sql`, and only then set up; otherwise a test could go on with the previous test's
 * database.
 */
async function host(l10n: L10n, page: () => React.ReactNode, before: (p: MemoryPlatform) => void = () => {}) {
  p = createMemoryPlatform({ uid: 'me' });
  DbHelper.reset();
  DbHelper.connect(p.sql);
  await DbHelper.setDb();
  // Runs before anything is rendered, so a failure queued here is already waiting when the page
  // makes its first reads.
  before(p);
  const { prefs, context } = showPage(p, l10n, page);
  // `prefs` comes after the spread on purpose: it replaces the one made by `makeDeps`, so the
  // dependencies hold the same preferences that `showPage` returned.
  const deps: Deps = { ...makeDeps(p, recordingScreens().screens, testRegistry), prefs };
  // The page reads only the configuration of the frame.
  const frame = { config: new Config(), addListener() {}, removeListener() {} } as unknown as FrameViewModel;
  renderHost(deps, l10n, context, (app) => (
    <FrameViewModelContext.Provider value={frame}>{app}</FrameViewModelContext.Provider>
  ));
}

beforeEach(() => vi.useFakeTimers());
// Unmounts while the fake clock is still installed, so timers cleared on unmount are cleared on
// the clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the high-grade unlock page', () => {
  it.each<[L10n, string[], string]>([
    [
      new L10nEn(),
      ['1st', '2nd', '3rd', '4th', '5th', '6th'].map((g) => `High grade\n${g}`),
      'probability: 0.000000005%',
    ],
    [new L10nJa(), ['1等', '2等', '3等', '4等', '5等', '6等'].map((g) => `上級\n${g}`), '確率: 0.000000005%'],
  ])('%s shows the six badges with their odds', async (l10n, labels, firstOdds) => {
    await host(l10n, () => <HighGradePrizeUnlockPage />);
    // The matches come in document order, so comparing the whole array checks the number of badges
    // and their order as well as the wording.
    expect(screen.getAllByTestId('high-grade-label').map((l) => l.textContent)).toEqual(labels);
    expect(screen.getAllByTestId('high-grade-odds')[0]!.textContent).toBe(firstOdds);
  });
});

describe('the special-grade page', () => {
  it('shows the default gift grouped, the number of winners, and the counter as it changes', async () => {
    await host(new L10nEn(), () => <SpecialGradePrizePage />);
    expect(screen.getByTestId('counter-loading').textContent).toBe('now Loading...');
    // Seeded after the first render and before the clock moves, so the loading text can be checked
    // first and the values are there when the pending work runs.
    p.cloudDb.seed('challenge_together/document', { totalGachaCounSinceLastWin: 1_234_567 });
    for (const uid of ['w1', 'w2'])
      p.cloudDb.seed(`users/${uid}`, {
        uid,
        username: uid,
        gachaData: {},
        loginAt: 1,
        winningFlg: { specialGradeFirstPrize: true },
        winningData: { specialGradeFirstPrizeWinCnt: 1 },
      });
    // Advancing by zero runs the timers already due and lets promise callbacks settle; `act`
    // flushes the resulting React updates before the checks.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('gift-line').textContent).toBe(
      'If you win,\nyou will receive an amazon gift card\nworth ¥10,000,000!',
    );
    expect(screen.getByTestId('challenge-counter').textContent).toBe('1,234,567 times');
    expect(screen.getByTestId('winners-line').textContent).toBe('Winners 2 people');
    // Changes the document while the page stays mounted, so the next check passes only if the
    // counter follows live updates and prints 0 as a real value.
    await act(() => p.cloudDb.update('challenge_together/document', { totalGachaCounSinceLastWin: 0 }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('challenge-counter').textContent).toBe('0 times');
  });

  it('shows a dash for a failed winners query and no number it does not know', async () => {
    // The listener's first read answers; the winners query after it fails.
    await host(
      new L10nJa(),
      () => <SpecialGradePrizePage />,
      (p) => p.cloudDb.failNext('unavailable'),
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('winners-line').textContent).toBe('当選者 -');
    // No counter document is seeded in this case, so the counter reads 0, while the failed query
    // gives a dash and not a count of 0.
    expect(screen.getByTestId('challenge-counter').textContent).toBe('0回');
  });
});
