/*
 * Runs the production recovery functions against an in-memory database, with the caller, the
 * address and the time passed in as plain values. Most tests start from an account owned by "old"
 * with a registered code, try to recover it, and then look at both the answer and the stored
 * documents. Times are small numbers chosen by hand, so the order of tries and the passing of the
 * window need no real clock.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { makeRecoveryCode as appMaker, normalizeRecoveryCode } from '../src/domain/recoveryCode';
import { makeRecoveryCode } from '../firebase/functions/src/recoveryCode';
import {
  deleteAccountRecords,
  recoverAccount,
  registerRecoveryCode,
  RECOVERY_TRIES_PER_ADDRESS,
  RECOVERY_WINDOW_MS,
  RecoveryError,
  type RecoveryDb,
} from '../firebase/functions/src/recovery';

/** The production database as the functions use it: documents by path, transactions that roll back on error. */
function fakeDb(initial: Record<string, Record<string, unknown>>) {
  // The starting documents are copied, so writes never reach the objects a test passed in.
  const docs = new Map(Object.entries(structuredClone(initial)));
  const db: RecoveryDb = {
    async run(fn) {
      // Writes wait here until the callback has finished. If it throws, the loop below is not
      // reached and no document changes, so a wrong code is recorded only when the callback
      // returns normally and the refusal is thrown after it.
      const writes: (() => void)[] = [];
      const result = await fn({
        // Reads see the documents as they were before the transaction, not its own waiting writes.
        // A missing path gives null.
        get: async (p) => structuredClone(docs.get(p) ?? null),
        set: (p, d) => void writes.push(() => docs.set(p, structuredClone(d))),
        // Merges top-level fields only: a nested map is replaced whole. Spreading a missing
        // document adds nothing, so merge also creates one.
        merge: (p, d) => void writes.push(() => docs.set(p, { ...docs.get(p), ...structuredClone(d) })),
        delete: (p) => void writes.push(() => docs.delete(p)),
      });
      for (const w of writes) w();
      return result;
    },
  };
  return { db, docs };
}

const id = '3f1c2a4e-8b7d-4c6a-9e5f-1a2b3c4d5e6f';
/**
 * Contains 0, 1, 8 and 9, which the maker's alphabet of A-Z and 2-7 lacks, so the tests also cover
 * a registered code of another form.
 */
const code = '0123456789abcdef0123456789abcdef';
const device = 'aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee';
/** A caller: its identity and, unless told, an address of its own. */
const as = (uid: string | undefined, address = `address of ${uid}`) => ({ uid, address });
const sha256 = (t: string) => createHash('sha256').update(t, 'utf8').digest('hex');

async function kind(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'allowed';
  } catch (e) {
    // Any other error fails the test here, so a crash inside a function cannot pass for a refusal.
    expect(e).toBeInstanceOf(RecoveryError);
    return (e as RecoveryError).code;
  }
}

describe('the production recovery functions', () => {
  const setup = async () => {
    // The owner record has to exist before the code is registered, because registering is refused
    // to anyone but the owner.
    const f = fakeDb({ [`owners/${id}`]: { uid: 'old' }, [`users/${id}`]: { uid: id, deviceId: 'x' } });
    await registerRecoveryCode(f.db, 'old', { accountId: id, code });
    return f;
  };

  it('store only the hash, move the owner record, write the device id and answer a new code', async () => {
    const { db, docs } = await setup();
    // The map is spread into a list first, as JSON.stringify turns a Map itself into "{}" and the
    // check would then prove nothing.
    expect(JSON.stringify([...docs])).not.toContain(code);
    const r = await recoverAccount(db, as('new'), { accountId: id, code, deviceId: device }, 1000, (d) => d);
    expect(r.user).toEqual({ uid: id, deviceId: device });
    expect(r.code).toMatch(/^[A-Z2-7]{32}$/);
    expect(docs.get(`owners/${id}`)).toEqual({ uid: 'new' });
    expect(docs.get(`users/${id}`)).toEqual({ uid: id, deviceId: device });
    // The same caller, now the owner, sends the old code again: a recovery uses its code up and
    // the new one takes its place.
    expect(
      await kind(recoverAccount(db, as('new'), { accountId: id, code, deviceId: device }, 2000, (d) => d)),
    ).toBe('permission-denied');
  });

  it('record wrong codes, refuse after five in the window, and take a try again once it has passed', async () => {
    const { db, docs } = await setup();
    // Thirty-two characters long like the real code, so it is refused as wrong and not as
    // malformed.
    const wrong = { accountId: id, code: 'f'.repeat(32), deviceId: device };
    for (let i = 0; i < 5; i++)
      expect(await kind(recoverAccount(db, as('thief'), wrong, 1000 + i, (d) => d))).toBe(
        'permission-denied',
      );
    // The sixth try carries the right code and is still refused, so the bound holds whatever the
    // code is.
    expect(await kind(recoverAccount(db, as('thief'), { ...wrong, code }, 2000, (d) => d))).toBe(
      'resource-exhausted',
    );
    expect(docs.get(`owners/${id}`)).toEqual({ uid: 'old' });
    expect(docs.get(`users/${id}`)).toEqual({ uid: id, deviceId: 'x' });
    // The last wrong try was at 1004, so one millisecond past its window all five have run out.
    const later = 1004 + RECOVERY_WINDOW_MS + 1;
    expect(await kind(recoverAccount(db, as('thief'), { ...wrong, code }, later, (d) => d))).toBe('allowed');
  });

  // Each row spoils one input and keeps the others good, so the expected code can come only from
  // that input.
  it.each([
    ['no sign-in', undefined, { accountId: id, code, deviceId: device }, 'unauthenticated'],
    ['a bad account id', 'u', { accountId: 'x', code, deviceId: device }, 'invalid-argument'],
    ['a short code', 'u', { accountId: id, code: 'abc', deviceId: device }, 'invalid-argument'],
    ['a bad device id', 'u', { accountId: id, code, deviceId: 7 }, 'invalid-argument'],
  ])('refuse %s', async (_n, uid, data, expected) => {
    const { db } = await setup();
    expect(await kind(recoverAccount(db, as(uid), data, 1, (d) => d))).toBe(expected);
  });

  it("hand out each next code in the app's form, and take it back as the app sends it", async () => {
    const { db } = await setup();
    let current = code;
    // Each round sends the code that the round before handed out, in another spelling: unchanged,
    // normalised by the app, in lower case with dashes, and with spaces. The dash pattern skips
    // the last group, so "ABCDEFGH" becomes "abcd-efgh" with no dash at the end.
    for (const [i, typed] of [
      (c: string) => c,
      normalizeRecoveryCode,
      (c: string) => c.toLowerCase().replace(/(.{4})(?!$)/g, '$1-'),
      (c: string) => ` ${c.slice(0, 16)} ${c.slice(16)} `,
    ].entries()) {
      const r = await recoverAccount(
        db,
        as(`heir${i}`),
        { accountId: id, code: typed(current), deviceId: device },
        1000 + i,
        (d) => d,
      );
      expect(r.code).toMatch(/^[A-Z2-7]{32}$/);
      current = r.code;
    }
  });

  it.each([
    ['an earlier lower-case hexadecimal code', 'c0ffee00'.repeat(5), 'C0FFEE00'.repeat(5)],
    [
      'a base32 code registered by the app',
      'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567',
      'abcd efgh ijkl mnop qrst uvwx yz23 4567',
    ],
  ])('still take %s whose hash was stored before codes were normalised', async (_n, stored, sent) => {
    // The record is written directly, with the hash of the text exactly as stored, because
    // registering would not show how older records are met. What is sent differs in case or
    // spacing, so its own plain hash would not match.
    const { db } = fakeDb({
      [`owners/${id}`]: { uid: 'old' },
      [`users/${id}`]: { uid: id },
      [`recovery/${id}`]: { hash: sha256(stored), failures: [1, 2, 3] },
    });
    expect(
      await kind(
        recoverAccount(db, as('heir'), { accountId: id, code: sent, deviceId: device }, 9, (d) => d),
      ),
    ).toBe('allowed');
  });

  it("count a stranger's wrong codes against the stranger, never against the owner's right code, and past the address's bound lock each new identity at its first wrong code", async () => {
    const { db, docs } = await setup();
    const wrong = { accountId: id, code: 'f'.repeat(32), deviceId: device };
    // Seven tries go past the bound of five. The answers are dropped, since only the resulting
    // record matters here.
    for (let i = 0; i < 7; i++) await kind(recoverAccount(db, as('thief'), wrong, 1000 + i, (d) => d));
    expect(await kind(recoverAccount(db, as('thief'), { ...wrong, code }, 1010, (d) => d))).toBe(
      'resource-exhausted',
    );
    // New identities from one address share that address's larger bound.
    for (let i = 0; i < RECOVERY_TRIES_PER_ADDRESS; i++) {
      // This address is the text "the thief", while the earlier tries came from "address of
      // thief", so the count for it starts at nothing.
      await kind(recoverAccount(db, as(`sock${i}`, 'the thief'), wrong, 1100 + i, (d) => d));
    }
    for (let i = 0; i < 3; i++) {
      const sock = as(`sock-new${i}`, 'the thief');
      // An identity's first wrong code is already refused for the address's full bound, and from
      // then on the right code no longer helps that identity.
      expect(await kind(recoverAccount(db, sock, wrong, 1200 + i, (d) => d))).toBe('resource-exhausted');
      expect(await kind(recoverAccount(db, sock, { ...wrong, code }, 1210 + i, (d) => d))).toBe(
        'resource-exhausted',
      );
    }
    expect(JSON.stringify(docs.get(`recovery/${id}`))).not.toContain('the thief');
    // The record keeps no more times per address than the bound, however long the flood.
    const perAddress = Object.values(docs.get(`recovery/${id}`)!.addressFailures as Record<string, number[]>);
    // Exactly the bound: the three further wrong codes from this address did not lengthen its
    // list.
    expect(Math.max(...perAddress.map((times) => times.length))).toBe(RECOVERY_TRIES_PER_ADDRESS);
    expect(docs.get(`owners/${id}`)).toEqual({ uid: 'old' });
    // The owner, from a fresh sign-in on the thief's address.
    const owner = as('owner', 'the thief');
    // A full address does not stop an identity without wrong codes of its own, so the right code
    // still works at the first try.
    expect(await kind(recoverAccount(db, owner, { ...wrong, code }, 1300, (d) => d))).toBe('allowed');
    expect(docs.get(`owners/${id}`)).toEqual({ uid: 'owner' });
  });

  it('make codes with the same maker as the app', () => {
    // Each call makes a fresh supplier of the same two UUIDs, so both makers work from equal
    // input. A third request would get undefined.
    const uuids = () => {
      const list = ['0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0', 'ffffffff-0000-4fff-bfff-123456789abc'];
      return () => list.shift()!;
    };
    expect(makeRecoveryCode(uuids())).toBe(appMaker(uuids()));
    expect(makeRecoveryCode(uuids())).toMatch(/^[A-Z2-7]{32}$/);
  });

  it('let only the owner register a code or delete the records', async () => {
    const { db, docs } = await setup();
    // The refusals are tried before the deletion, while the owner record they are judged against
    // still exists.
    expect(await kind(registerRecoveryCode(db, 'other', { accountId: id, code }))).toBe('permission-denied');
    expect(await kind(deleteAccountRecords(db, 'other', { accountId: id }))).toBe('permission-denied');
    expect(await kind(deleteAccountRecords(db, 'old', { accountId: id }))).toBe('allowed');
    expect(docs.has(`owners/${id}`)).toBe(false);
    expect(docs.has(`recovery/${id}`)).toBe(false);
  });
});
