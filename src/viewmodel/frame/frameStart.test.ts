/*
 * Runs the frame's view model on an in-memory platform under fake timers and checks where a start
 * or a return to the foreground leaves it: the open routes, the stored values and the busy flag.
 * Tests describe their case as a Setup, and start turns it into a new platform, navigator and view
 * model held in shared variables that the helpers read. Constructing the view model sets the flow
 * going, so cloud documents, server answers and faults must be in place before that. Nothing moves
 * afterwards until settle advances the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../../service/AppPreferences';
import { defaultConfigDocument } from '../../domain/Config';
import { L10nEn } from '../../l10n/L10n';
import { testRegistry } from '../../../test-support/testRegistry';
import { formatLocalDateTime, parseLocalDateTime } from '../../domain/calendar';
import type { PrefValue } from '../../platform/Preferences';
import type { CloudData } from '../../platform/cloud/CloudDb';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import { Navigator } from '../../toolkit/Navigator';
import { OverlayHost } from '../../toolkit/OverlayHost';
import { ScreenContext } from '../../toolkit/ScreenContext';
import { SnackBarHost } from '../../toolkit/SnackBarHost';
import { pageRoute } from '../../toolkit/routes';
import { FrameViewModel } from '../FrameViewModel';
import { makeDeps } from '../Deps';
import { fakeScreens } from '../../../test-support/fakeScreens';

// The unit project runs in Asia/Tokyo, so the device's local time is the server's Japan wall clock.
const NOW = new Date('2026-03-04T10:20:00+09:00');

/**
 * Assigned by start. A beforeStart callback may use p, which is set by then, but not navigator or
 * vm, which still belong to the previous test or are undefined.
 */
let p: MemoryPlatform;
let navigator: Navigator;
let vm: FrameViewModel;

interface Setup {
  prefs?: Record<string, PrefValue>;
  /**
   * Null leaves the cloud without a configuration document; leaving the field out seeds the
   * default one.
   */
  config?: CloudData | null;
  /** The server's clock shift against the device, in ms; null: the function fails. */
  serverShiftMs?: number | null;
  /**
   * Seeded under the uid found in prefs, so it has no effect when prefs hold no uid.
   */
  userDoc?: CloudData;
  /**
   * Runs after the seeding and after the server time handler is set, so it can override either,
   * and before the view model exists.
   */
  beforeStart?: () => void;
}

function routeNames(): (string | undefined)[] {
  // Bottom page first, so the last name is the page the player sees.
  return navigator.routes.map((r) => r.name);
}

/** What the top dead-end page says, read from the route's element. */
function deadEndMessage(): string | undefined {
  const top = navigator.top;
  // Any other page on top gives undefined, which lets a test assert that the start did not end on
  // the dead end.
  if (top?.name !== 'ForceRestartPage') return undefined;
  // The builder is called directly and nothing is rendered; the message is taken from the props of
  // the element it returns.
  const el = top.builder() as { props: { message: string } };
  return el.props.message;
}

/** The stored log-in time, within the few fake milliseconds that the flow's frames take. */
function expectLoginAt(at: Date) {
  const stored = parseLocalDateTime(p.preferences.getString('loginAt'));
  // A null from the parser fails here, before the non-null assertions below rely on a date.
  expect(stored).not.toBeNull();
  expect(stored!.getTime() - at.getTime()).toBeGreaterThanOrEqual(0);
  expect(stored!.getTime() - at.getTime()).toBeLessThan(200);
}

async function settle(ms = 50) {
  // Also moves Date, so each call with the default makes the device 50 ms later, and promise
  // callbacks get to run between the timers.
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * Defaults replace only undefined, so an explicit null for the configuration or the clock shift
 * reaches the body as null.
 */
async function start({
  prefs = {},
  config = defaultConfigDocument(),
  serverShiftMs = 0,
  userDoc,
  beforeStart,
}: Setup = {}) {
  p = createMemoryPlatform(prefs);
  // Wraps the same store as p.preferences, so what the view model saves through the registry can
  // be read back from p.
  testRegistry.set('prefs', new AppPreferences(p.preferences));
  if (config) p.cloudDb.seed('config/data', config);
  if (userDoc && typeof prefs.uid === 'string') p.cloudDb.seed(`users/${prefs.uid}`, userDoc);
  // The date is worked out on each call, so a later call follows the fake clock: with a shift of
  // 7,200,000 ms, a device at 10:20 is told 12:20.
  p.cloudFunctions.on('getDateTime', () =>
    serverShiftMs === null
      ? { status: 500, text: 'error' }
      : {
          status: 200,
          text: JSON.stringify({ date: formatLocalDateTime(new Date(Date.now() + serverShiftMs)) }),
        },
  );
  beforeStart?.();
  navigator = new Navigator();
  const context = new ScreenContext(navigator, new SnackBarHost(), new OverlayHost());
  // The frame's own page lies at the bottom of the stack. The push is not awaited because it
  // completes only when the page closes.
  void navigator.push(pageRoute(() => null, { name: 'FramePage' }));
  vm = new FrameViewModel(context, new L10nEn(), makeDeps(p, fakeScreens(), testRegistry));
  await settle();
}

/**
 * Gives a document that exists but is incomplete, unlike a null configuration; both have to stop
 * the start with the same message.
 */
function withoutKey(key: string): CloudData {
  const doc = defaultConfigDocument();
  delete doc[key];
  return doc;
}

/**
 * A player whose last log-in was at 08:00 on the day of NOW, so a start at 10:20 is the same
 * calendar day and brings no day change.
 */
const registered = {
  uid: 'u-1',
  deviceId: 'dev-A',
  // Bound to its device identifier long ago: the one-shot migration has run.
  'isMigrated6.5.2': true,
  loginAt: formatLocalDateTime(new Date('2026-03-04T08:00:00+09:00')),
};

beforeEach(() => {
  vi.useFakeTimers();
  // Needs the fake timers of the line above, and comes before start so that the stored and server
  // times count from NOW.
  vi.setSystemTime(NOW);
  testRegistry.reset();
});
afterEach(() => {
  // Ends the observation of the lifecycle before real timers return. The optional call covers a
  // start that failed before a view model was made.
  vm?.dispose();
  vi.useRealTimers();
});

describe('the start', () => {
  // The last column says whether the configuration was already stored when the start stopped. It
  // shows the order of the steps: sign-in and configuration come first, the clock and device
  // checks after them.
  it.each([
    [
      'no sign-in',
      { beforeStart: () => (p.cloudAuth.failNextWith = 'unavailable') },
      'Authentication failed.\nPlease close the app (task kill) and start it again.',
      false,
    ],
    [
      'no configuration',
      { config: null },
      'Failed to fetch data.\nPlease close the app (kill the task) and start again.',
      false,
    ],
    [
      'a configuration without a key',
      { config: withoutKey('period') },
      'Failed to fetch data.\nPlease close the app (kill the task) and start again.',
      false,
    ],
    [
      'a wrong clock',
      { serverShiftMs: 2 * 3600_000 },
      'An invalid device time was detected.\nPlease correct the device time settings and restart the app.',
      true,
    ],
    [
      'an account bound to another device',
      { prefs: registered, userDoc: { uid: 'u-1', deviceId: 'dev-B' } },
      'Launch on another device has been detected.\nPlease close the app.',
      true,
    ],
  ] satisfies [string, Setup, string, boolean][])(
    'stops on %s: dead end, busy for good, indicator showing, no resume',
    async (_case, setup, message, configStored) => {
      await start(setup);
      expect(deadEndMessage()).toBe(message);
      expect(vm.frameModel.isProcessing).toBe(true);
      expect(vm.indicator.isShowing).toBe(true);
      expect(vm.frameModel.isConfigFetched).toBe(configStored);
      // Compared with its own earlier value rather than a fixed number, since the cases stop at
      // different steps, some perhaps before the server time is asked for.
      const calls = p.cloudFunctions.calls.length;
      p.lifecycle.emit('resumed');
      await settle(100);
      expect(p.cloudFunctions.calls.length).toBe(calls);
      expect(deadEndMessage()).toBe(message);
    },
  );

  it('loads the saved state and, for a registered player on the same day, only records the log-in', async () => {
    await start({
      prefs: { ...registered, gachaLevel: 25_000_000, isUnlimited: true },
      userDoc: { uid: 'u-1', deviceId: 'dev-A' },
      config: { ...defaultConfigDocument(), winUnlimitedGachaCount: 7 },
    });
    // The stored level of 25,000,000 is loaded as 20,000,000, so a saved value above the cap is
    // cut down to it. The free pull is available although nothing about it was stored.
    expect(vm.frameModel).toMatchObject({
      gachaLevel: 20_000_000,
      canPlayGacha: true,
      isUnlimitedMode: true,
      isConfigFetched: true,
      isProcessing: false,
    });
    expect(vm.config.winUnlimitedGachaCount).toBe(7);
    expect(vm.indicator.isShowing).toBe(false);
    // Neither the indicator nor a reward page is left on the stack, which shows that the day
    // change did not run.
    expect(routeNames()).toEqual(['FramePage']);
    expectLoginAt(NOW);
  });

  it('binds an account whose document has no device identifier to this device and goes on', async () => {
    await start({
      prefs: { uid: 'u-1', loginAt: registered.loginAt, 'isMigrated6.5.2': true },
      userDoc: { uid: 'u-1', deviceId: '' },
    });
    expect(deadEndMessage()).toBeUndefined();
    expect(vm.frameModel.isProcessing).toBe(false);
    // The preferences held no identifier, so this one was made during the start. The account
    // document must carry the same value, or the next start would take this device for another
    // one.
    const id = p.preferences.getString('deviceId');
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(p.cloudDb.peek('users/u-1')?.deviceId).toBe(id);
  });

  it('skips the device check when the account document cannot be read, leaving the binding alone', async () => {
    // With a readable document, dev-B against the stored dev-A would stop the start, so passing
    // here proves that the check was skipped and not met.
    await start({
      prefs: registered,
      userDoc: { uid: 'u-1', deviceId: 'dev-B' },
      beforeStart: () => {
        // The real method is kept before the spy replaces it; calling p.cloudDb.get inside the
        // mock would call the mock again without end. Other paths, such as the configuration,
        // still get real answers.
        const real = p.cloudDb.get.bind(p.cloudDb);
        vi.spyOn(p.cloudDb, 'get').mockImplementation((path) =>
          path === 'users/u-1'
            ? Promise.reject(Object.assign(new Error('denied'), { code: 'permission-denied' }))
            : real(path),
        );
      },
    });
    expect(deadEndMessage()).toBeUndefined();
    expect(vm.frameModel.isProcessing).toBe(false);
    expect(p.preferences.getString('deviceId')).toBe('dev-A');
    expect(p.cloudDb.peek('users/u-1')?.deviceId).toBe('dev-B');
  });

  it('without a server time skips the clock check', async () => {
    // The server answers with status 500, which must not lock out a player whose own clock may be
    // right.
    await start({ prefs: registered, userDoc: { uid: 'u-1', deviceId: 'dev-A' }, serverShiftMs: null });
    expect(deadEndMessage()).toBeUndefined();
    expect(vm.frameModel.isProcessing).toBe(false);
  });

  it('a newer store version blocks the launch with the update dialog whatever the cloud says', async () => {
    await start({
      prefs: registered,
      config: { ...defaultConfigDocument(), forcedUpgradeVersion: 1 },
      // Installed version first, store version second: 1.0.1 is newer than 1.0.0, so the dialog
      // appears.
      beforeStart: () => p.storeLookup.answer('1.0.0', '1.0.1'),
    });
    expect(routeNames()).toEqual(['FramePage', 'indicator', 'UpdateDialog']);
    expect(vm.frameModel.isProcessing).toBe(true);
    // No server time was requested, so the store check comes before that step and holds the flow
    // there.
    expect(p.cloudFunctions.calls).toEqual([]);
  });

  it('the update dialog shows the release notes and its button opens the store, leaving the dialog open', async () => {
    await start({
      prefs: registered,
      beforeStart: () => {
        // The whole status is set by hand because this test needs the release notes and the store
        // link, which the shorter answer call does not take.
        p.storeLookup.status = {
          localVersion: '1.0.0',
          storeVersion: '1.2.0',
          appStoreLink: 'https://store.example/app',
          releaseNotes: 'New skins',
          canUpdate: true,
        };
      },
    });
    const el = navigator.top!.builder() as {
      props: { storeVersion: string; releaseNotes: string | null; onPressed: () => void };
    };
    expect(el.props).toMatchObject({ storeVersion: '1.2.0', releaseNotes: 'New skins' });
    el.props.onPressed();
    await settle();
    expect(p.urlLauncher.launched).toEqual(['https://store.example/app']);
    expect(navigator.top?.name).toBe('UpdateDialog');
    // A back request is refused too, so neither the button nor going back gets the player past the
    // dialog.
    await expect(navigator.maybePop()).resolves.toBe(false);
  });

  it('the very first launch: registration, the four first-run pages, the log-in, then the day change', async () => {
    await start();
    expect(routeNames()).toEqual(['FramePage', 'RegisterProfilePage']);
    expect(vm.frameModel.isProcessing).toBe(true);
    // Nothing stored: level 0, the free pull, no unlimited mode, and music because picture-in-picture is off.
    expect(vm.frameModel).toMatchObject({
      gachaLevel: 0,
      canPlayGacha: true,
      isUnlimitedMode: false,
      isOnPictureInPictureMode: false,
    });
    expect(vm.audio.bgmPlayer).not.toBeNull();
    // The log-in is not recorded yet: a player who leaves during registration still counts as
    // never having logged in.
    expect(p.preferences.getString('loginAt')).toBeNull();
    // The page registers the account and closes itself; the four first-run pages follow one by one.
    p.cloudDb.seed('users/u-new', { uid: 'u-new', deviceId: 'dev-new' });
    // The account must be stored before the page closes, because the flow goes on from the pop and
    // reads it then.
    await p.preferences.setString('uid', 'u-new');
    navigator.pop();
    await settle();
    // Overwritten just before each pop, so after the loop it holds the moment page D closed; the
    // value given here is never compared.
    let lastClosed = new Date();
    for (const page of ['A', 'B', 'C', 'D']) {
      expect(routeNames()).toEqual(['FramePage', `PushNotificationPromotePage${page}`]);
      lastClosed = new Date();
      navigator.pop();
      await settle();
    }
    // Measured from the closing of the last page and not from the launch, since the log-in is
    // recorded after the first-run pages.
    expectLoginAt(lastClosed);
    // Nothing was stored before, so the day change runs at once, still under the busy flag.
    expect(routeNames()).toEqual(['FramePage', 'loginReward']);
    expect(vm.frameModel.isProcessing).toBe(true);
  });
});

describe('the return to the foreground', () => {
  // The start uses one server time call, so in the tests below a single getDateTime means the
  // resume did nothing and two mean it ran.
  async function startReady(config: CloudData = defaultConfigDocument()) {
    await start({ prefs: registered, userDoc: { uid: 'u-1', deviceId: 'dev-A' }, config });
    expect(vm.frameModel.isProcessing).toBe(false);
  }

  it('fetches the configuration and the server time again, records the log-in, and frees the frame', async () => {
    await startReady();
    p.cloudDb.seed('config/data', { ...defaultConfigDocument(), message: 'new ticker' });
    // Forty minutes after NOW and still 4 March, so the resume only records the log-in and then
    // releases the frame.
    vi.setSystemTime(new Date('2026-03-04T11:00:00+09:00'));
    p.lifecycle.emit('resumed');
    expect(vm.frameModel.isProcessing).toBe(true);
    await settle();
    expect(vm.config.message).toBe('new ticker');
    expect(p.cloudFunctions.calls).toEqual(['getDateTime', 'getDateTime']);
    expectLoginAt(new Date('2026-03-04T11:00:00+09:00'));
    expect(vm.frameModel.isProcessing).toBe(false);
    expect(vm.indicator.isShowing).toBe(false);
    // Still the one sign-in of the start: a resume keeps the session.
    expect(p.cloudAuth.signInCount).toBe(1);
  });

  it.each([
    ['while busy', (): void => vm.changeIsProcessingTo(true), 'resumed'],
    ['during a rewarded ad', (): void => void (vm.frameModel.isRewardedAdInProgress = true), 'resumed'],
    ['for another state', (): void => {}, 'paused'],
  ] as const)('does nothing %s', async (_case, arrange, state) => {
    await startReady();
    arrange();
    // True in the first case and false in the others; either way the ignored event must leave it
    // as it was.
    const busy = vm.frameModel.isProcessing;
    p.lifecycle.emit(state);
    await settle();
    expect(p.cloudFunctions.calls).toEqual(['getDateTime']);
    expect(vm.frameModel.isProcessing).toBe(busy);
  });

  it('stays still until 3 s after a rewarded ad has closed, then resumes', async () => {
    await startReady();
    vm.frameModel.isRewardedAdInProgress = true;
    void vm.rewardAds.onAdClosed(1);
    // The first event comes 2,900 ms after the ad closed and is dropped. The default settle brings
    // the clock to 2,950 ms and the next 100 ms to 3,050, past the 3 s, so the second event is
    // accepted.
    await settle(2_900);
    p.lifecycle.emit('resumed');
    await settle();
    expect(p.cloudFunctions.calls).toEqual(['getDateTime']);
    await settle(100);
    p.lifecycle.emit('resumed');
    await settle();
    expect(p.cloudFunctions.calls).toEqual(['getDateTime', 'getDateTime']);
    expect(vm.frameModel.isProcessing).toBe(false);
  });

  it('after midnight runs the day change under the busy flag', async () => {
    await startReady();
    // Only ten minutes into 5 March, but the stored log-in is from 4 March; the calendar date
    // decides, not the hours between.
    vi.setSystemTime(new Date('2026-03-05T00:10:00+09:00'));
    p.lifecycle.emit('resumed');
    await settle();
    expect(routeNames()).toContain('loginReward');
    expect(vm.frameModel.isProcessing).toBe(true);
    // The counter had no stored value and is raised before the reward page opens, so it already
    // reads 1 while that page waits.
    expect(p.preferences.getInt('loginDays')).toBe(1);
  });

  // The first case makes the next cloud read fail, and the second puts the server 10,800,000 ms,
  // or three hours, ahead of the device.
  it.each([
    ['the configuration is missing', () => p.cloudDb.failNext('permission-denied'), 'Failed to fetch data.'],
    [
      'the clock went wrong',
      () =>
        p.cloudFunctions.on('getDateTime', () => ({
          status: 200,
          text: JSON.stringify({ date: formatLocalDateTime(new Date(Date.now() + 3 * 3600_000)) }),
        })),
      'An invalid device time was detected.',
    ],
  ])('ends on the dead end when %s, staying busy', async (_case, arrange, message) => {
    await startReady();
    arrange();
    p.lifecycle.emit('resumed');
    await settle();
    expect(deadEndMessage()?.startsWith(message)).toBe(true);
    // The flag stays up for good, so later resume events are ignored and the dead end remains on
    // top.
    expect(vm.frameModel.isProcessing).toBe(true);
  });
});
