/**
 * The behaviour every document database implementation must share. Each implementation's test file calls
 * `describeCloudContract` with a factory; the cases run against documents of the target's `collection`
 * (`users` unless it names another that its backend lets the creating identity write freely), whose
 * writes every backend allows to the identity that created them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CloudAuth } from '../../src/platform/cloud/CloudAuth';
import {
  CloudError,
  CloudTimestamp,
  deleteField,
  increment,
  serverTimestamp,
  type CloudData,
  type CloudDb,
  type CloudQuery,
  type DocumentSnapshot,
} from '../../src/platform/cloud/CloudDb';

export interface ContractTarget {
  db: CloudDb;
  auth: CloudAuth;
  collection?: string;
  /** Breaks the connections of every open listener, as a network failure would; absent without connections. */
  dropListeners?: () => void;
}

let counter = 0;
const freshId = () =>
  `c${Date.now().toString(36)}${(counter++).toString(36)}${Math.random().toString(36).slice(2, 8)}`;

async function errorCode(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(CloudError);
    return (e as CloudError).code;
  }
  return 'no error';
}

export function describeCloudContract(
  name: string,
  target: () => Promise<ContractTarget>,
  options: { skip?: boolean } = {},
) {
  describe.skipIf(options.skip === true)(`cloud database contract: ${name}`, () => {
    const setup = async () => {
      const t = await target();
      await t.auth.signInAnonymously();
      return { ...t, run: freshId(), coll: t.collection ?? 'users' };
    };

    it('reads a missing document as not existing, and fails to update it with "not-found"', async () => {
      const { db, coll } = await setup();
      const path = `${coll}/${freshId()}`;
      expect(await db.get(path)).toEqual({ id: path.split('/')[1], exists: false, data: null });
      expect(await errorCode(db.update(path, { a: 1 }))).toBe('not-found');
      expect((await db.get(path)).exists).toBe(false);
    });

    it.each([
      ['a dotted update keeps the sibling fields', { 'm.a': 10 }, { m: { a: 10, b: 2 }, n: 1 }],
      ['a map written whole replaces it', { m: { a: 10 } }, { m: { a: 10 }, n: 1 }],
      [
        'increment of a missing field sets it',
        { 'm.c': increment(5), n: increment(2) },
        { m: { a: 1, b: 2, c: 5 }, n: 3 },
      ],
      ['deleteField removes one field', { 'm.a': deleteField() }, { m: { b: 2 }, n: 1 }],
      [
        'a dotted path through a missing map creates it',
        { 'x.y.z': true },
        { m: { a: 1, b: 2 }, n: 1, x: { y: { z: true } } },
      ],
    ])('%s', async (_name, fields, expected) => {
      const { db, coll } = await setup();
      const path = `${coll}/${freshId()}`;
      await db.set(path, { m: { a: 1, b: 2 }, n: 1 });
      await db.update(path, fields);
      expect((await db.get(path)).data).toEqual(expected);
    });

    it('keeps whole numbers, fractions, texts, switches, lists and timestamps as written', async () => {
      const { db, coll } = await setup();
      const path = `${coll}/${freshId()}`;
      const data = {
        i: 3,
        f: 1.5,
        big: 15_000_000_000,
        s: 'ユーザー',
        b: false,
        nil: null,
        l: [1, 'a'],
        t: new CloudTimestamp(1_700_000_000_123),
      };
      await db.set(path, data);
      const got = (await db.get(path)).data!;
      expect(got).toEqual(data);
      expect(got.t).toBeInstanceOf(CloudTimestamp);
    });

    it('writes the server time for serverTimestamp, and set replaces unless merging', async () => {
      const { db, coll } = await setup();
      const path = `${coll}/${freshId()}`;
      const before = Date.now();
      await db.set(path, { a: 1, m: { x: 1, y: 2 } });
      await db.update(path, { playedAt: serverTimestamp() });
      const t = (await db.get(path)).data!.playedAt;
      expect(t).toBeInstanceOf(CloudTimestamp);
      expect((t as CloudTimestamp).millis).toBeGreaterThanOrEqual(before - 5000);
      expect((t as CloudTimestamp).millis).toBeLessThanOrEqual(Date.now() + 5000);
      await db.set(path, { m: { y: 3 } }, { merge: true });
      expect((await db.get(path)).data).toMatchObject({ a: 1, m: { x: 1, y: 3 } });
      await db.set(path, { b: 2 });
      expect((await db.get(path)).data).toEqual({ b: 2 });
      await db.delete(path);
      expect((await db.get(path)).exists).toBe(false);
    });

    it('orders descending by a dotted path, leaves out documents without the field, and limits', async () => {
      const { db, run, coll } = await setup();
      const ids = [freshId(), freshId(), freshId(), freshId()];
      await db.set(`${coll}/${ids[0]}`, { run, g: { sum: 300 } });
      await db.set(`${coll}/${ids[1]}`, { run, g: { sum: 100 } });
      await db.set(`${coll}/${ids[2]}`, { run, g: {} });
      await db.set(`${coll}/${ids[3]}`, { run, g: { sum: 200 } });
      const all = await db.query({
        collection: coll,
        where: [{ field: 'run', op: '==', value: run }],
        orderByDesc: 'g.sum',
      });
      expect(all.map((d) => d.id)).toEqual([ids[0], ids[3], ids[1]]);
      const top = await db.query({
        collection: coll,
        where: [{ field: 'run', op: '==', value: run }],
        orderByDesc: 'g.sum',
        limit: 2,
      });
      expect(top.map((d) => d.data?.g)).toEqual([{ sum: 300 }, { sum: 200 }]);
      // A field name that every object inherits is still a field that these documents lack.
      for (const field of ['constructor', 'g.toString']) {
        const none = await db.query({
          collection: coll,
          where: [{ field: 'run', op: '==', value: run }],
          orderByDesc: field,
        });
        expect(none).toEqual([]);
      }
    });

    it('combines greater-than and descending order on the same field, and equality on a dotted path', async () => {
      const { db, run, coll } = await setup();
      const ids = [freshId(), freshId(), freshId(), freshId()];
      await db.set(`${coll}/${ids[0]}`, { run, value: 0, flag: { a: true } });
      await db.set(`${coll}/${ids[1]}`, { run, value: 5, flag: { a: true } });
      await db.set(`${coll}/${ids[2]}`, { run, value: 9 });
      await db.set(`${coll}/${ids[3]}`, { run, value: '7' });
      const gt = await db.query({
        collection: coll,
        where: [
          { field: 'run', op: '==', value: run },
          { field: 'value', op: '>', value: 0 },
        ],
        orderByDesc: 'value',
      });
      expect(gt.map((d) => d.id)).toEqual([ids[2], ids[1]]);
      const eq = await db.query({
        collection: coll,
        where: [
          { field: 'run', op: '==', value: run },
          { field: 'flag.a', op: '==', value: true },
        ],
      });
      expect(eq.map((d) => d.id).sort()).toEqual([ids[0], ids[1]].sort());
    });

    it('sends a document listener the current state and later changes, and nothing once cancelled', async () => {
      const { db, coll } = await setup();
      const path = `${coll}/${freshId()}`;
      await db.set(path, { n: 1 });
      const seen: (number | null)[] = [];
      const stop = db.onDocument(path, (s: DocumentSnapshot) =>
        seen.push(s.exists ? (s.data!.n as number) : null),
      );
      await vi.waitFor(() => expect(seen).toEqual([1]), { timeout: 5000 });
      await db.update(path, { n: increment(1) });
      await vi.waitFor(() => expect(seen).toEqual([1, 2]), { timeout: 5000 });
      await db.delete(path);
      await vi.waitFor(() => expect(seen).toEqual([1, 2, null]), { timeout: 5000 });
      stop();
      await db.set(path, { n: 9 });
      await new Promise((r) => setTimeout(r, 300));
      expect(seen).toEqual([1, 2, null]);
    });

    it('sends a query listener the results again after each change, and nothing once cancelled', async () => {
      const { db, run, coll } = await setup();
      const a = `${coll}/${freshId()}`;
      const b = `${coll}/${freshId()}`;
      await db.set(a, { run, value: 10 });
      const seen: number[][] = [];
      const stop = db.onQuery(
        {
          collection: coll,
          where: [
            { field: 'run', op: '==', value: run },
            { field: 'value', op: '>', value: 0 },
          ],
          orderByDesc: 'value',
        },
        (docs) => seen.push(docs.map((d) => d.data!.value as number)),
      );
      await vi.waitFor(() => expect(seen.at(-1)).toEqual([10]), { timeout: 5000 });
      await db.set(b, { run, value: 20 });
      await vi.waitFor(() => expect(seen.at(-1)).toEqual([20, 10]), { timeout: 5000 });
      await db.update(a, { value: 0 });
      await vi.waitFor(() => expect(seen.at(-1)).toEqual([20]), { timeout: 5000 });
      stop();
      const count = seen.length;
      await db.update(a, { value: 30 });
      await new Promise((r) => setTimeout(r, 300));
      expect(seen.length).toBe(count);
    });

    describe('query listener snapshots', () => {
      type Row = [string, number];
      /** Records every snapshot as [id, value] rows and checks each is ordered and without repeats. */
      const watch = (db: CloudDb, query: CloudQuery) => {
        const seen: Row[][] = [];
        const tags: (string | undefined)[][] = [];
        const stop = db.onQuery(query, (docs) => {
          seen.push(docs.map((d) => [d.id, d.data!.value as number]));
          tags.push(docs.map((d) => d.data!.tag as string | undefined));
        });
        const settle = async (expected: Row[]) => {
          await vi.waitFor(() => expect(seen.at(-1)).toEqual(expected), { timeout: 4000 });
          for (const snap of seen) {
            const values = snap.map(([, v]) => v);
            expect(values).toEqual([...values].sort((a, b) => b - a));
            expect(new Set(snap.map(([id]) => id)).size).toBe(snap.length);
          }
        };
        return { seen, tags, stop, settle };
      };
      const ranking = (coll: string, run: string, limit?: number): CloudQuery => ({
        collection: coll,
        where: [
          { field: 'run', op: '==', value: run },
          { field: 'value', op: '>', value: 0 },
        ],
        orderByDesc: 'value',
        ...(limit !== undefined ? { limit } : {}),
      });

      it('follow adds, a change that reorders, a change in place, a removal and a document leaving the filter', async () => {
        const { db, run, coll } = await setup();
        const [a, b, c] = [freshId(), freshId(), freshId()];
        await db.set(`${coll}/${a}`, { run, value: 10 });
        await db.set(`${coll}/${b}`, { run, value: 20 });
        const w = watch(db, ranking(coll, run));
        await w.settle([
          [b, 20],
          [a, 10],
        ]);
        await db.set(`${coll}/${c}`, { run, value: 15 });
        await w.settle([
          [b, 20],
          [c, 15],
          [a, 10],
        ]);
        await db.update(`${coll}/${a}`, { value: 30 });
        await w.settle([
          [a, 30],
          [b, 20],
          [c, 15],
        ]);
        await db.update(`${coll}/${c}`, { tag: 'x' });
        await vi.waitFor(() => expect(w.tags.at(-1)).toEqual([undefined, undefined, 'x']), { timeout: 4000 });
        await db.delete(`${coll}/${b}`);
        await w.settle([
          [a, 30],
          [c, 15],
        ]);
        await db.update(`${coll}/${a}`, { value: 0 });
        await w.settle([[c, 15]]);
        await db.set(`${coll}/${b}`, { run, value: 5 });
        await w.settle([
          [c, 15],
          [b, 5],
        ]);
        w.stop();
      });

      it('keep a limited window: an entry above pushes the last out, a leaver lets the next in', async () => {
        const { db, run, coll } = await setup();
        const [a, b, c, d] = [freshId(), freshId(), freshId(), freshId()];
        await db.set(`${coll}/${a}`, { run, value: 30 });
        await db.set(`${coll}/${b}`, { run, value: 20 });
        await db.set(`${coll}/${c}`, { run, value: 10 });
        const w = watch(db, ranking(coll, run, 2));
        await w.settle([
          [a, 30],
          [b, 20],
        ]);
        await db.set(`${coll}/${d}`, { run, value: 25 });
        await w.settle([
          [a, 30],
          [d, 25],
        ]);
        // A change below the window alters nothing; the next change is still seen whole.
        await db.update(`${coll}/${c}`, { value: 11 });
        await db.update(`${coll}/${a}`, { value: 5 });
        await w.settle([
          [d, 25],
          [b, 20],
        ]);
        await db.delete(`${coll}/${d}`);
        await w.settle([
          [b, 20],
          [c, 11],
        ]);
        await db.update(`${coll}/${c}`, { value: 40 });
        await w.settle([
          [c, 40],
          [b, 20],
        ]);
        w.stop();
      });

      it('give a listener whose connection broke the whole answer again, with what changed meanwhile', async (ctx) => {
        const t = await setup();
        if (!t.dropListeners) ctx.skip();
        const { db, run, coll } = t;
        const [a, b, c] = [freshId(), freshId(), freshId()];
        await db.set(`${coll}/${a}`, { run, value: 10 });
        await db.set(`${coll}/${b}`, { run, value: 20 });
        const w = watch(db, ranking(coll, run));
        await w.settle([
          [b, 20],
          [a, 10],
        ]);
        t.dropListeners!();
        await db.set(`${coll}/${c}`, { run, value: 15 });
        await db.delete(`${coll}/${b}`);
        await w.settle([
          [c, 15],
          [a, 10],
        ]);
        await db.update(`${coll}/${a}`, { value: 16 });
        await w.settle([
          [a, 16],
          [c, 15],
        ]);
        w.stop();
      });
    });

    it('refuses malformed paths and field names with "invalid-argument"', async () => {
      const { db, coll } = await setup();
      expect(await errorCode(db.get('users/../config'))).toBe('invalid-argument');
      expect(await errorCode(db.set(`${coll}/${freshId()}`, { __ts__: 1 }))).toBe('invalid-argument');
      for (const millis of [1e300, -1e300, 8.64e15 + 1]) {
        const at = new CloudTimestamp(millis);
        expect(await errorCode(db.set(`${coll}/${freshId()}`, { at }))).toBe('invalid-argument');
      }
      expect(
        await errorCode(
          db.set(`${coll}/${freshId()}`, JSON.parse('{"a":1,"__proto__":{"b":2}}') as CloudData),
        ),
      ).toBe('invalid-argument');
    });
  });
}
