import { L10nEn } from '../src/l10n/L10n';
import { AppPreferences } from '../src/service/AppPreferences';
import { testRegistry } from './testRegistry';
import type { PrefValue } from '../src/platform/Preferences';
import { createMemoryPlatform, type MemoryPlatform } from '../src/platform/memory/createMemoryPlatform';
import { Navigator, type Route } from '../src/toolkit/Navigator';
import { OverlayHost } from '../src/toolkit/OverlayHost';
import { ScreenContext } from '../src/toolkit/ScreenContext';
import { SnackBarHost } from '../src/toolkit/SnackBarHost';
import { pageRoute } from '../src/toolkit/routes';
import { makeDeps, type Deps } from '../src/viewmodel/Deps';
import { fakeScreens } from './fakeScreens';
import { FrameViewModel } from '../src/viewmodel/FrameViewModel';
import { LotteryViewModel } from '../src/viewmodel/LotteryViewModel';
import type { Screens } from '../src/viewmodel/screens';
import { FrameViewModelToken } from '../src/viewmodel/FrameViewModel';

/** The frame without its start sequence: each test sets the state the start would have left. */
export class TestFrameViewModel extends FrameViewModel {
  override async initialize(): Promise<void> {}
}

/** The lottery without its start sequence. */
export class TestLotteryViewModel extends LotteryViewModel {
  protected override async start(): Promise<void> {}
}

export interface FrameHarness {
  p: MemoryPlatform;
  /** Over `p`, with the screens table the test handed in (a fake one unless told). */
  deps: Deps;
  navigator: Navigator;
  snackBars: SnackBarHost;
  /** The screen context below the frame, without the frame's view model. */
  base: ScreenContext;
  frame: TestFrameViewModel;
  /** `base` with the frame's view model, also set as the `frameContext` singleton. */
  frameContext: ScreenContext;
}

/**
 * A memory platform with `prefs` installed, the preferences and English texts as singletons, haptics
 * reset, a navigator whose first route is `firstRoute`, and a frame view model that does not start.
 */
export function setUpFrame(
  prefs: Record<string, PrefValue> = {},
  {
    firstRoute = pageRoute(() => null, { name: 'FramePage' }),
    screens = fakeScreens(),
  }: { firstRoute?: Route<unknown>; screens?: Screens } = {},
): FrameHarness {
  const p = createMemoryPlatform(prefs);
  testRegistry.set('prefs', new AppPreferences(p.preferences));
  testRegistry.set('l10n', new L10nEn());
  const navigator = new Navigator();
  const snackBars = new SnackBarHost();
  const base = new ScreenContext(navigator, snackBars, new OverlayHost());
  void navigator.push(firstRoute);
  const deps = makeDeps(p, screens, testRegistry);
  const frame = new TestFrameViewModel(base, new L10nEn(), deps);
  const frameContext = base.with(FrameViewModelToken, frame);
  testRegistry.set('frameContext', frameContext);
  return { p, deps, navigator, snackBars, base, frame, frameContext };
}

/** A lottery view model that does not start, reading the frame and its dependencies through `frameContext`. */
export function setUpLottery(frameContext: ScreenContext): TestLotteryViewModel {
  const lottery = new TestLotteryViewModel(frameContext, frameContext.read(FrameViewModelToken).deps);
  lottery.setLotteryContext(frameContext);
  return lottery;
}

/** A recorded opening of the fake screens table: the opener's name and its arguments. */
export interface OpenedScreen {
  readonly name: string;
  readonly args: readonly unknown[];
}

/**
 * A screens table that records: every opener answers a plain route named after it, and its arguments are
 * kept in `opened` (newest last), so a test reads what was opened with what.
 */
export function recordingScreens(): { screens: Screens; opened: OpenedScreen[] } {
  const opened: OpenedScreen[] = [];
  const screens = new Proxy({} as Screens, {
    get: (_target, name) => {
      if (typeof name !== 'string') return undefined;
      return (...args: unknown[]) => {
        opened.push({ name, args });
        return pageRoute(() => null, { name });
      };
    },
  });
  return { screens, opened };
}
