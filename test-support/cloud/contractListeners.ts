/** The contract's listeners of documents and queries: each snapshot, the changes, and cancelling. */
import { describe, expect, it, vi } from 'vitest';
import { type CloudDb } from '../../src/platform/cloud/CloudDb';
import { increment, type CloudQuery, type DocumentSnapshot } from '../../src/platform/cloud/cloudValues';
import { freshId, type ContractSetup } from './contractSupport';

/**
 * Each case calls `setup` for itself and so works under its own fresh `run` tag. The collection
 * may hold documents of other cases, which is why the queries here filter on `run` and the
 * document ids come from `freshId`.
 */
export function describeListenerContract(setup: ContractSetup): void {
  it('sends a document listener the current state and later changes, and nothing once cancelled', async () => {
    const { db, coll } = await setup();
    const path = `${coll}/${freshId()}`;
    await db.set(path, { n: 1 });
    // Null stands for a snapshot of a missing document, so the deletion below shows up as an entry
    // of its own.
    const seen: (number | null)[] = [];
    const stop = db.onDocument(path, (s: DocumentSnapshot) =>
      seen.push(s.exists ? (s.data!.n as number) : null),
    );
    // The first state has to arrive before the update goes out; otherwise the listener could start
    // at 2 and the 1 would be missing. The whole list is compared, so a repeated snapshot such as
    // [1, 1] fails as well.
    await vi.waitFor(() => expect(seen).toEqual([1]), { timeout: 5000 });
    await db.update(path, { n: increment(1) });
    await vi.waitFor(() => expect(seen).toEqual([1, 2]), { timeout: 5000 });
    await db.delete(path);
    await vi.waitFor(() => expect(seen).toEqual([1, 2, null]), { timeout: 5000 });
    stop();
    await db.set(path, { n: 9 });
    // Silence cannot be polled for, so the case gives a listener that is still attached 300 ms of
    // real time to push the 9.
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
    // Just the latest snapshot is compared, which leaves open how many snapshots an implementation
    // sends on the way there.
    await vi.waitFor(() => expect(seen.at(-1)).toEqual([10]), { timeout: 5000 });
    await db.set(b, { run, value: 20 });
    await vi.waitFor(() => expect(seen.at(-1)).toEqual([20, 10]), { timeout: 5000 });
    // The document still exists, but 0 fails `value > 0`, so it has to leave the results as a
    // deleted one would.
    await db.update(a, { value: 0 });
    await vi.waitFor(() => expect(seen.at(-1)).toEqual([20]), { timeout: 5000 });
    stop();
    // Counted after `stop()` and before the write. The 30 would match the filter again, so a
    // listener still running would add a snapshot and raise the count.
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
      // Kept beside the rows because a change of `tag` alone leaves the [id, value] rows equal to
      // those of the snapshot before.
      const tags: (string | undefined)[][] = [];
      const stop = db.onQuery(query, (docs) => {
        seen.push(docs.map((d) => [d.id, d.data!.value as number]));
        tags.push(docs.map((d) => d.data!.tag as string | undefined));
      });
      // The rows of the snapshot awaited, one argument each.
      const settle = async (...expected: Row[]) => {
        // Waits for the latest snapshot, then goes back over all recorded so far, so a wrong one
        // in between fails the case even when the last one is right.
        await vi.waitFor(() => expect(seen.at(-1)).toEqual(expected), { timeout: 4000 });
        for (const snap of seen) {
          const values = snap.map(([, v]) => v);
          // Sorts a copy, since `sort` works in place and would otherwise compare the array with
          // itself. Values [10, 20] fail against [20, 10], while equal values pass in either
          // order.
          expect(values).toEqual([...values].sort((a, b) => b - a));
          expect(new Set(snap.map(([id]) => id)).size).toBe(snap.length);
        }
      };
      return { seen, tags, stop, settle };
    };
    // Without a limit the key is left out of the query altogether instead of being present as
    // undefined.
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
      await w.settle([b, 20], [a, 10]);
      await db.set(`${coll}/${c}`, { run, value: 15 });
      await w.settle([b, 20], [c, 15], [a, 10]);
      // Going from 10 to 30 takes a from the last place to the first, so the listener has to move
      // the row, not just replace its value.
      await db.update(`${coll}/${a}`, { value: 30 });
      await w.settle([a, 30], [b, 20], [c, 15]);
      await db.update(`${coll}/${c}`, { tag: 'x' });
      // `settle` would pass at once here, as the rows are the same as before the update. The tags
      // show that the change arrived: c is third with its 15, hence 'x' in the third place.
      await vi.waitFor(() => expect(w.tags.at(-1)).toEqual([undefined, undefined, 'x']), { timeout: 4000 });
      await db.delete(`${coll}/${b}`);
      await w.settle([a, 30], [c, 15]);
      await db.update(`${coll}/${a}`, { value: 0 });
      await w.settle([c, 15]);
      // b was deleted above, so this creates it anew. With 5 it enters below c instead of at its
      // old place.
      await db.set(`${coll}/${b}`, { run, value: 5 });
      await w.settle([c, 15], [b, 5]);
      w.stop();
    });

    it('keep a limited window: an entry above pushes the last out, a leaver lets the next in', async () => {
      const { db, run, coll } = await setup();
      const [a, b, c, d] = [freshId(), freshId(), freshId(), freshId()];
      await db.set(`${coll}/${a}`, { run, value: 30 });
      await db.set(`${coll}/${b}`, { run, value: 20 });
      await db.set(`${coll}/${c}`, { run, value: 10 });
      const w = watch(db, ranking(coll, run, 2));
      await w.settle([a, 30], [b, 20]);
      // 25 lands between 30 and 20, so with a limit of 2 the window becomes a and d, and b drops
      // out though it still matches the filter.
      await db.set(`${coll}/${d}`, { run, value: 25 });
      await w.settle([a, 30], [d, 25]);
      // A change below the window alters nothing; the next change is still seen whole.
      await db.update(`${coll}/${c}`, { value: 11 });
      // a falls to 5, behind b with 20 and c with 11. The free place must go to b, which the
      // window had let go earlier, and not to a itself, which still passes the filter.
      await db.update(`${coll}/${a}`, { value: 5 });
      await w.settle([d, 25], [b, 20]);
      await db.delete(`${coll}/${d}`);
      // The 11 was written while c lay outside the window; a listener that had kept the old 10 for
      // it would fail here.
      await w.settle([b, 20], [c, 11]);
      await db.update(`${coll}/${c}`, { value: 40 });
      await w.settle([c, 40], [b, 20]);
      w.stop();
    });

    // A second change of one document close behind its first, while another change is still being sent:
    // the listeners, those that join later too, end on the answer a query gives.
    it.each<{ leave: string; window: 'all' | number; below: boolean }>([
      { leave: 'is deleted', window: 'all', below: false },
      { leave: 'drops below the filter', window: 'all', below: false },
      { leave: 'is set empty', window: 'all', below: false },
      { leave: 'is deleted', window: 2, below: true },
      { leave: 'drops below the filter', window: 3, below: false },
      { leave: 'is set empty', window: 2, below: true },
    ])(
      'drop a document raised into the answer that then $leave at once (window: $window)',
      async ({ leave, window, below }) => {
        const { db, run, coll } = await setup();
        const [a, b, c] = [freshId(), freshId(), freshId()];
        const pathC = `${coll}/${c}`;
        await db.set(`${coll}/${a}`, { run, value: 31 });
        await db.set(`${coll}/${b}`, { run, value: 20 });
        // With a window of 2 this makes c a third match that is left out at first, so the raise to
        // 40 has to bring in a document that existed before.
        if (below) await db.set(pathC, { run, value: 5 });
        const query = ranking(coll, run, window === 'all' ? undefined : window);
        const w = watch(db, query);
        // Where c is there already, it waits below the full window.
        await w.settle([a, 31], [b, 20]);
        // From here to the last change of c the case awaits the writes but no snapshot, so the
        // listener may still be busy with one change when the next arrives.
        await db.update(`${coll}/${a}`, { value: 32 });
        await db.set(pathC, { run, value: 40 });
        // Three ways out of the same answer: the document is gone, its value fails `value > 0`, or
        // it is replaced by one with neither `run` nor `value` to match.
        if (leave === 'is deleted') await db.delete(pathC);
        else if (leave === 'drops below the filter') await db.update(pathC, { value: 0 });
        else await db.set(pathC, {});
        // The 32 tells this answer apart from the snapshot before the writes, which had a at 31;
        // with an unchanged a, `settle` could pass before any of the writes was seen.
        const answer: Row[] = [
          [a, 32],
          [b, 20],
        ];
        await w.settle(...answer);
        // Ties the listener to the database's own query, so the two cannot drift apart while each
        // looks plausible alone.
        const expected = (await db.query(query)).map((d): Row => [d.id, d.data!.value as number]);
        expect(expected).toEqual(answer);
        // This listener joins after all the writes, so c must not reach it from anything kept for
        // the first listener.
        const late = watch(db, query);
        await late.settle(...answer);
        // Nothing stale comes later either.
        await new Promise((r) => setTimeout(r, 300));
        expect(w.seen.at(-1)).toEqual(answer);
        w.stop();
        late.stop();
      },
    );

    it('give a listener whose connection broke the whole answer again, with what changed meanwhile', async (ctx) => {
      const t = await setup();
      // `skip` ends the case at this point, which is what the `!` on `dropListeners` below relies
      // on.
      if (!t.dropListeners) ctx.skip();
      const { db, run, coll } = t;
      const [a, b, c] = [freshId(), freshId(), freshId()];
      await db.set(`${coll}/${a}`, { run, value: 10 });
      await db.set(`${coll}/${b}`, { run, value: 20 });
      const w = watch(db, ranking(coll, run));
      await w.settle([b, 20], [a, 10]);
      // Both writes come after the break. b's deletion matters most: a listener that merely added
      // new documents to its old rows would still show b with 20.
      t.dropListeners!();
      await db.set(`${coll}/${c}`, { run, value: 15 });
      await db.delete(`${coll}/${b}`);
      await w.settle([c, 15], [a, 10]);
      // Shows that later changes get through after the break too, here one that reorders: 16 puts
      // a above c with 15.
      await db.update(`${coll}/${a}`, { value: 16 });
      await w.settle([a, 16], [c, 15]);
      w.stop();
    });
  });
}
