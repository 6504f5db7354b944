/*
 * Runs the block list against a real SqlJsDriver whose files live in a map. DbHelper keeps its
 * state in static fields, so each install forgets the old handle and connects a new driver.
 * Installing again on the same store therefore plays an app restart: the handle is gone, the saved
 * bytes remain. Each test begins with an empty store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../platform/memory/createMemoryPlatform';
import { SqlJsDriver } from '../platform/SqlJsDriver';
import type { SqlFileStore } from '../platform/sqlJsEngine';
import { DbHelper } from './DbHelper';

class MemoryFileStore implements SqlFileStore {
  readonly files = new Map<string, Uint8Array>();
  async load(name: string) {
    return this.files.get(name) ?? null;
  }
  async save(name: string, bytes: Uint8Array) {
    this.files.set(name, bytes);
  }
}

/**
 * The reset has to come first, because it clears the connected engine as well as the handle. The
 * platform is returned so that a test can spy on the driver in use.
 */
function install(store: MemoryFileStore) {
  const p = { ...createMemoryPlatform(), sql: new SqlJsDriver({ store }) };
  DbHelper.reset();
  DbHelper.connect(p.sql);
  return p;
}

describe('DbHelper', () => {
  let store: MemoryFileStore;
  beforeEach(() => {
    store = new MemoryFileStore();
    install(store);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('opens the database on first use, once, and reports a missing engine on each use', async () => {
    const p = install(store);
    const open = vi.spyOn(p.sql, 'open');
    // Both calls start before the database is open and share one pending opening. Their order
    // against each other is left open, so the list is checked by a later read.
    await Promise.all([DbHelper.insertBlockData('a'), DbHelper.getAllBlockList()]);
    expect(await DbHelper.getAllBlockList()).toEqual(['a']);
    expect(open).toHaveBeenCalledTimes(1);
    DbHelper.reset();
    // A failed opening is not kept, so the second call tries again and fails by itself.
    await expect(DbHelper.getAllBlockList()).rejects.toThrow(/engine was not handed in/);
    await expect(DbHelper.deleteBlockData('a')).rejects.toThrow(/engine was not handed in/);
  });

  it('opens once: a second setDb answers the same handle without reopening', async () => {
    const p = install(store);
    const open = vi.spyOn(p.sql, 'open');
    const [a, b] = await Promise.all([DbHelper.setDb(), DbHelper.setDb()]);
    // The two parallel calls share the pending opening; this third one gets the stored handle.
    expect(await DbHelper.setDb()).toBe(a);
    expect(b).toBe(a);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('app.db', 1, expect.any(Function));
  });

  it('creates the table on first start; inserts, refuses a duplicate, deletes', async () => {
    await DbHelper.setDb();
    expect(await DbHelper.getAllBlockList()).toEqual([]);
    await DbHelper.insertBlockData('uid-1');
    await DbHelper.insertBlockData('uid-2');
    // Sorted because the query sets no order.
    expect((await DbHelper.getAllBlockList()).sort()).toEqual(['uid-1', 'uid-2']);

    await expect(DbHelper.insertBlockData('uid-1')).rejects.toThrow(/UNIQUE constraint failed: block\.uid/);
    expect((await DbHelper.getAllBlockList()).filter((u) => u === 'uid-1')).toHaveLength(1);

    await DbHelper.deleteBlockData('uid-1');
    expect(await DbHelper.getAllBlockList()).toEqual(['uid-2']);
    await expect(DbHelper.deleteBlockData('never-blocked')).resolves.toBeUndefined();
    expect(await DbHelper.getAllBlockList()).toEqual(['uid-2']);
  });

  it('an identifier is data, never SQL', async () => {
    await DbHelper.setDb();
    // Pasted into the statement, this text would close the quote and drop the table; bound to the
    // placeholder it is a plain value.
    const hostile = "x'); DROP TABLE block; --";
    await DbHelper.insertBlockData(hostile);
    // Pasted in, this condition would match every row. The surviving entry shows that it was
    // compared as a text.
    await DbHelper.deleteBlockData("' OR '1'='1");
    expect(await DbHelper.getAllBlockList()).toEqual([hostile]);
  });

  it('a first start whose later saves never land (the page closed) still leaves a file the next start opens', async () => {
    let saves = 0;
    // Only the first save reaches the files; later ones report success and store nothing.
    vi.spyOn(store, 'save').mockImplementation(async (name, bytes) => {
      if (++saves === 1) store.files.set(name, bytes);
    });
    await DbHelper.setDb();
    vi.mocked(store.save).mockRestore();

    install(store);
    // The spy must be in place before setDb, which reads _createTable when it opens the database.
    const create = vi.spyOn(DbHelper, '_createTable');
    await DbHelper.setDb();
    expect(create).not.toHaveBeenCalled();
    // The insert works without a creation in this run, so the table was already in the first save.
    await DbHelper.insertBlockData('after-restart');
    expect(await DbHelper.getAllBlockList()).toEqual(['after-restart']);
  });

  it('a later start opens the saved file without running the creation statement', async () => {
    await DbHelper.setDb();
    await DbHelper.insertBlockData('kept');
    expect(store.files.has('app.db')).toBe(true);

    install(store);
    const create = vi.spyOn(DbHelper, '_createTable');
    await DbHelper.setDb();
    expect(create).not.toHaveBeenCalled();
    expect(await DbHelper.getAllBlockList()).toEqual(['kept']);
  });
});
