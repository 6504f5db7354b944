import type { ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { PrefValue } from '../src/platform/Preferences';
import type { MemoryPlatform } from '../src/platform/memory/createMemoryPlatform';
import type { Navigator } from '../src/toolkit/Navigator';
import type { LotteryLink } from '../src/viewmodel/frame/lotteryLink';
import { setUpFrame, type TestFrameViewModel } from './testHarness';

/*
 * The day change over a frame that did not start: its pages and dialogs are the fake screens' routes,
 * answered here as the player would.
 */

const UID = 'player-1';
// The unit project runs in Asia/Tokyo: these are local times.
export const NOW = new Date(2026, 4, 15, 9, 0, 0);
export const YESTERDAY = new Date(2026, 4, 14, 22, 0, 0);
export const TWO_DAYS_AGO = new Date(2026, 4, 13, 22, 0, 0);

export interface DayChangeScene {
  p: MemoryPlatform;
  navigator: Navigator;
  frame: TestFrameViewModel;
  /** The lottery's award of unlimited mode, the one lottery step the day change runs. */
  getUnlimitedGacha: ReturnType<typeof vi.fn<() => Promise<void>>>;
}

/** A registered player at `level` with `prefs` stored, the lottery attached, the reminders set up. */
async function setUpDayChange(
  prefs: Record<string, PrefValue> = {},
  { level = 100, unlimited = false } = {},
): Promise<DayChangeScene> {
  const { p, navigator, frame, base } = setUpFrame({ uid: UID, ...prefs });
  p.cloudDb.seed(`users/${UID}`, { uid: UID, gachaData: {} });
  frame.frameModel.gachaLevel = level;
  frame.frameModel.isUnlimitedMode = unlimited;
  const getUnlimitedGacha = vi.fn(async () => {});
  // Only the award of unlimited mode is reached through the lottery's link here.
  const lottery: LotteryLink = {
    getUnlimitedGacha,
    showTutorial: async () => {},
    playNormalGacha: async () => {},
    recoverGiftChampionshipOmissionGacha: async () => {},
  };
  frame.attachLottery(base, lottery);
  // The start has set up the reminders before any day change.
  await frame.frameService.initLocalNotification();
  return { p, navigator, frame, getUnlimitedGacha };
}

const topName = (navigator: Navigator) => navigator.top?.name;
function topProps<T>(navigator: Navigator): T {
  return (navigator.top!.builder() as ReactElement<T>).props;
}
/** Advances the clock until `name` is on top (at most `limit` ms); answers how long it took. */
async function until(navigator: Navigator, name: string, limit = 30_000): Promise<number> {
  let t = 0;
  while (topName(navigator) !== name) {
    if (t >= limit) throw new Error(`"${name}" did not open; on top: ${topName(navigator)}`);
    await vi.advanceTimersByTimeAsync(50);
    t += 50;
  }
  return t;
}
/** Takes the log-in reward as the player would: Receive starts the reward and closes the page. */
function receive(navigator: Navigator): void {
  topProps<{ onReceive: () => void }>(navigator).onReceive();
  navigator.pop();
}
export interface DialogProps {
  title: string;
  message?: string;
  buttons: { label: string; action?: () => void }[];
}
function press(navigator: Navigator, label: string): void {
  const button = topProps<DialogProps>(navigator).buttons.find((b) => b.label === label)!;
  navigator.pop();
  button.action?.();
}

/**
 * Runs each test of the file on fake timers at NOW; answers its `setUp`, which hands each new scene to `onScene`,
 * and the helpers bound to the latest scene.
 */
export function dayChangeSuite(onScene: (scene: DayChangeScene) => void) {
  let scene: DayChangeScene | undefined;
  const current = (): DayChangeScene => {
    if (!scene) throw new Error('setUp() has not run in this test');
    return scene;
  };
  beforeEach(() => {
    scene = undefined;
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return {
    async setUp(
      prefs: Record<string, PrefValue> = {},
      options: { level?: number; unlimited?: boolean } = {},
    ) {
      scene = await setUpDayChange(prefs, options);
      onScene(scene);
    },
    topName: () => topName(current().navigator),
    prefInt: (key: string) => current().p.preferences.getInt(key),
    topProps: <T>() => topProps<T>(current().navigator),
    until: (name: string, limit?: number) => until(current().navigator, name, limit),
    receive: () => receive(current().navigator),
    press: (label: string) => press(current().navigator, label),
  };
}
