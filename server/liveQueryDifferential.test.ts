/*
 * Compares live answers with one-shot ones under seeded random writes. A map of documents is the
 * single truth: writes alter it and are reported to LiveQueries, while runQuery over the same map
 * gives the answer expected. Listeners join and leave at random, on queries answered at once or by
 * a delayed promise that imitates a worker. After each burst the clock moves far enough for
 * pending work to finish, and every open listener must then hold exactly the one-shot answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CloudQuery, DocumentSnapshot } from '../src/platform/cloud/cloudValues';
import { runQuery } from '../src/platform/cloud/documentQuery';
import type { StoredMap } from '../src/platform/cloud/documentValues';
import { applyChanges, type WireChanges } from '../src/platform/local/LocalCloudDb';
import { asRes, stream } from '../test-support/server/fakeStream';
import { LiveQueries, type WireDoc, type WireRows } from './LiveQueries';
import { wireSnapshot } from './wireSnapshot';

const INTERVAL = 10;
/**
 * The const assertion keeps the operator a literal type; as a plain string it would not fit
 * CloudQuery once spread.
 */
const ranked = { collection: 'c', where: [{ field: 'v', op: '>' as const, value: 0 }], orderByDesc: 'v' };
/**
 * With and without a limit, filter and order, since a limited window can need documents it does
 * not hold. A limit of 1 is the narrowest case: the first row is also the last.
 */
const QUERIES: CloudQuery[] = [
  ranked,
  { ...ranked, limit: 1 },
  { ...ranked, limit: 3 },
  { ...ranked, limit: 10 },
  { collection: 'c', where: [{ field: 'g', op: '==', value: 1 }] },
  { collection: 'c', where: [{ field: 'g', op: '==', value: 1 }], orderByDesc: 'v', limit: 4 },
  { collection: 'c', orderByDesc: 'v', limit: 6 },
];

/** A seeded source of whole numbers below `n`. */
function random(seed: number) {
  let s = seed >>> 0;
  return (n: number) => {
    // The state is cut to 32 bits at each step, and Math.imul multiplies within 32 bits, where a
    // plain product could lose its low digits.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t ^= t + Math.imul(t ^ (t >>> 7), 61 | t);
    // The unsigned shift comes before the remainder, so the result is never negative.
    return ((t ^ (t >>> 14)) >>> 0) % n;
  };
}

/** A listener's stream and the answer it has built from the events it was sent. */
function listener() {
  const s = stream();
  let held: DocumentSnapshot[] | null = null;
  return {
    s,
    // Consumes the events sent since the last call. It returns undefined while no snapshot has
    // come, which fails the comparison even when the expected answer is empty.
    answer() {
      for (const text of s.sent.splice(0)) {
        const [, name, data] = /^event: (\w+)\ndata: (.*)\n\n$/s.exec(text)!;
        const parsed = JSON.parse(data!) as unknown;
        held =
          name === 'snapshot'
            ? (parsed as { docs: WireDoc[] }).docs.map((d) => ({
                id: d.id,
                exists: true,
                data: d.data as never,
              }))
            : applyChanges(held!, parsed as WireChanges);
        // applyChanges gives null for changes that do not match the rows held; stopping here shows
        // the event at fault.
        expect(held, `a change that does not fit: ${text}`).not.toBeNull();
      }
      return held?.map((d) => [d.id, d.data]);
    },
  };
}

describe('live queries against one-shot queries', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([1, 2])(
    'leave every listener on the answer a query gives after each burst of random writes (seed %i)',
    async (seed) => {
      const rand = random(seed);
      const live = new LiveQueries({ intervalMs: INTERVAL, maxBacklogBytes: 1 << 30 });
      const docs = new Map<string, StoredMap>();
      // Reads the map as it stands at the moment of the call, so the same function serves early
      // reads, late reads and the final check.
      const oneShot = (q: CloudQuery) => runQuery(q, docs);
      // Each query twice: answered on this thread, and by a run away on another that reads the documents
      // when it is sent or when it is back.
      const reads = QUERIES.flatMap((q, i) => [
        { key: `here ${i}`, q, read: () => oneShot(q) },
        {
          key: `away ${i}`,
          q,
          read: () => {
            const early = oneShot(q);
            const late = rand(2) === 0;
            // The run takes 0 to 29 ms, so it may outlast two intervals and overlap with many
            // writes.
            return new Promise<WireRows>((resolve) =>
              setTimeout(
                () => {
                  // An early read lacks the writes made while it was away. A late one already
                  // contains them, so applying them over it again must alter nothing.
                  const rows = late ? oneShot(q) : early;
                  resolve({
                    ids: rows.map(([id]) => id),
                    texts: rows.map(([id, d]) => JSON.stringify(wireSnapshot(id, d))),
                  });
                },
                rand(3 * INTERVAL),
              ),
            );
          },
        },
      ]);
      const open: { l: ReturnType<typeof listener>; q: CloudQuery; leave: () => void }[] = [];
      const join = () => {
        const { key, q, read } = reads[rand(reads.length)]!;
        const l = listener();
        open.push({ l, q, leave: live.subscribe(key, 'c', read, asRes(l.s), q) });
      };
      // There are 14 keys for 20 listeners, so at least one key is shared from the start.
      for (let i = 0; i < 20; i++) join();

      // Few ids and few values: ties, and many changes of one document within an interval.
      const write = (changed: Map<string, StoredMap | null>) => {
        const id = `d${rand(40)}`;
        const before = docs.get(id);
        const v = typeof before?.v === 'number' ? before.v : 0;
        const kind = rand(10);
        // For example, v 3 lowered with a draw of 4 gives 3 - 1 - 4, held at 0, which leaves the
        // ranked queries.
        let after: StoredMap | null =
          kind < 3
            ? { v: rand(20), g: rand(2) } // created or set anew
            : kind < 5
              ? { ...before, v: v + 1 + rand(5) } // raised
              : kind < 7
                ? { ...before, v: kind === 5 ? 0 : Math.max(0, v - 1 - rand(5)) } // dropped
                : kind === 7
                  ? {} // emptied
                  : null; // deleted
        // Deleting a document that does not exist is no change, so a burst's map can stay empty
        // and is then not reported.
        if (after === null && !before) return;
        if (after && rand(8) === 0) after = { g: after.g ?? 1 }; // without the order's field
        if (after) docs.set(id, after);
        else docs.delete(id);
        changed.set(id, after);
      };

      let writes = 0;
      for (let burst = 0; burst < 250; burst++) {
        for (let k = 1 + rand(12); k > 0; k--) {
          // Now and then a transaction of a few documents.
          const changed = new Map<string, StoredMap | null>();
          for (let n = rand(6) === 0 ? 2 + rand(2) : 1; n > 0; n--) write(changed);
          writes += changed.size;
          if (changed.size > 0) live.changed('c', changed);
          // Between 0 and 3 ms pass, so several reports usually fall within one interval.
          await vi.advanceTimersByTimeAsync(rand(4));
        }
        // Joining comes before the long wait, while runs may still be away.
        if (rand(4) === 0) join();
        if (rand(5) === 0 && open.length > 10) open.splice(rand(open.length), 1)[0]!.leave();
        // 100 ms, more than three times the longest run, so a run that leads to another still
        // finishes in time.
        await vi.advanceTimersByTimeAsync(10 * INTERVAL);
        for (const { l, q } of open) expect(l.answer(), `burst ${burst}`).toEqual(oneShot(q));
      }
      // Guards against a generator that writes too little to prove anything.
      expect(writes).toBeGreaterThan(1500);
      live.close();
    },
  );
});
