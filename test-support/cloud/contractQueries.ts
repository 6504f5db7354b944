/** The contract's queries: filters, descending order by a dotted path, and limits. */
import { expect, it } from 'vitest';
import { freshId, type ContractSetup } from './contractSupport';

export function describeQueryContract(setup: ContractSetup): void {
  it('orders descending by a dotted path, leaves out documents without the field, and limits', async () => {
    const { db, run, coll } = await setup();
    const ids = [freshId(), freshId(), freshId(), freshId()];
    await db.set(`${coll}/${ids[0]}`, { run, g: { sum: 300 } });
    await db.set(`${coll}/${ids[1]}`, { run, g: { sum: 100 } });
    // This document has `g` but no `sum` in it. It must be missing from the ordered result, not
    // sorted to the end as if its value were zero.
    await db.set(`${coll}/${ids[2]}`, { run, g: {} });
    await db.set(`${coll}/${ids[3]}`, { run, g: { sum: 200 } });
    const all = await db.query({
      collection: coll,
      where: [{ field: 'run', op: '==', value: run }],
      orderByDesc: 'g.sum',
    });
    // The sums were written as 300, 100, none, 200, so an answer in the order of writing would
    // fail here.
    expect(all.map((d) => d.id)).toEqual([ids[0], ids[3], ids[1]]);
    // The limit has to apply after the ordering: cutting to the first two written would give 300
    // and 100 instead of 300 and 200.
    const top = await db.query({
      collection: coll,
      where: [{ field: 'run', op: '==', value: run }],
      orderByDesc: 'g.sum',
      limit: 2,
    });
    expect(top.map((d) => d.data?.g)).toEqual([{ sum: 300 }, { sum: 200 }]);
    // A field name that every object inherits is still a field that these documents lack.
    for (const field of ['constructor', 'g.toString']) {
      // A plain property read finds `constructor` on the document object and `toString` on `g`,
      // and would return the documents that hold them. An implementation must look at own fields
      // only.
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
    // In JavaScript '7' > 0 is true through coercion. The filter must not compare across types, so
    // this string stays out of the result below.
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
    // This query asks for no order, so both sides are sorted before comparing. The other two
    // documents have no `flag` at all and must not match.
    expect(eq.map((d) => d.id).sort()).toEqual([ids[0], ids[1]].sort());
  });
}
