/*
 * Checks how LiveQueries shares one read among the listeners of a key and when it sends the
 * answers, using fake response streams that record what they were sent. Each test subscribes
 * streams, calls `changed` and moves the clock on, because answers after the first come from a
 * timer. No test passes a query to `subscribe`, so each answer goes out as a whole snapshot, not
 * as changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asRes, stream } from '../test-support/server/fakeStream';
import { LiveQueries } from './LiveQueries';

describe('live queries', () => {
  beforeEach(() => {
    // LiveQueries reckons its waits from the current time and sets them with setTimeout, so both
    // have to stand on the same fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('run once per change for all listeners of a query, and coalesce a burst of changes', async () => {
    const live = new LiveQueries({ intervalMs: 50, maxBacklogBytes: 1 << 20, now: () => Date.now() });
    let value = 0;
    const read = vi.fn(() => ({ value }));
    const streams = Array.from({ length: 50 }, () => stream());
    for (const s of streams) live.subscribe('q', 'c', read, asRes(s));
    // The first subscribe runs the read; the other 49 are sent the bytes already kept on the
    // entry.
    expect(read).toHaveBeenCalledTimes(1);
    expect(streams.every((s) => s.sent.length === 1)).toBe(true);

    for (let i = 0; i < 100; i++) {
      value = i + 1;
      live.changed('c');
    }
    // Nothing runs inside the writes themselves.
    expect(read).toHaveBeenCalledTimes(1);
    // The first change sets a timer and the other 99 find it set, so a single read sees the final
    // value, 100.
    await vi.advanceTimersByTimeAsync(50);
    expect(read).toHaveBeenCalledTimes(2);
    expect(streams.every((s) => s.sent.at(-1) === 'event: snapshot\ndata: {"value":100}\n\n')).toBe(true);

    // A change of another collection runs nothing; an unchanged answer is not sent again.
    live.changed('other');
    live.changed('c');
    await vi.advanceTimersByTimeAsync(100);
    expect(read).toHaveBeenCalledTimes(3);
    expect(streams[0]!.sent).toHaveLength(2);
  });

  it('keep each distinct query apart, and forget one when its last listener leaves', async () => {
    const live = new LiveQueries({ intervalMs: 10, maxBacklogBytes: 1 << 20 });
    const a = stream();
    const b = stream();
    const readA = vi.fn(() => 'a');
    const stopA = live.subscribe('a', 'c', readA, asRes(a));
    live.subscribe('b', 'c', () => 'b', asRes(b));
    expect(live.queryCount).toBe(2);
    // Leaving as the last listener deletes the entry, so the change below finds nothing to run for
    // `a`.
    stopA();
    expect(live.queryCount).toBe(1);
    live.changed('c');
    await vi.advanceTimersByTimeAsync(20);
    expect(readA).toHaveBeenCalledTimes(1);
  });

  it('drop a stream whose client does not read, and go on serving the others', async () => {
    const live = new LiveQueries({ intervalMs: 10, maxBacklogBytes: 1000 });
    let n = 0;
    const reader = stream();
    const stalled = stream(990);
    live.subscribe('q', 'c', () => ({ n }), asRes(reader));
    live.subscribe('q', 'c', () => ({ n }), asRes(stalled));
    n = 1;
    live.changed('c');
    await vi.advanceTimersByTimeAsync(20);
    expect(stalled.destroyed).toBe(true);
    expect(reader.destroyed).toBe(false);
    expect(reader.sent.at(-1)).toContain('"n":1');
  });

  it('send a first answer larger than the bound whole, and drop a stream only for what piles up behind it', async () => {
    const live = new LiveQueries({ intervalMs: 10, maxBacklogBytes: 1000 });
    const pad = 'p'.repeat(5000);
    let answer: unknown = { pad };
    // A client that reads nothing while the changes come.
    const slow = stream(0, false);
    live.subscribe('q', 'c', () => answer, asRes(slow));
    expect(slow.destroyed).toBe(false);
    expect(slow.sent[0]).toContain(pad);
    // Nor do its keep-alives find it behind while its first answer is unread.
    expect(live.backlog.isBehind(asRes(slow))).toBe(false);
    let n = 0;
    while (!slow.destroyed && n < 100) {
      answer = { n: ++n };
      live.changed('c');
      // One full interval per change gives each its own run; a shorter step would merge several
      // into one event.
      await vi.advanceTimersByTimeAsync(10);
    }
    // Each change is about 30 bytes: some 30 fit in the bound behind the first answer.
    const events = slow.sent.length - 1;
    // An event takes 31 bytes up to n = 9 and 32 from 10 on: 31 events make 279 + 704 = 983 bytes,
    // and one more would pass 1000.
    expect(events).toBeGreaterThan(25);
    expect(events).toBeLessThan(40);
    expect(slow.sent.slice(1).join('').length).toBeLessThanOrEqual(1000);
    expect(live.backlog.isBehind(asRes(slow), 100)).toBe(true);
  });
});
