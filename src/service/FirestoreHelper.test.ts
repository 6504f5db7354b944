/*
 * Drives the retrying document read on a fake clock, so that 15 seconds of waiting take no real
 * time. The memory database is told to fail a given number of reads, and a wrapper around its get
 * notes when each attempt happens. Together they pin the number of attempts, the gaps between them
 * and the final answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryCloudDb } from '../platform/memory/MemoryCloudDb';
import { FirestoreHelper } from './FirestoreHelper';

describe('FirestoreHelper.getDocumentWithBackoff', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Runs the read and records at which fake-clock moments it attempted the database. */
  function track(db: MemoryCloudDb) {
    const attempts: number[] = [];
    const start = Date.now();
    // The original is bound and kept before being replaced; calling db.get inside the wrapper
    // would call the wrapper itself without end.
    const get = db.get.bind(db);
    db.get = (path) => {
      attempts.push(Date.now() - start);
      return get(path);
    };
    return attempts;
  }

  it('gives up after five "unavailable" failures, having waited 1, 2, 4 and 8 s', async () => {
    const db = new MemoryCloudDb();
    db.seed('config/data', { a: 1 });
    db.failNext('unavailable', 5);
    const attempts = track(db);
    let result: unknown = 'pending';
    void new FirestoreHelper(db).getDocumentWithBackoff('config/data').then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(14_999);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
    // The waits add up: 0, then 1, 1 + 2 = 3, 3 + 4 = 7 and 7 + 8 = 15 seconds. The fifth failure
    // ends the read without a further wait.
    expect(attempts).toEqual([0, 1000, 3000, 7000, 15_000]);
  });

  it('answers the snapshot once the database comes back within the retries', async () => {
    const db = new MemoryCloudDb();
    db.seed('config/data', { a: 1 });
    // Four failures use up the first four attempts, so the fifth, at 15 s, is the one that
    // succeeds.
    db.failNext('unavailable', 4);
    const p = new FirestoreHelper(db).getDocumentWithBackoff('config/data');
    await vi.advanceTimersByTimeAsync(15_000);
    expect((await p)?.data).toEqual({ a: 1 });
  });

  it.each(['permission-denied', 'not-found', 'internal'] as const)(
    'gives up at once on "%s"',
    async (code) => {
      const db = new MemoryCloudDb();
      db.failNext(code);
      const attempts = track(db);
      // The clock is never advanced here, so a retry would leave this await hanging.
      expect(await new FirestoreHelper(db).getDocumentWithBackoff('config/data')).toBeNull();
      expect(attempts).toEqual([0]);
    },
  );

  it('answers the snapshot of a missing document as it is', async () => {
    const snap = await new FirestoreHelper(new MemoryCloudDb()).getDocumentWithBackoff('gift/document');
    expect(snap).toEqual({ id: 'document', exists: false, data: null });
  });
});
