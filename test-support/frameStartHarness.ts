import { afterEach, beforeEach, expect, vi } from 'vitest';
import { AppPreferences } from '../src/service/AppPreferences';
import { defaultConfigDocument } from '../src/domain/Config';
import { L10nEn } from '../src/l10n/L10n';
import { testRegistry } from './testRegistry';
import { formatLocalDateTime, parseLocalDateTime } from '../src/domain/calendar';
import type { PrefValue } from '../src/platform/Preferences';
import type { CloudData } from '../src/platform/cloud/cloudValues';
import { createMemoryPlatform, type MemoryPlatform } from '../src/platform/memory/createMemoryPlatform';
import { Navigator } from '../src/toolkit/Navigator';
import { OverlayHost } from '../src/toolkit/OverlayHost';
import { ScreenContext } from '../src/toolkit/ScreenContext';
import { SnackBarHost } from '../src/toolkit/SnackBarHost';
import { pageRoute } from '../src/toolkit/routes';
import { FrameViewModel } from '../src/viewmodel/FrameViewModel';
import { makeDeps } from '../src/viewmodel/Deps';
import { fakeScreens } from './fakeScreens';

/*
 * The frame's real start over a memory platform: the start and the return-to-foreground tests share it.
 */

// The unit project runs in Asia/Tokyo, so the device's local time is the server's Japan wall clock.
export const NOW = new Date('2026-03-04T10:20:00+09:00');

export interface StartSetup {
  prefs?: Record<string, PrefValue>;
  config?: CloudData | null;
  /** The server's clock shift against the device, in ms; null: the function fails. */
  serverShiftMs?: number | null;
  userDoc?: CloudData;
  beforeStart?: (p: MemoryPlatform) => void;
}

export interface StartedFrame {
  p: MemoryPlatform;
  navigator: Navigator;
  vm: FrameViewModel;
}

export async function settle(ms = 50): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/** Builds the frame (which starts itself) over a fresh memory platform and lets its start run. */
async function startFrame({
  prefs = {},
  config = defaultConfigDocument(),
  serverShiftMs = 0,
  userDoc,
  beforeStart,
}: StartSetup = {}): Promise<StartedFrame> {
  const p = createMemoryPlatform(prefs);
  testRegistry.set('prefs', new AppPreferences(p.preferences));
  if (config) p.cloudDb.seed('config/data', config);
  if (userDoc && typeof prefs.uid === 'string') p.cloudDb.seed(`users/${prefs.uid}`, userDoc);
  p.cloudFunctions.on('getDateTime', () =>
    serverShiftMs === null
      ? { status: 500, text: 'error' }
      : {
          status: 200,
          text: JSON.stringify({ date: formatLocalDateTime(new Date(Date.now() + serverShiftMs)) }),
        },
  );
  beforeStart?.(p);
  const navigator = new Navigator();
  const context = new ScreenContext(navigator, new SnackBarHost(), new OverlayHost());
  void navigator.push(pageRoute(() => null, { name: 'FramePage' }));
  const vm = new FrameViewModel(context, new L10nEn(), makeDeps(p, fakeScreens(), testRegistry));
  await settle();
  return { p, navigator, vm };
}

function routeNames(navigator: Navigator): (string | undefined)[] {
  return navigator.routes.map((r) => r.name);
}

/** What the top dead-end page says, read from the route's element. */
function deadEndMessage(navigator: Navigator): string | undefined {
  const top = navigator.top;
  if (top?.name !== 'ForceRestartPage') return undefined;
  const el = top.builder() as { props: { message: string } };
  return el.props.message;
}

/** The stored log-in time, within the few fake milliseconds that the flow's frames take. */
function expectLoginAt(p: MemoryPlatform, at: Date): void {
  const stored = parseLocalDateTime(p.preferences.getString('loginAt'));
  expect(stored).not.toBeNull();
  expect(stored!.getTime() - at.getTime()).toBeGreaterThanOrEqual(0);
  expect(stored!.getTime() - at.getTime()).toBeLessThan(200);
}

export function withoutKey(key: string): CloudData {
  const doc = defaultConfigDocument();
  delete doc[key];
  return doc;
}

/** A registered player on this device, last seen earlier today. */
export const registered = {
  uid: 'u-1',
  deviceId: 'dev-A',
  // Bound to its device identifier long ago: the one-shot migration has run.
  'isMigrated6.5.2': true,
  loginAt: formatLocalDateTime(new Date('2026-03-04T08:00:00+09:00')),
};

/**
 * Runs each test of the file on fake timers at NOW over a clean registry, disposing the frame it started; answers
 * its `start`, which hands each started frame to `onStarted`, and the helpers bound to the latest frame.
 */
export function frameStartSuite(onStarted: (started: StartedFrame) => void) {
  let started: StartedFrame | undefined;
  const current = (): StartedFrame => {
    if (!started) throw new Error('start() has not run in this test');
    return started;
  };
  beforeEach(() => {
    started = undefined;
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    testRegistry.reset();
  });
  afterEach(() => {
    started?.vm.dispose();
    vi.useRealTimers();
  });
  return {
    async start(setup?: StartSetup) {
      started = await startFrame(setup);
      onStarted(started);
    },
    routeNames: () => routeNames(current().navigator),
    deadEndMessage: () => deadEndMessage(current().navigator),
    expectLoginAt: (at: Date) => expectLoginAt(current().p, at),
  };
}
