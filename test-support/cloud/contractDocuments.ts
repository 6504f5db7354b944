/** The contract's reads and writes of single documents: updates, values, transforms and refusals. */
import { expect, it } from 'vitest';
import {
  CloudTimestamp,
  deleteField,
  increment,
  serverTimestamp,
  type CloudData,
} from '../../src/platform/cloud/cloudValues';
import { errorCode, freshId, type ContractSetup } from './contractSupport';

/**
 * Registers the cases with the test runner; each one asks `setup` for the database and collection
 * and writes under a new id, so cases do not build on each other's documents.
 */
export function describeDocumentContract(setup: ContractSetup): void {
  it('reads a missing document as not existing, and fails to update it with "not-found"', async () => {
    const { db, coll } = await setup();
    const path = `${coll}/${freshId()}`;
    // The id is the path's second segment, which assumes that `coll` is a single segment. The
    // failed update must not create the document either.
    expect(await db.get(path)).toEqual({ id: path.split('/')[1], exists: false, data: null });
    expect(await errorCode(db.update(path, { a: 1 }))).toBe('not-found');
    expect((await db.get(path)).exists).toBe(false);
  });

  // Every row starts from `{ m: { a: 1, b: 2 }, n: 1 }` and lists the whole document expected
  // afterwards. In the increment row, the missing `m.c` counts as 0 and becomes 5, while `n` goes
  // from 1 to 3.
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
    // `big` does not fit in 32 bits, and the timestamp has 123 odd milliseconds, so a backend that
    // narrows integers or cuts times to seconds fails here.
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
    // `toEqual` ignores an object's class, so a plain object with the same fields would pass
    // without this check.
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
    // Five seconds either way allow for a server clock that differs from the test's own.
    expect((t as CloudTimestamp).millis).toBeGreaterThanOrEqual(before - 5000);
    expect((t as CloudTimestamp).millis).toBeLessThanOrEqual(Date.now() + 5000);
    // Merging reaches into nested maps: `m.y` goes from 2 to 3 while `m.x` and `a` stay.
    await db.set(path, { m: { y: 3 } }, { merge: true });
    expect((await db.get(path)).data).toMatchObject({ a: 1, m: { x: 1, y: 3 } });
    // Without `merge` the old fields must all go, so the next check compares the whole document.
    await db.set(path, { b: 2 });
    expect((await db.get(path)).data).toEqual({ b: 2 });
    await db.delete(path);
    expect((await db.get(path)).exists).toBe(false);
  });
  it('refuses malformed paths and field names with "invalid-argument"', async () => {
    const { db, coll } = await setup();
    expect(await errorCode(db.get('users/../config'))).toBe('invalid-argument');
    expect(await errorCode(db.set(`${coll}/${freshId()}`, { __ts__: 1 }))).toBe('invalid-argument');
    // 8.64e15 milliseconds is the furthest a JavaScript Date reaches, so the last value is just
    // one past it.
    for (const millis of [1e300, -1e300, 8.64e15 + 1]) {
      const at = new CloudTimestamp(millis);
      expect(await errorCode(db.set(`${coll}/${freshId()}`, { at }))).toBe('invalid-argument');
    }
    // `JSON.parse` makes `__proto__` an ordinary own field; in an object literal it would set the
    // prototype and never reach the field-name check.
    expect(
      await errorCode(db.set(`${coll}/${freshId()}`, JSON.parse('{"a":1,"__proto__":{"b":2}}') as CloudData)),
    ).toBe('invalid-argument');
  });
}
