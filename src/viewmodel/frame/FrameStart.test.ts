/*
 * Runs the frame's whole start against an in-memory platform. A test describes the stored
 * preferences, account document, configuration and server clock to `start`, and can break a
 * service beforehand through `beforeStart`. It then judges the outcome by the open routes, the
 * dead-end message, the model's flags and what the platform recorded. The cases go from starts
 * that stop for good, through returning players and tolerated failures, to a first launch whose
 * pages the test closes by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { defaultConfigDocument } from '../../domain/Config';
import type { MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import type { Navigator } from '../../toolkit/Navigator';
import type { FrameViewModel } from '../FrameViewModel';
import {
  NOW,
  registered,
  settle,
  withoutKey,
  frameStartSuite,
  type StartSetup,
} from '../../../test-support/frameStartHarness';

/**
 * Reassigned by the callback below for the view model just started, so they are read only after
 * `start`.
 */
let p: MemoryPlatform;
let navigator: Navigator;
let vm: FrameViewModel;
const { start, routeNames, deadEndMessage, expectLoginAt } = frameStartSuite((started) => {
  ({ p, navigator, vm } = started);
});

describe('the start', () => {
  // The last column says whether the configuration was already stored when the start stopped: a
  // failed sign-in or fetch comes before that point, the clock and device checks after it.
  it.each([
    [
      'no sign-in',
      { beforeStart: (p) => (p.cloudAuth.failNextWith = 'unavailable') },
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
  ] satisfies [string, StartSetup, string, boolean][])(
    'stops on %s: dead end, busy for good, indicator showing, no resume',
    async (_case, setup, message, configStored) => {
      await start(setup);
      expect(deadEndMessage()).toBe(message);
      expect(vm.frameModel.isProcessing).toBe(true);
      expect(vm.indicator.isShowing).toBe(true);
      expect(vm.frameModel.isConfigFetched).toBe(configStored);
      // Counted before the resume, so an unchanged number afterwards shows that a dead end ignores
      // the app's return to the foreground.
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
    // The stored 25,000,000 is above the highest level and is loaded as 20,000,000.
    expect(vm.frameModel).toMatchObject({
      gachaLevel: 20_000_000,
      canPlayGacha: true,
      isUnlimitedMode: true,
      isConfigFetched: true,
      isProcessing: false,
    });
    expect(vm.config.winUnlimitedGachaCount).toBe(7);
    expect(vm.indicator.isShowing).toBe(false);
    // No reward page is open, which shows that the day change did not run for a second launch on
    // the same day.
    expect(routeNames()).toEqual(['FramePage']);
    expectLoginAt(NOW);
  });

  it('sounds and reminders that cannot be fetched are handled errors, fetched again when the network is back', async () => {
    // The kind of error `fetch` rejects with when the network fails.
    const offline = new TypeError('Failed to fetch');
    await start({
      prefs: registered,
      userDoc: { uid: 'u-1', deviceId: 'dev-A' },
      beforeStart: (p) => {
        // One is the default music and the other the last of the five effects, so both loading
        // paths of `FrameAudio` fail while four effects still load.
        for (const a of ['neon_purple.mp3', 'stop.mp3']) p.audio.missingAssets.add(a);
        p.notifications.initializeError = offline;
      },
    });
    // `_readySounds` rethrows its first error only after its silent second, so the effect's
    // failure is reported no earlier than that.
    await settle(1_000);
    // At least one record is expected for each of the music, the effect and the reminders.
    expect(p.crash.records.length).toBeGreaterThanOrEqual(3);
    expect(p.crash.records.every((r) => !r.fatal)).toBe(true);
    // `FrameAudio` fills a player's field only once its asset has played, so a failed load leaves
    // null for the users to skip.
    expect([vm.audio.bgmPlayer, vm.audio.stopPlayer, p.notifications.initialized]).toEqual([
      null,
      null,
      false,
    ]);

    // Back, but for one effect, which waits for the next chance.
    p.audio.missingAssets.delete('neon_purple.mp3');
    p.notifications.initializeError = null;
    p.network.comeOnline();
    // The reloaded music also starts at volume 0 and reaches 0.5 only after its silent second.
    await settle(1_000);
    expect(vm.audio.bgmPlayer?.state).toMatchObject({
      asset: 'neon_purple.mp3',
      status: 'playing',
      volume: 0.5,
    });
    // This effect loaded at the start, so the reload must leave it stopped.
    expect(vm.audio.garagaraPlayer?.state).toMatchObject({ asset: 'garagara.mp3', status: 'stopped' });
    // Its asset is still missing: the field stays null and the index stays among the failed
    // effects.
    expect(vm.audio.stopPlayer).toBeNull();
    expect(p.notifications.initialized).toBe(true);

    // Gone with the frame: a later return of the network asks nothing of it.
    vm.dispose();
    // The effect is still marked as failed and could now be loaded, so a reload that outlived the
    // frame would show up as new player calls.
    p.audio.missingAssets.clear();
    // Taken after `dispose`, so that calls made while releasing the players are not counted as a
    // reload.
    const calls = p.audio.players.flatMap((x) => x.calls).length;
    p.network.comeOnline();
    await settle(10);
    expect(p.audio.players.flatMap((x) => x.calls).length).toBe(calls);
  });

  it('binds an account whose document has no device identifier to this device and goes on', async () => {
    await start({
      prefs: { uid: 'u-1', loginAt: registered.loginAt, 'isMigrated6.5.2': true },
      userDoc: { uid: 'u-1', deviceId: '' },
    });
    expect(deadEndMessage()).toBeUndefined();
    expect(vm.frameModel.isProcessing).toBe(false);
    // The preferences held no identifier, so the start made one; it must be the same in the
    // preferences and in the account document, or the next device check would see two devices.
    const id = p.preferences.getString('deviceId');
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(p.cloudDb.peek('users/u-1')?.deviceId).toBe(id);
  });

  it('skips the device check when the account document cannot be read, leaving the binding alone', async () => {
    await start({
      prefs: registered,
      userDoc: { uid: 'u-1', deviceId: 'dev-B' },
      beforeStart: (p) => {
        // Bound before the spy replaces the method; otherwise the fallback for other paths would
        // call the spy itself without end.
        const real = p.cloudDb.get.bind(p.cloudDb);
        vi.spyOn(p.cloudDb, 'get').mockImplementation((path) =>
          path === 'users/u-1'
            ? Promise.reject(Object.assign(new Error('denied'), { code: 'permission-denied' }))
            : real(path),
        );
      },
    });
    // Had the document been readable, `dev-B` against the stored `dev-A` would have ended in the
    // dead end of the table above.
    expect(deadEndMessage()).toBeUndefined();
    expect(vm.frameModel.isProcessing).toBe(false);
    expect(p.preferences.getString('deviceId')).toBe('dev-A');
    // Neither side is overwritten: a failed read must not count as an unbound account.
    expect(p.cloudDb.peek('users/u-1')?.deviceId).toBe('dev-B');
  });

  it('without a server time skips the clock check', async () => {
    // Null means that no server time is available, unlike the two-hour shift that stops the start
    // in the table above.
    await start({ prefs: registered, userDoc: { uid: 'u-1', deviceId: 'dev-A' }, serverShiftMs: null });
    expect(deadEndMessage()).toBeUndefined();
    expect(vm.frameModel.isProcessing).toBe(false);
  });

  it('a newer store version blocks the launch with the update dialog whatever the cloud says', async () => {
    await start({
      prefs: registered,
      config: { ...defaultConfigDocument(), forcedUpgradeVersion: 1 },
      beforeStart: (p) => p.storeLookup.answer('1.0.0', '1.0.1'),
    });
    // The indicator stays beneath the dialog because the start never gets to the point where it is
    // hidden.
    expect(routeNames()).toEqual(['FramePage', 'indicator', 'UpdateDialog']);
    expect(vm.frameModel.isProcessing).toBe(true);
    // The store's answer alone decides, before any cloud function is called.
    expect(p.cloudFunctions.calls).toEqual([]);
  });

  it('the update dialog shows the release notes and its button opens the store, leaving the dialog open', async () => {
    await start({
      prefs: registered,
      beforeStart: (p) => {
        p.storeLookup.status = {
          localVersion: '1.0.0',
          storeVersion: '1.2.0',
          appStoreLink: 'https://store.example/app',
          releaseNotes: 'New skins',
          canUpdate: true,
        };
      },
    });
    // Builds the route's element without rendering it, so that its props can be read and its
    // button pressed directly.
    const el = navigator.top!.builder() as {
      props: { storeVersion: string; releaseNotes: string | null; onPressed: () => void };
    };
    expect(el.props).toMatchObject({ storeVersion: '1.2.0', releaseNotes: 'New skins' });
    el.props.onPressed();
    await settle();
    expect(p.urlLauncher.launched).toEqual(['https://store.example/app']);
    expect(navigator.top?.name).toBe('UpdateDialog');
    // Going back is refused as well, so neither the button nor a back step gets the player past
    // the update.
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
    // The log-in is not recorded until registration and the first-run pages are over.
    expect(p.preferences.getString('loginAt')).toBeNull();
    // The page registers the account and closes itself; the four first-run pages follow one by one.
    p.cloudDb.seed('users/u-new', { uid: 'u-new', deviceId: 'dev-new' });
    // Stored before the page closes, because the start goes on as soon as it does.
    await p.preferences.setString('uid', 'u-new');
    navigator.pop();
    await settle();
    let lastClosed = new Date();
    for (const page of ['A', 'B', 'C', 'D']) {
      expect(routeNames()).toEqual(['FramePage', `PushNotificationPromotePage${page}`]);
      // Taken just before each page closes, so after the loop it holds the moment page D closed,
      // which is when the log-in is recorded.
      lastClosed = new Date();
      navigator.pop();
      await settle();
    }
    expectLoginAt(lastClosed);
    // Nothing was stored before, so the day change runs at once, still under the busy flag.
    expect(routeNames()).toEqual(['FramePage', 'loginReward']);
    // The day change is waiting for the reward page to close, and the frame stays busy until that
    // flow ends.
    expect(vm.frameModel.isProcessing).toBe(true);
  });
});
