/*
 * Runs a real store on a fresh temporary directory per test, checking when listeners hear of
 * changes and which journal settings a connection gets. Each test opens and closes its own stores;
 * the directory is deleted afterwards.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Store } from './Store';

describe('the store', () => {
  let dir = '';
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'kira-store-'));
  });
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  it('announces a change only after its transaction committed, and never one that was rolled back', () => {
    const store = new Store(dir);
    const heard: { collection: string; stored: boolean }[] = [];
    store.changes.on('change', (c: string) =>
      heard.push({ collection: c, stored: store.getDoc('users', 'a') !== null }),
    );
    expect(() =>
      store.transaction(() => {
        // `putDoc` opens its own transaction, nested here as a savepoint, so the outer throw
        // undoes its write too.
        store.putDoc('users', 'a', { n: 1 });
        throw new Error('refused');
      }),
    ).toThrow('refused');
    expect(heard).toEqual([]);
    expect(store.getDoc('users', 'a')).toBeNull();
    store.transaction(() => {
      store.putDoc('users', 'a', { n: 1 });
      store.putDoc('users', 'b', { n: 2 });
      expect(heard).toEqual([]);
    });
    // Changes are grouped by collection until the commit: two documents written to `users` give
    // one event, not two.
    expect(heard).toEqual([{ collection: 'users', stored: true }]);
    store.close();
  });

  it('opens in WAL mode with synchronous FULL, the first time and every time after', () => {
    // The second pass reopens the file that the first one created.
    for (let i = 0; i < 2; i++) {
      const store = new Store(dir);
      expect(store.db.pragma('journal_mode', { simple: true })).toBe('wal');
      // 2 is FULL.
      expect(store.db.pragma('synchronous', { simple: true })).toBe(2);
      store.close();
    }
  });
});
