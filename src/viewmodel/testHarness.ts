import { L10nEn } from '../l10n/L10n';
import { AppPreferences } from '../service/AppPreferences';
import { HapticFeedBackRequest } from '../my_package/utils/HapticFeedBackRequest';
import { Singleton } from '../my_package/utils/Singleton';
import { installPlatform } from '../platform/Platform';
import type { PrefValue } from '../platform/Preferences';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/createMemoryPlatform';
import { Navigator, type Route } from '../toolkit/Navigator';
import { OverlayHost } from '../toolkit/OverlayHost';
import { ScreenContext } from '../toolkit/ScreenContext';
import { SnackBarHost } from '../toolkit/SnackBarHost';
import { pageRoute } from '../toolkit/routes';
import { fakeScreens, type OpenedScreen } from './fakeScreens';
import { FrameViewModel } from './FrameViewModel';
import type { Screens } from './screens';
import { LotteryViewModel } from './LotteryViewModel';
import { FrameViewModelToken } from './useFrameViewModel';

/** The frame without its start sequence: each test sets the state the start would have left. */
export class TestFrameViewModel extends FrameViewModel {
  override async initialize(): Promise<void> {}
}

/** The lottery without its start sequence. */
export class TestLotteryViewModel extends LotteryViewModel {
  override async initialize(): Promise<void> {}
}

export interface FrameHarness {
  p: MemoryPlatform;
  navigator: Navigator;
  snackBars: SnackBarHost;
  /** The screen context below the frame, without the frame's view model. */
  base: ScreenContext;
  frame: TestFrameViewModel;
  /** `base` with the frame's view model, also set as the `frameContext` singleton. */
  frameContext: ScreenContext;
  /** What the frame opened through its fake screens table (none when a table was handed in). */
  opened: OpenedScreen[];
}

/**
 * A memory platform with `prefs` installed, the preferences and English texts as singletons, haptics
 * reset, a navigator whose first route is `firstRoute`, and a frame view model that does not start.
 */
export function setUpFrame(
  prefs: Record<string, PrefValue> = {},
  {
    firstRoute = pageRoute(() => null, { name: 'FramePage' }),
    screens,
  }: { firstRoute?: Route<unknown>; screens?: Screens } = {},
): FrameHarness {
  const p = createMemoryPlatform(prefs);
  installPlatform(p);
  Singleton.set('prefs', new AppPreferences(p.preferences));
  Singleton.set('l10n', new L10nEn());
  HapticFeedBackRequest.reset();
  const navigator = new Navigator();
  const snackBars = new SnackBarHost();
  const base = new ScreenContext(navigator, snackBars, new OverlayHost());
  void navigator.push(firstRoute);
  const fake = fakeScreens();
  const frame = new TestFrameViewModel(base, new L10nEn(), { screens: screens ?? fake.screens });
  const frameContext = base.with(FrameViewModelToken, frame);
  Singleton.set('frameContext', frameContext);
  return { p, navigator, snackBars, base, frame, frameContext, opened: fake.opened };
}

/** A lottery view model that does not start, reading the frame through `frameContext`. */
export function setUpLottery(
  frameContext: ScreenContext,
  screens: Screens = fakeScreens().screens,
): TestLotteryViewModel {
  const lottery = new TestLotteryViewModel(frameContext, { screens });
  lottery.setLotteryContext(frameContext);
  return lottery;
}
