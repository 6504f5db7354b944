// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../domain/Config';
import { L10nEn } from '../../l10n/L10n';
import { L10nContext } from '../../l10n/L10nScope';
import { DbHelper } from '../../service/DbHelper';
import { testRegistry } from '../../../test-support/testRegistry';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import { AppPreferences } from '../../service/AppPreferences';
import { SpecialGradePrizeService } from '../../service/SpecialGradePrizeService';
import { Navigator } from '../../toolkit/Navigator';
import { NavigatorHost } from '../../toolkit/NavigatorHost';
import { OverlayHost } from '../../toolkit/OverlayHost';
import { ScreenContext } from '../../toolkit/ScreenContext';
import { SnackBarHost } from '../../toolkit/SnackBarHost';
import { pageRoute } from '../../toolkit/routes';
import { makeDeps, type Deps } from '../../viewmodel/Deps';
import type { FrameViewModel } from '../../viewmodel/FrameViewModel';
import { recordingScreens, type OpenedScreen } from '../../../test-support/testHarness';
import { FrameViewModelContext } from '../../viewmodel/useFrameViewModel';
import { DepsProvider } from '../../viewmodel/DepsContext';
import { SpecialGradePrizePage } from './SpecialGradePrizePage';

/**
 * Both are set by `host`, so a test may read them only after awaiting it.
 */
let p: MemoryPlatform;
let opened: OpenedScreen[];

/**
 * Mounts the page on a memory platform seeded with the given number of winners and returns once
 * its first loading has settled. With `strict`, the same tree is wrapped in `StrictMode`. It
 * relies on the fake timers being switched on beforehand.
 */
async function host(winners: number, { strict = false } = {}) {
  p = createMemoryPlatform({ uid: 'me' });
  // The helper's connection is static and outlives a test, so it is dropped before the new
  // database is connected; the set-up then runs on that new connection.
  DbHelper.reset();
  DbHelper.connect(p.sql);
  await DbHelper.setDb();
  p.cloudDb.seed('challenge_together/document', { totalGachaCounSinceLastWin: 3 });
  // Each winner gets an id of its own, since a repeated path would overwrite the earlier document:
  // 1234 winners become w0 to w1233.
  for (let i = 0; i < winners; i++)
    p.cloudDb.seed(`users/w${i}`, {
      uid: `w${i}`,
      username: `w${i}`,
      gachaData: {},
      loginAt: i,
      winningFlg: { specialGradeFirstPrize: true },
      winningData: { specialGradeFirstPrizeWinCnt: 1 },
    });
  const prefs = new AppPreferences(p.preferences);
  testRegistry.set('prefs', prefs);
  testRegistry.set('l10n', new L10nEn());
  const navigator = new Navigator();
  const context = new ScreenContext(navigator, new SnackBarHost(), new OverlayHost());
  // The page is pushed before the render, so the host finds it at once. The promise is left alone
  // because nothing here waits for the page's result.
  void navigator.push(pageRoute(() => <SpecialGradePrizePage />, { name: 'page' }));
  const recording = recordingScreens();
  opened = recording.opened;
  // `prefs` comes after the spread so that the page uses the same object as the registry.
  const deps: Deps = { ...makeDeps(p, recording.screens, testRegistry), prefs };
  // Stands in for the frame's view model with a configuration and listener methods that do
  // nothing; the cast hides that the other members are absent.
  const frame = { config: new Config(), addListener() {}, removeListener() {} } as unknown as FrameViewModel;
  const tree = (
    <DepsProvider deps={deps}>
      <FrameViewModelContext.Provider value={frame}>
        <L10nContext.Provider value={new L10nEn()}>
          <NavigatorHost context={context} />
        </L10nContext.Provider>
      </FrameViewModelContext.Provider>
    </DepsProvider>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  // Moving the clock by 0 ms runs timers that are already due and lets pending promises finish, so
  // the seeded data is on screen when `host` returns.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place, so timers cleared by the
  // components belong to the clock that made them.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the special-grade page', () => {
  it("opens the special grade's winner list from the prize picture", async () => {
    await host(1);
    fireEvent.click(screen.getByTestId('special-prize-picture'));
    expect(opened.map((o) => [o.name, (o.args[0] as { key: string }).key])).toEqual([
      ['winnerListPage', 'specialGradeFirstPrize'],
    ]);
  });

  it('counts the winners in plain digits, every one of them', async () => {
    // A number above a thousand shows two things at once: no separator is put in, and the count
    // does not stop at a smaller limit.
    await host(1_234);
    expect(screen.getByTestId('winners-line').textContent).toBe('Winners 1234 people');
  });

  it("keeps one page and one counter listener through StrictMode's trial remount", async () => {
    // Without a replacement the spy still calls the real method, so the counter keeps working
    // while the calls are counted. It sits on the prototype and is set before `host` because the
    // page gets its service during mounting.
    const listen = vi.spyOn(SpecialGradePrizeService.prototype, 'listenChallengeTogether');
    await host(2, { strict: true });
    expect(screen.getByTestId('challenge-counter').textContent).toBe('3 times');
    expect(screen.getByTestId('winners-line').textContent).toBe('Winners 2 people');
    // In development `StrictMode` mounts, unmounts and mounts again, so a listener started
    // carelessly in an effect would be counted twice.
    expect(listen).toHaveBeenCalledTimes(1);
  });

  it('shows only "error" when the shared counter cannot be followed', async () => {
    vi.spyOn(SpecialGradePrizeService.prototype, 'listenChallengeTogether').mockImplementation(
      (_next, fail) => {
        // The failure is reported in a microtask, after the method has returned its unsubscribe
        // function, as a real listener reports it later and not during the call.
        queueMicrotask(() => fail(new Error('permission-denied')));
        return () => {};
      },
    );
    await host(2);
    const page = screen.getByTestId('special-grade-prize-page');
    // Two winners are seeded, so these parts are missing because of the failed counter and not for
    // want of data.
    expect(page.querySelector('[data-testid="winners-line"]')).toBeNull();
    expect(page.querySelector('[data-testid="special-prize-picture"]')).toBeNull();
    expect(screen.getByText('error', { exact: true }).tagName).toBe('P');
  });
});
