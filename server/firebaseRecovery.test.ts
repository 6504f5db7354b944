import { describe, expect, it } from 'vitest';
import {
  deleteAccountRecords,
  recoverAccount,
  registerRecoveryCode,
  RECOVERY_WINDOW_MS,
  RecoveryError,
  type RecoveryDb,
} from '../firebase/functions/src/recovery';

/** The production database as the functions use it: documents by path, transactions that roll back on error. */
function fakeDb(initial: Record<string, Record<string, unknown>>) {
  const docs = new Map(Object.entries(structuredClone(initial)));
  const db: RecoveryDb = {
    async run(fn) {
      const writes: (() => void)[] = [];
      const result = await fn({
        get: async (p) => structuredClone(docs.get(p) ?? null),
        set: (p, d) => void writes.push(() => docs.set(p, structuredClone(d))),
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
const code = '0123456789abcdef0123456789abcdef';
const device = 'aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee';

async function kind(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'allowed';
  } catch (e) {
    expect(e).toBeInstanceOf(RecoveryError);
    return (e as RecoveryError).code;
  }
}

describe('the production recovery functions', () => {
  const setup = async () => {
    const f = fakeDb({ [`owners/${id}`]: { uid: 'old' }, [`users/${id}`]: { uid: id, deviceId: 'x' } });
    await registerRecoveryCode(f.db, 'old', { accountId: id, code });
    return f;
  };

  it('store only the hash, move the owner record, write the device id and answer a new code', async () => {
    const { db, docs } = await setup();
    expect(JSON.stringify([...docs])).not.toContain(code);
    const r = await recoverAccount(db, 'new', { accountId: id, code, deviceId: device }, 1000, (d) => d);
    expect(r.user).toEqual({ uid: id, deviceId: device });
    expect(r.code).toMatch(/^[0-9a-f]{40}$/);
    expect(docs.get(`owners/${id}`)).toEqual({ uid: 'new' });
    expect(docs.get(`users/${id}`)).toEqual({ uid: id, deviceId: device });
    expect(
      await kind(recoverAccount(db, 'new', { accountId: id, code, deviceId: device }, 2000, (d) => d)),
    ).toBe('permission-denied');
  });

  it('record wrong codes, refuse after five in the window, and take a try again once it has passed', async () => {
    const { db, docs } = await setup();
    const wrong = { accountId: id, code: 'f'.repeat(32), deviceId: device };
    for (let i = 0; i < 5; i++)
      expect(await kind(recoverAccount(db, 'thief', wrong, 1000 + i, (d) => d))).toBe('permission-denied');
    expect(await kind(recoverAccount(db, 'thief', { ...wrong, code }, 2000, (d) => d))).toBe(
      'resource-exhausted',
    );
    expect(docs.get(`owners/${id}`)).toEqual({ uid: 'old' });
    expect(docs.get(`users/${id}`)).toEqual({ uid: id, deviceId: 'x' });
    const later = 1004 + RECOVERY_WINDOW_MS + 1;
    expect(await kind(recoverAccount(db, 'heir', { ...wrong, code }, later, (d) => d))).toBe('allowed');
  });

  it.each([
    ['no sign-in', undefined, { accountId: id, code, deviceId: device }, 'unauthenticated'],
    ['a bad account id', 'u', { accountId: 'x', code, deviceId: device }, 'invalid-argument'],
    ['a short code', 'u', { accountId: id, code: 'abc', deviceId: device }, 'invalid-argument'],
    ['a bad device id', 'u', { accountId: id, code, deviceId: 7 }, 'invalid-argument'],
  ])('refuse %s', async (_n, uid, data, expected) => {
    const { db } = await setup();
    expect(await kind(recoverAccount(db, uid, data, 1, (d) => d))).toBe(expected);
  });

  it('let only the owner register a code or delete the records', async () => {
    const { db, docs } = await setup();
    expect(await kind(registerRecoveryCode(db, 'other', { accountId: id, code }))).toBe('permission-denied');
    expect(await kind(deleteAccountRecords(db, 'other', { accountId: id }))).toBe('permission-denied');
    expect(await kind(deleteAccountRecords(db, 'old', { accountId: id }))).toBe('allowed');
    expect(docs.has(`owners/${id}`)).toBe(false);
    expect(docs.has(`recovery/${id}`)).toBe(false);
  });
});
