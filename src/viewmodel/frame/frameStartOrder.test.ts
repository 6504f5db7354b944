/*
 * Builds a frame view model on an in-memory platform and checks that the steps of its start follow
 * one another without overlapping. The store is seeded first, then three service methods are
 * wrapped on their prototypes so that they write their start and end into one shared list. The
 * view model comes last, because constructing it is enough to set the sequence going. Fake time
 * then moves on and the whole list is compared, so an overlap fails the test just as a swap does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultConfigDocument } from '../../domain/Config';
import { L10nEn } from '../../l10n/L10n';
import { Migrate } from '../../service/Migrate';
import { testRegistry } from '../../../test-support/testRegistry';
import { WallpaperManager } from '../../service/WallpaperManager';
import { formatLocalDateTime } from '../../domain/calendar';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import { AppPreferences } from '../../service/AppPreferences';
import { FrameService } from '../../service/FrameService';
import { Navigator } from '../../toolkit/Navigator';
import { OverlayHost } from '../../toolkit/OverlayHost';
import { ScreenContext } from '../../toolkit/ScreenContext';
import { SnackBarHost } from '../../toolkit/SnackBarHost';
import { pageRoute } from '../../toolkit/routes';
import { makeDeps } from '../Deps';
import { fakeScreens } from '../../../test-support/fakeScreens';
import { FrameViewModel } from '../FrameViewModel';

let p: MemoryPlatform;
let vm: FrameViewModel;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-04T10:20:00+09:00'));
  testRegistry.reset();
});
afterEach(() => {
  // Disposed while the fake timers are still installed; `?.` covers a test that failed before it
  // built the view model.
  vm?.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the start sequence', () => {
  it('runs the device migration to its end first, then loads the wallpaper, and only then fetches the configuration', async () => {
    p = createMemoryPlatform({
      uid: 'u-1',
      loginAt: formatLocalDateTime(new Date('2026-03-04T08:00:00+09:00')),
    });
    testRegistry.set('prefs', new AppPreferences(p.preferences));
    p.cloudDb.seed('config/data', defaultConfigDocument());
    p.cloudDb.seed('users/u-1', { uid: 'u-1', gachaData: {} });
    await p.files.write('wallpaper.png', new Uint8Array([9, 8, 7]));
    // The date is taken when the function is called, so the answer follows the fake clock.
    p.cloudFunctions.on('getDateTime', () => ({
      status: 200,
      text: JSON.stringify({ date: formatLocalDateTime(new Date()) }),
    }));

    const steps: string[] = [];
    // Each step is traced; the migration is slow (a cloud write on a poor connection), so a start that
    // did not wait for it would be seen going on.
    const trace = <T extends object>(proto: T, name: keyof T & string, slowMs = 0) => {
      // Taken before the spy replaces the method; read later, it would be the wrapper, which would
      // then call itself.
      const real = proto[name] as (...a: unknown[]) => Promise<unknown>;
      vi.spyOn(proto, name as never).mockImplementation(async function (this: unknown, ...args: unknown[]) {
        steps.push(`${name} starts`);
        const out = await real.apply(this, args);
        if (slowMs > 0) await new Promise((r) => setTimeout(r, slowMs));
        steps.push(`${name} ends`);
        return out;
      } as never);
    };
    trace(Migrate.prototype, 'ver652', 100);
    trace(WallpaperManager.prototype, 'getLocalImage');
    trace(FrameService.prototype, 'fetchConfig');

    const navigator = new Navigator();
    void navigator.push(pageRoute(() => null, { name: 'FramePage' }));
    vm = new FrameViewModel(
      new ScreenContext(navigator, new SnackBarHost(), new OverlayHost()),
      new L10nEn(),
      makeDeps(p, fakeScreens(), testRegistry),
    );
    // Longer than the 100 ms the migration is held up; the async form also lets promise callbacks
    // run between timers.
    await vi.advanceTimersByTimeAsync(500);

    expect(steps).toEqual([
      'ver652 starts',
      'ver652 ends',
      'getLocalImage starts',
      'getLocalImage ends',
      'fetchConfig starts',
      'fetchConfig ends',
    ]);
    // The wrappers run the real methods, so their effects are checked too: 9, 8, 7 are the bytes
    // written to the file above.
    expect(p.preferences.getBool('isMigrated6.5.2')).toBe(true);
    expect(Array.from(vm.wallpaperImage ?? [])).toEqual([9, 8, 7]);
    expect(vm.frameModel.isConfigFetched).toBe(true);
  });
});
