/*
 * Runs account recovery by code against a real local server, started once and shared through
 * `server`. The shared recovery contract runs on it first, followed by tests that also look into
 * the server's own store. Each test signs in new identities and makes accounts under random ids,
 * so they can share that server without meeting each other's data. The test that uses up the
 * wrong-code limits starts a second server with a lower bound, which keeps its counts off the
 * shared one.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeRecoveryCode, normalizeRecoveryCode } from '../src/domain/recoveryCode';
import { CloudError } from '../src/platform/cloud/cloudValues';
import { describeRecoveryContract } from '../test-support/cloud/recoveryContract';
import { startTestServer, type TestServer } from '../test-support/server/testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.stop();
});

// The contract gets a function rather than a client because `server` is still unset when this line
// runs; `beforeAll` assigns it before the first test calls in.
describeRecoveryContract('local backend', async () => server.client(), { enforcesOwners: true });

describe('local backend recovery codes', () => {
  it('are kept only as hashes, out of reach of every document call', async () => {
    const c = server.client();
    await c.auth.signInAnonymously();
    const id = crypto.randomUUID();
    await c.db.set(`users/${id}`, { uid: id });
    const code = 'K'.repeat(26);
    await c.functions.registerRecoveryCode(id, code);
    const hash = server.store.recoveryHash(id)!;
    expect(hash).toMatch(/^[0-9a-f]{64}$/);
    expect(hash).not.toContain(code);
    // The caller is the identity that registered the code, so even the account's creator cannot
    // read its record.
    await expect(c.db.get(`recovery/${id}`)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(c.db.query({ collection: 'recovery', limit: 1 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

/**
 * Reduces a call to "allowed" or its error code, so that refusals and successes compare alike. A
 * rejection that is not a CloudError fails the test here, because the `expect` in the catch block
 * throws out of this function.
 */
async function kind(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'allowed';
  } catch (e) {
    expect(e).toBeInstanceOf(CloudError);
    return (e as CloudError).code;
  }
}

describe('local backend recovery', () => {
  const player = async (s = server) => {
    const c = s.client();
    await c.auth.signInAnonymously();
    return c;
  };
  // Signs in a new identity for each account, so the limit on accounts per identity never gets in
  // the way. The default for `s` is read at the call, so this works only inside a test, once
  // `server` is set.
  const account = async (s = server) => {
    const owner = await player(s);
    const id = crypto.randomUUID();
    await owner.db.set(`users/${id}`, { uid: id, winningData: {} });
    const code = makeRecoveryCode(() => crypto.randomUUID());
    await owner.functions.registerRecoveryCode(id, code);
    return { owner, id, code };
  };

  it('takes the code it handed out back as the app sends it, recovery after recovery', async () => {
    const { id, code } = await account();
    let current = code;
    // Each round is a new identity using the code that the previous round returned, so a recovery
    // must leave behind a code that works for the next one.
    for (let i = 0; i < 3; i++) {
      const heir = await player();
      // The app sends every typed code upper-cased, without blanks or hyphens.
      const r = await heir.functions.recoverAccount(id, normalizeRecoveryCode(current), crypto.randomUUID());
      expect(r.code).toMatch(/^[A-Z2-7]{32}$/);
      current = r.code;
    }
  });

  it.each([
    ['an earlier lower-case hexadecimal code', 'c0ffee00'.repeat(5), 'C0FFEE00'.repeat(5)],
    [
      'a base32 code registered by the app',
      'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567',
      'abcd-efgh-ijkl-mnop-qrst-uvwx-yz23-4567',
    ],
  ])('still takes %s whose hash was stored before codes were normalised', async (_n, stored, sent) => {
    const { id } = await account();
    // Replaces the hash that `account` registered with that of the stored spelling. The sent
    // spelling differs from it in case or hyphens and goes out without `normalizeRecoveryCode`, so
    // the server itself has to match the two.
    server.store.setRecoveryHash(id, createHash('sha256').update(stored, 'utf8').digest('hex'));
    const heir = await player();
    expect(await kind(heir.functions.recoverAccount(id, sent, crypto.randomUUID()))).toBe('allowed');
  });

  it("counts a stranger's wrong codes against the stranger, and past the address's bound locks each new identity at its first wrong code", async () => {
    const small = await startTestServer({ settings: { recoveryTriesPerAddress: 8 } });
    try {
      const { id, code } = await account(small);
      const thief = await player(small);
      // Six wrong codes are one more than the default of five per account and identity, which is
      // why the right code is refused to this identity afterwards.
      for (let i = 0; i < 6; i++)
        await kind(thief.functions.recoverAccount(id, 'F'.repeat(32), crypto.randomUUID()));
      expect(await kind(thief.functions.recoverAccount(id, code, crypto.randomUUID()))).toBe(
        'resource-exhausted',
      );
      const owner = await player(small);
      expect(await kind(owner.functions.recoverAccount(id, code, crypto.randomUUID()))).toBe('allowed');
      // Wrong codes count per account, so a second account starts with none and the thief's tries
      // do not eat into its bound of eight.
      const { id: other, code: otherCode } = await account(small);
      // One wrong code from each of eight identities reaches the address's bound while every
      // identity stays far below its own five, so the answer is still the plain refusal.
      for (let i = 0; i < 8; i++) {
        const sock = await player(small);
        expect(await kind(sock.functions.recoverAccount(other, 'F'.repeat(32), crypto.randomUUID()))).toBe(
          'permission-denied',
        );
      }
      for (let i = 0; i < 3; i++) {
        const sock = await player(small);
        expect(await kind(sock.functions.recoverAccount(other, 'F'.repeat(32), crypto.randomUUID()))).toBe(
          'resource-exhausted',
        );
        // Past the address's bound a single wrong code locks the identity: even the right code is
        // now refused to it.
        expect(await kind(sock.functions.recoverAccount(other, otherCode, crypto.randomUUID()))).toBe(
          'resource-exhausted',
        );
      }
      // The owner, from a fresh sign-in on that address.
      const fresh = await player(small);
      // An identity without a wrong code of its own gets through although the address is past its
      // bound, so strangers there cannot lock the owner out.
      expect(await kind(fresh.functions.recoverAccount(other, otherCode, crypto.randomUUID()))).toBe(
        'allowed',
      );
    } finally {
      await small.stop();
    }
  });

  it('answers "failed-precondition", not the wrong-codes answer, when the sign-in already holds the most accounts', async () => {
    const { id, code } = await account();
    const before = server.store.ownerOf(id);
    const full = await player();
    // Five accounts are the default most for one identity, so recovering a sixth has to be
    // refused.
    for (let i = 0; i < 5; i++) {
      const own = crypto.randomUUID();
      await full.db.set(`users/${own}`, { uid: own });
    }
    expect(await kind(full.functions.recoverAccount(id, code, crypto.randomUUID()))).toBe(
      'failed-precondition',
    );
    expect(server.store.ownerOf(id)).toBe(before);
    // The refused attempt must not use up the code: another identity still recovers the account
    // with it.
    const heir = await player();
    expect(await kind(heir.functions.recoverAccount(id, code, crypto.randomUUID()))).toBe('allowed');
  });
});
