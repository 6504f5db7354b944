/*
 * Builds result page B's view model through the `resultB` factory and runs it on fake time, once
 * with a frame in the pull's context and once without. The pull's context supplies the sounds,
 * while the page's own context receives the pushed routes, so the two are built separately. Stored
 * preferences decide which grade still counts as a first win.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn } from '../../l10n/L10n';
import { setPrizeTexts } from '../../items/prizes';
import { createWinCounts } from '../../model/LotteryModel';
import { MemoryAudio } from '../../platform/memory/MemoryAudio';
import { createMemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import { Navigator } from '../../toolkit/Navigator';
import { OverlayHost } from '../../toolkit/OverlayHost';
import { ScreenContext } from '../../toolkit/ScreenContext';
import { SnackBarHost } from '../../toolkit/SnackBarHost';
import { pageRoute } from '../../toolkit/routes';
import { fakeScreens } from '../../../test-support/fakeScreens';
import { testRegistry } from '../../../test-support/testRegistry';
import { factoriesOf } from '../DepsContext';
import { makeDeps } from '../Deps';
import { FrameViewModelToken, type FrameViewModel } from '../FrameViewModel';
import { resultViewModels } from './resultViewModels';

beforeEach(() => {
  vi.useFakeTimers();
  testRegistry.set('l10n', new L10nEn());
  setPrizeTexts(() => testRegistry.read('l10n'));
});
afterEach(() => vi.useRealTimers());

describe('result page B from the factory', () => {
  it.each([
    ['sounds the frame players of the context the pull handed over', true],
    ['stays silent where that context holds no frame', false],
  ])('%s, and announces a new grade once in the preferences', async (_name, withFrame) => {
    // The ninth prize starts as already announced, so of the two grades won below only the eighth
    // is a first win.
    const p = createMemoryPlatform({ isNotifyWinning_ninthPrize: true });
    const deps = makeDeps(p, fakeScreens(), testRegistry);
    const navigator = new Navigator();
    void navigator.push(pageRoute(() => null, { name: 'ResultPageB' }));
    const page = new ScreenContext(navigator, new SnackBarHost(), new OverlayHost());
    const audio = new MemoryAudio();
    const players = [audio.createPlayer(), audio.createPlayer()] as const;
    const frame = { audio: { winningResultPlayer1: players[0], winningResultPlayer2: players[1] } };
    // Only the pull's context gains the frame; `page` stays without one in both cases. The cast
    // suffices because the factory reads nothing but `audio` from the frame.
    const pull = withFrame ? page.with(FrameViewModelToken, frame as unknown as FrameViewModel) : page;
    const winCounts = createWinCounts();
    winCounts.ninthPrize = 3;
    winCounts.eighthPrize = 1;

    const vm = factoriesOf(deps, resultViewModels).resultB(
      { context: pull, ticketCount: 10_000, pullPrizeMoney: 0, winCounts, isOnPictureInPictureMode: false },
      { context: page, l10n: new L10nEn(), isPageShown: () => true },
    );
    // The async variant also lets promise callbacks run between timers, which a synchronous
    // advance would not.
    await vi.advanceTimersByTimeAsync(3_000);

    expect(players.map((pl) => pl.calls.length > 0)).toEqual([withFrame, withFrame]);
    // Three ninth prizes and one eighth add a single detail page, since the ninth was announced
    // before.
    expect(navigator.routes.map((r) => r.name)).toEqual(['ResultPageB', 'ResultDetailPage']);
    expect(deps.prefs.getIn('isNotifyWinning', 'eighthPrize')).toBe(true);
    vm.dispose();
  });
});
