import type { ReactElement } from 'react';
import { expect, vi, type MockInstance } from 'vitest';
import { AppPreferences } from '../src/service/AppPreferences';
import { Config, type ConfigValues } from '../src/domain/Config';
import { L10nEn, type L10n } from '../src/l10n/L10n';
import { formatLocalDateTime } from '../src/domain/calendar';
import { WinningRequest } from '../src/domain/WinningRequest';
import { testRegistry } from './testRegistry';
import type { PrefValue } from '../src/platform/Preferences';
import { createMemoryPlatform, type MemoryPlatform } from '../src/platform/memory/createMemoryPlatform';
import { Navigator, type Route } from '../src/toolkit/Navigator';
import { OverlayHost } from '../src/toolkit/OverlayHost';
import { ScreenContext } from '../src/toolkit/ScreenContext';
import { SnackBarHost } from '../src/toolkit/SnackBarHost';
import { pageRoute } from '../src/toolkit/routes';
import { makeDeps } from '../src/viewmodel/Deps';
import { fakeScreens } from './fakeScreens';
import { FrameViewModel, FrameViewModelToken } from '../src/viewmodel/FrameViewModel';
import { LotteryViewModel } from '../src/viewmodel/LotteryViewModel';
import type { Screens } from '../src/viewmodel/screens';

/*
 * A started lottery view model over a frame that does not start, on the memory platform: the pulls, their
 * guards, the start and the unlocks are tested through it. Each test calls `setUpLottery` first.
 */

/** The frame without its start sequence: each test sets the state the start would have left. */
class TestFrameViewModel extends FrameViewModel {
  override async initialize(): Promise<void> {}
}

const UID = 'player-1';

export interface Setup {
  prefs?: Record<string, PrefValue>;
  level?: number;
  canPlayGacha?: boolean;
  unlimited?: boolean;
  busy?: boolean;
  config?: Partial<ConfigValues>;
  l10n?: L10n;
  /** Local wall-clock time of the tap. */
  now?: Date;
  /** Creates the player's documents so that saving succeeds. */
  documents?: boolean;
  /** No account identifier: saving fails. */
  noUid?: boolean;
}

export interface LotteryFixture {
  p: MemoryPlatform;
  navigator: Navigator;
  frame: FrameViewModel;
  vm: LotteryViewModel;
  /** The result-page-B opener of the current table. */
  pageB: MockInstance<Screens['resultPageB']>;
}

let f: LotteryFixture;

export async function setUpLottery(s: Setup = {}): Promise<LotteryFixture> {
  vi.setSystemTime(s.now ?? new Date(2026, 4, 15, 12, 0, 0));
  const p = createMemoryPlatform({
    ...(s.noUid ? {} : { uid: UID }),
    // An installation whose play count was moved long ago.
    'isMigrated5.9.8': true,
    loginAt: formatLocalDateTime(new Date(2026, 4, 15, 8)),
    ...s.prefs,
  });
  const l10n = s.l10n ?? new L10nEn();
  testRegistry.set('prefs', new AppPreferences(p.preferences));
  testRegistry.set('l10n', l10n);
  if (s.documents !== false) {
    p.cloudDb.seed(`users/${UID}`, { uid: UID, gachaData: {} });
    p.cloudDb.seed(`daily_sum_prize_money/${UID}`, { value: 0 });
    p.cloudDb.seed('challenge_together/document', { totalGachaCounSinceLastWin: 0 });
  }
  const navigator = new Navigator();
  const base = new ScreenContext(navigator, new SnackBarHost(), new OverlayHost());
  void navigator.push(pageRoute(() => null, { name: 'lottery' }));
  const deps = makeDeps(p, fakeScreens(), testRegistry);
  const pageB = vi.spyOn(deps.screens, 'resultPageB');
  const frame = new TestFrameViewModel(base, l10n, deps);
  const frameContext = base.with(FrameViewModelToken, frame);
  testRegistry.set('frameContext', frameContext);
  frame.config = new Config(s.config);
  const fm = frame.frameModel;
  fm.isProcessing = s.busy ?? false;
  fm.gachaLevel = s.level ?? 100;
  fm.canPlayGacha = s.canPlayGacha ?? true;
  fm.isUnlimitedMode = s.unlimited ?? false;
  fm.isConfigFetched = true;
  const vm = new LotteryViewModel(frameContext, deps);
  vm.setLotteryContext(frameContext);
  f = { p, navigator, frame, vm, pageB };
  // The pull's code is here before the first tap, as it is once the first screen has loaded it.
  await deps.pullCode.load();
  await vi.advanceTimersByTimeAsync(0);
  return f;
}

export const top = (): Route<unknown> => f.navigator.top!;
export const topName = (): string | undefined => f.navigator.top?.name;
/** The props of the dialog on top (title, message, buttons). */
export function dialog(): {
  title: string;
  message?: string;
  buttons: { label: string; action?: () => void }[];
} {
  expect(topName()).toBe('dialog');
  return (top().builder() as ReactElement<ReturnType<typeof dialog>>).props;
}
/** Presses button `i` of the dialog on top. */
export function press(i = 0): void {
  const d = dialog();
  const button = d.buttons[i]!;
  f.navigator.pop();
  button.action?.();
}
export const pulls = (): number => f.vm.lotteryModel.gachaPlayCount;

/** Replaces the ticket draw of every pull until the test ends (`vi.restoreAllMocks`). */
export function drawWith(draw: WinningRequest['executeTickets']): void {
  vi.spyOn(WinningRequest.prototype, 'executeTickets').mockImplementation(draw);
}

/** Taps the machine and runs the pull up to its open result page. */
export async function pullToResult(
  play: () => Promise<void> = () => f.vm.pull.playNormalGacha(),
): Promise<void> {
  void play();
  await vi.advanceTimersByTimeAsync(6_001);
}

/** Closes the result page and lets the after-result chain run, answering each dialog with its first button. */
export async function closeResultAndFinish(maxDialogs = 5): Promise<void> {
  f.navigator.pop();
  for (let i = 0; i < 40 && f.frame.frameModel.isProcessing; i++) {
    await vi.advanceTimersByTimeAsync(250);
    if (topName() === 'dialog' && maxDialogs-- > 0) press(0);
  }
}
