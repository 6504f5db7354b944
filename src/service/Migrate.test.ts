/*
 * Exercises the one-shot migrations and the wallpaper store on in-memory preferences, cloud and
 * files. Each migration case sets up stored keys and perhaps an account document, runs one
 * migration, then checks both sides and the flag that stops a second run. The cases hold the order
 * in place: `ver652` must reach the cloud before it writes locally, while `ver598` finishes
 * locally even when its cloud clean-up fails.
 */
import { describe, expect, it } from 'vitest';
import { CloudError } from '../platform/cloud/cloudValues';
import { MemoryCloudDb } from '../platform/memory/MemoryCloudDb';
import { MemoryFiles, MemoryPrefBacking, MemoryRandom } from '../platform/memory/memoryPorts';
import { CachedPreferences, type PrefValue } from '../platform/Preferences';
import { AppPreferences } from './AppPreferences';
import { Migrate } from './Migrate';
import { WallpaperManager, WALLPAPER_FILE } from './WallpaperManager';

/**
 * `store` reads raw keys beneath the typed `prefs`, so a test can tell an absent key from a
 * default. Without `doc` there is no `users/u-1`, and an update of it is refused. `errors`
 * collects what the unwaited clean-up reports.
 */
function setUp(stored: Record<string, PrefValue>, doc?: Record<string, unknown>) {
  const backing = new MemoryPrefBacking(stored);
  const store = new CachedPreferences(backing);
  const prefs = new AppPreferences(store);
  const db = new MemoryCloudDb();
  if (doc) db.seed('users/u-1', doc as never);
  const errors: unknown[] = [];
  const migrate = new Migrate(prefs, db, new MemoryRandom(), (e) => errors.push(e));
  return { store, prefs, db, migrate, errors };
}

describe('ver598 moves the play count', () => {
  // With neither key stored, the move still runs and writes the old key's default of 0. With only
  // the present key stored, the move is skipped and 40 stays.
  it.each([
    {
      name: 'a registered installation with an old count',
      stored: { uid: 'u-1', playGachaCount: 12 },
      gachaPlayCount: 12,
      flag: true,
      oldKeyLeft: false,
    },
    {
      name: 'a registered installation without either key gets 0',
      stored: { uid: 'u-1' },
      gachaPlayCount: 0,
      flag: true,
      oldKeyLeft: false,
    },
    {
      name: 'a count already under the present key is kept when there is no old one',
      stored: { uid: 'u-1', gachaPlayCount: 40 },
      gachaPlayCount: 40,
      flag: true,
      oldKeyLeft: false,
    },
    {
      name: 'an unregistered installation only sets its flag',
      stored: { playGachaCount: 5 },
      gachaPlayCount: null,
      flag: true,
      oldKeyLeft: true,
    },
    {
      name: 'with the flag set nothing else is read or written, even with the old key still there',
      stored: { uid: 'u-1', playGachaCount: 5, gachaPlayCount: 9, 'isMigrated5.9.8': true },
      gachaPlayCount: 9,
      flag: true,
      oldKeyLeft: true,
    },
  ])('$name', async ({ stored, gachaPlayCount, flag, oldKeyLeft }) => {
    // The document is seeded in each case, also for the unregistered one, so that a write which
    // should not happen would show. Its count of 3 differs from the stored counts, so a value
    // taken from the cloud would be noticed.
    const { store, migrate, db } = setUp(stored as Record<string, PrefValue>, {
      uid: 'u-1',
      gachaData: { playGachaCount: 3, gachaLevel: 7 },
    });
    await migrate.ver598();
    // `ver598` does not wait for its cloud update, so the test yields once before it reads the
    // document.
    await Promise.resolve();
    // An absent key reads as null here, so the unregistered case proves that not even a 0 was
    // written.
    expect(store.getInt('gachaPlayCount')).toBe(gachaPlayCount);
    expect(store.getBool('isMigrated5.9.8')).toBe(flag);
    expect(store.containsKey('playGachaCount')).toBe(oldKeyLeft);
    const gachaData = db.peek('users/u-1')?.gachaData as Record<string, unknown>;
    // The old field disappears only when there is a `uid` and no flag yet, which holds for the
    // first three cases. The last two leave the document as it was.
    expect('playGachaCount' in gachaData).toBe(!('uid' in stored && !('isMigrated5.9.8' in stored)));
    // The neighbouring field must survive: the update removes one field and does not replace the
    // whole map.
    expect(gachaData.gachaLevel).toBe(7);
  });

  it('a failed cloud clean-up is reported and the local move still completes', async () => {
    const { store, migrate, db, errors } = setUp({ uid: 'u-1', playGachaCount: 2 });
    // Has to be set before the migration starts, because it makes the next database call fail.
    db.failNext('unavailable');
    await migrate.ver598();
    // A timer runs after the pending promise callbacks, so the rejection has reached the error
    // callback by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.getInt('gachaPlayCount')).toBe(2);
    expect(store.getBool('isMigrated5.9.8')).toBe(true);
    expect(errors).toHaveLength(1);
  });
});

describe('ver652 gives a registered account a device identifier', () => {
  it('writes the same new identifier to the document and the preferences, then its flag', async () => {
    const { store, migrate, db } = setUp({ uid: 'u-1', deviceId: 'old' }, { uid: 'u-1' });
    await migrate.ver652();
    const id = store.getString('deviceId');
    // The 4 that opens the third group marks a version 4 UUID.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4/);
    expect(id).not.toBe('old');
    expect(db.peek('users/u-1')?.deviceId).toBe(id);
    expect(store.getBool('isMigrated6.5.2')).toBe(true);
  });

  it('on an unregistered installation sets only its flag and sends nothing', async () => {
    const { store, migrate, db } = setUp({});
    // Counted beforehand, so the check concerns only what the migration itself sends.
    const writes = db.writes.length;
    await migrate.ver652();
    expect(store.getBool('isMigrated6.5.2')).toBe(true);
    expect(store.containsKey('deviceId')).toBe(false);
    expect(db.writes.length).toBe(writes);
  });

  it('a refused update ends it before anything local is written, so it runs again', async () => {
    // No document: the update is refused.
    const { store, migrate } = setUp({ uid: 'u-1', deviceId: 'old' });
    // The update is awaited before either preference is set, so its rejection leaves the old
    // identifier and no flag. The next run therefore gets past the flag check.
    await expect(migrate.ver652()).rejects.toBeInstanceOf(CloudError);
    expect(store.getString('deviceId')).toBe('old');
    expect(store.containsKey('isMigrated6.5.2')).toBe(false);
  });
});

describe('the wallpaper file', () => {
  it('is nothing without a file, exactly the saved bytes after a save, replaced by the next, gone after delete', async () => {
    const files = new MemoryFiles();
    const wallpaper = new WallpaperManager(files);
    expect(await wallpaper.getLocalImage()).toBeNull();
    await wallpaper.saveLocalImage(new Uint8Array([1, 2, 3]));
    // The second image is shorter on purpose: a save that only overwrote the start of the file
    // would leave the 3 behind.
    await wallpaper.saveLocalImage(new Uint8Array([9, 8]));
    expect(Array.from((await wallpaper.getLocalImage())!)).toEqual([9, 8]);
    // Two saves leave one file, so replacing an image does not pile up old ones.
    expect([...files.data.keys()]).toEqual([WALLPAPER_FILE]);
    await wallpaper.deleteLocalImage();
    expect(await wallpaper.getLocalImage()).toBeNull();
    // Without a file, deleting completes without error.
    await expect(wallpaper.deleteLocalImage()).resolves.toBeUndefined();
  });
});
