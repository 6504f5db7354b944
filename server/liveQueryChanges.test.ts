/*
 * Drives LiveQueries by hand with fake timers and fake streams, and checks what its listeners
 * receive. Each test keeps the documents in a plain map, reports every write through changed, lets
 * an interval pass, then decodes the events sent. A snapshot event replaces the answer held and a
 * changes event is folded into it by applyChanges, as a client would do. The result must equal the
 * answer worked out afresh from the map, and the count of read calls shows when the query was run
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CloudData, CloudQuery } from '../src/platform/cloud/cloudValues';
import { applyChanges, type WireChanges } from '../src/platform/local/LocalCloudDb';
import { asRes, stream } from '../test-support/server/fakeStream';
import { LiveQueries, type WireDoc, type WireRows } from './LiveQueries';

describe('live query changes', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Since the filter is v > 0, writing 0 takes a document out of the answer while it still exists.
  const QUERY: CloudQuery = { collection: 'c', where: [{ field: 'v', op: '>', value: 0 }], orderByDesc: 'v' };
  // The expected answer, worked out without LiveQueries: highest v first, and equal values by id
  // descending. With d2 and d10 both at 5, d2 comes first, because ids compare as text.
  const wire = (docs: Map<string, number>): WireDoc[] =>
    [...docs]
      .filter(([, v]) => v > 0)
      .sort(([a, x], [b, y]) => y - x || (a < b ? 1 : -1))
      .map(([id, v]) => ({ id, exists: true, data: { v } }));
  // The same rows in the shape a read on this thread returns: pairs of id and fields, in answer
  // order.
  const stored = (docs: Map<string, number>): [string, { v: number }][] =>
    wire(docs).map((d) => [d.id, d.data as { v: number }]);
  // The pattern must match the whole text as one event. Anything else gives null, and the
  // destructuring then throws and fails the test.
  const parse = (text: string) => {
    const [, name, data] = /^event: (\w+)\ndata: (.*)\n\n$/s.exec(text)!;
    return { name: name!, data: JSON.parse(data!) as unknown };
  };

  it('send the first answer whole, then changes that rebuild every later answer exactly', async () => {
    const live = new LiveQueries({ intervalMs: 10, maxBacklogBytes: 1 << 30 });
    // 7919 and 1000 share no factor, so the 200 values all differ: d0 gets 0, d1 gets 919, d2 gets
    // 838. Only d0 starts outside the filter, so the first answer holds 199 documents.
    const docs = new Map<string, number>(Array.from({ length: 200 }, (_, i) => [`d${i}`, (i * 7919) % 1000]));
    const first = stream();
    const read = vi.fn(() => stored(docs));
    live.subscribe('q', 'c', read, asRes(first), QUERY);
    let seed = 7;
    // The next number depends on the last alone, so each run of the test makes the same writes.
    // From 7 the seed becomes 1282168116, and rand(3) then gives 0.
    const rand = (n: number) => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) % n;
    let held = null as ReturnType<typeof applyChanges>;
    const names = new Set<string>();
    for (let step = 0; step < 300; step++) {
      // One entry per id: when a step writes the same document twice, only its last state is
      // reported.
      const changed = new Map<string, { v: number } | null>();
      for (let k = 1 + rand(3); k > 0; k--) {
        // Ids run up to d259 while the map starts with d0 to d199, so some writes create documents
        // and some deletions name one that never existed.
        const id = `d${rand(260)}`;
        // New places, ties, leaving the filter (0) and deletion.
        if (rand(10) === 0) docs.delete(id);
        else docs.set(id, rand(1000));
        // Null stands for deletion. A document set to 0 is reported with its value, since it
        // exists and merely fails the filter.
        changed.set(id, docs.has(id) ? { v: docs.get(id)! } : null);
      }
      live.changed('c', changed);
      // One full interval. The async form also lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(10);
      // Emptying the list while reading it makes each event count once; applying a change twice
      // would spoil the answer held.
      for (const text of first.sent.splice(0)) {
        const { name, data } = parse(text);
        names.add(name);
        const mapped = (d: WireDoc) => ({ id: d.id, exists: true, data: d.data as CloudData });
        held =
          name === 'snapshot'
            ? (data as { docs: WireDoc[] }).docs.map(mapped)
            : applyChanges(held!, data as WireChanges);
      }
      expect(held?.map((d) => [d.id, d.data!.v])).toEqual(
        wire(docs).map((d) => [d.id, (d.data as { v: number }).v]),
      );
    }
    // Without this the loop would also pass if every answer were sent whole.
    expect([...names].sort()).toEqual(['changes', 'snapshot']);

    // One change among many documents costs the bytes of that document, not of the answer; a listener that
    // joins later starts from the whole answer.
    docs.set('d1', 5000);
    // Random values stay below 1000, so 5000 moves d1 to the top of the order.
    live.changed('c', new Map([['d1', { v: 5000 }]]));
    await vi.advanceTimersByTimeAsync(10);
    const late = stream();
    live.subscribe('q', 'c', read, asRes(late), QUERY);
    // Changes of a query without a limit are applied to the answer held, never by running it again.
    expect(read).toHaveBeenCalledTimes(1);
    // The loop emptied this list at every step, so the one event left is the one for d1.
    expect(first.sent).toHaveLength(1);
    expect(first.sent[0]!.startsWith('event: changes')).toBe(true);
    expect(first.sent[0]!.length * 20).toBeLessThan(late.sent[0]!.length);
    // No time has passed since the late listener subscribed, so its answer must be sent within
    // subscribe itself.
    expect(parse(late.sent[0]!).data).toEqual({ docs: wire(docs) });
  });

  it('keep a limited window from the changes, and run it again only when unseen documents may enter', async () => {
    const live = new LiveQueries({ intervalMs: 10, maxBacklogBytes: 1 << 20 });
    const docs = new Map([
      ['a', 30],
      ['b', 20],
      ['c', 10],
    ]);
    // The slice plays the part of the limit given to subscribe below; the two must agree.
    const read = vi.fn(() => stored(docs).slice(0, 2));
    const s = stream();
    live.subscribe('q', 'c', read, asRes(s), { ...QUERY, limit: 2 });
    let held = null as ReturnType<typeof applyChanges>;
    // Makes one write, checks the window against a fresh computation, and returns the number of
    // reads so far, counted from the start of the test.
    const change = async (id: string, v: number | null) => {
      if (v === null) docs.delete(id);
      else docs.set(id, v);
      live.changed('c', new Map([[id, v === null ? null : { v }]]));
      await vi.advanceTimersByTimeAsync(10);
      for (const text of s.sent.splice(0)) {
        const { name, data } = parse(text);
        held =
          name === 'snapshot'
            ? (data as { docs: WireDoc[] }).docs.map((d) => ({
                id: d.id,
                exists: true,
                data: d.data as CloudData,
              }))
            : applyChanges(held!, data as WireChanges);
      }
      expect(held!.map((d) => d.id)).toEqual(
        wire(docs)
          .slice(0, 2)
          .map((d) => d.id),
      );
      return read.mock.calls.length;
    };
    // Each step gives an id, its new value and the total of reads expected by then. The window
    // starts as a 30, b 20 and becomes a 30, e 21, then a 30, e 22. Once a drops to 5 the held
    // rows cannot tell that b at 19 is next, so a second read finds e, b. Deleting b needs a
    // third, which finds e, c.
    const steps: [string, number | null, number][] = [
      ['c', 15, 1], // below the window
      ['d', 0, 1], // outside the filter
      ['e', 21, 1], // enters, pushing b out
      ['b', 19, 1], // below the window
      ['e', 22, 1], // moves within it
      ['a', 5, 2], // falls below its last: b may come back
      ['b', null, 3], // leaves: c may come in
    ];
    for (const [id, v, reads] of steps) expect(await change(id, v)).toBe(reads);
  });

  it('answer from a run away on another thread, with the changes heard meanwhile applied over it', async () => {
    const live = new LiveQueries({ intervalMs: 10, maxBacklogBytes: 1 << 20 });
    const docs = new Map([
      ['a', 30],
      ['b', 20],
      ['c', 10],
    ]);
    // Each run reads the documents when it is sent, and is back only once released.
    const away: (() => void)[] = [];
    const read = vi.fn(() => {
      // The rows are fixed when the run is sent, so later writes are missing from them however
      // late the promise resolves.
      const rows = wire(docs).slice(0, 2);
      return new Promise<WireRows>((resolve) =>
        away.push(() => resolve({ ids: rows.map((d) => d.id), texts: rows.map((d) => JSON.stringify(d)) })),
      );
    });
    const s = stream();
    // Replays every event from the first, because this test leaves the stream's list intact.
    const held = () => {
      let docsHeld = null as ReturnType<typeof applyChanges>;
      for (const text of s.sent) {
        const { name, data } = parse(text);
        const mapped = (d: WireDoc) => ({ id: d.id, exists: true, data: d.data as CloudData });
        docsHeld =
          name === 'snapshot'
            ? (data as { docs: WireDoc[] }).docs.map(mapped)
            : applyChanges(docsHeld!, data as WireChanges);
      }
      return docsHeld?.map((d) => [d.id, d.data!.v]);
    };
    // Reports a write without moving the clock, so that several things can happen while a run is
    // away.
    const change = (id: string, v: number) => {
      docs.set(id, v);
      live.changed('c', new Map([[id, { v }]]));
    };
    live.subscribe('q', 'c', read, asRes(s), { ...QUERY, limit: 2 });
    // Nothing can be sent before the first run is back.
    expect(s.sent).toEqual([]);
    // Releases the oldest run. This would throw if subscribe had not started one already.
    away.shift()!();
    await vi.advanceTimersByTimeAsync(10);
    expect(held()).toEqual([
      ['a', 30],
      ['b', 20],
    ]);

    // a falls below the window's last: a run is sent, reading b and c.
    change('a', 5);
    await vi.advanceTimersByTimeAsync(10);
    expect(read).toHaveBeenCalledTimes(2);
    // Meanwhile x comes in above c, though below the last answer's last (b): it must not be lost.
    change('x', 15);
    // A listener that joins while the run is away is answered by it.
    const late = stream();
    // The same key as the first listener, so both share the one run.
    live.subscribe('q', 'c', read, asRes(late), { ...QUERY, limit: 2 });
    away.shift()!();
    await vi.advanceTimersByTimeAsync(50);
    // The run brought b 20 and c 10. The change to x, heard meanwhile, puts 15 between them and
    // pushes c out of the two places.
    expect(held()).toEqual([
      ['b', 20],
      ['x', 15],
    ]);
    expect(parse(late.sent.at(-1)!).data).toEqual({ docs: wire(docs).slice(0, 2) });
    // Neither the change to x nor the late listener may cost a third run.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('start a listener that joins while a run is away from the whole answer of that run', async () => {
    const live = new LiveQueries({ intervalMs: 10, maxBacklogBytes: 1 << 20 });
    // Values run from 100 to 129, so the window of 20 is d29 down to d10. When d29 drops to 1, d9
    // at 109 comes in at the end.
    const docs = new Map(Array.from({ length: 30 }, (_, i) => [`d${i}`, 100 + i]));
    const away: (() => void)[] = [];
    const read = vi.fn(() => {
      const rows = wire(docs).slice(0, 20);
      return new Promise<WireRows>((resolve) =>
        away.push(() => resolve({ ids: rows.map((d) => d.id), texts: rows.map((d) => JSON.stringify(d)) })),
      );
    });
    const first = stream();
    live.subscribe('q', 'c', read, asRes(first), { ...QUERY, limit: 20 });
    away.shift()!();
    await vi.advanceTimersByTimeAsync(10);
    // The top document falls out of the window: only a run can tell which comes in.
    docs.set('d29', 1);
    live.changed('c', new Map([['d29', { v: 1 }]]));
    await vi.advanceTimersByTimeAsync(10);
    const late = stream();
    live.subscribe('q', 'c', read, asRes(late), { ...QUERY, limit: 20 });
    away.shift()!();
    await vi.advanceTimersByTimeAsync(10);
    // The first listener already holds the old window, so one row out and one in reach it as
    // changes.
    expect(first.sent.map((t) => parse(t).name)).toEqual(['snapshot', 'changes']);
    // Exactly one event, and a whole answer: changes would refer to a window this listener never
    // received.
    expect(late.sent.map((t) => parse(t).data)).toEqual([{ docs: wire(docs).slice(0, 20) }]);
  });
});
