/**
 * The account-recovery functions as every implementation must answer them. Each implementation's test file
 * calls `describeRecoveryContract` with a factory of players (each its own identity on one shared backend).
 */
import { describe, expect, it } from 'vitest';
import type { CloudAuth } from '../../src/platform/cloud/CloudAuth';
import { type CloudDb } from '../../src/platform/cloud/CloudDb';
import type { CloudFunctions } from '../../src/platform/cloud/CloudFunctions';
import { makeRecoveryCode, normalizeRecoveryCode } from '../../src/domain/recoveryCode';
import { userPath } from '../../src/platform/cloud/documentLayout';
import { codeOf } from './contractSupport';

/**
 * The three belong to one identity: signing in through `auth` is what makes the calls on `db` and
 * `functions` count as that player's.
 */
export interface RecoveryPlayer {
  db: CloudDb;
  auth: CloudAuth;
  functions: CloudFunctions;
}

/**
 * 16 random bytes give 32 hex digits, 128 bits. The padding keeps a byte below 16 two digits long
 * (7 becomes '07'); without it some codes would come out short and be refused for their form
 * instead of for being wrong.
 */
const hexCode = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * `player` is called anew for each identity a case needs. `enforcesOwners` is false for an
 * implementation whose database does not refuse writes by others; the checks on such writes are
 * then left out, while the functions' own refusals are still tested.
 */
export function describeRecoveryContract(
  name: string,
  player: () => Promise<RecoveryPlayer>,
  options: { enforcesOwners: boolean },
) {
  const signedIn = async () => {
    const p = await player();
    await p.auth.signInAnonymously();
    return p;
  };

  /** An account made as registration makes it, with its recovery code. */
  const account = async () => {
    const owner = await signedIn();
    const id = crypto.randomUUID();
    const deviceId = crypto.randomUUID();
    await owner.db.set(userPath(id), {
      uid: id,
      deviceId,
      username: 'neon',
      winningData: { firstPrizeWinCnt: 1 },
    });
    const code = makeRecoveryCode(() => crypto.randomUUID());
    await owner.functions.registerRecoveryCode(id, code);
    // The device id goes along so that a case can prove a failed recovery left the document as it
    // was.
    return { owner, id, code, deviceId };
  };

  describe(`account recovery: ${name}`, () => {
    it('binds the account to the new identity, writes its device id and hands out a new code', async () => {
      const { owner, id, code } = await account();
      const heir = await signedIn();
      const device = crypto.randomUUID();
      const r = await heir.functions.recoverAccount(id, code, device);
      // Compares the named fields alone. The username and the winnings must come through
      // unchanged, with the device id as the one field replaced.
      expect(r.user).toMatchObject({
        uid: id,
        username: 'neon',
        deviceId: device,
        winningData: { firstPrizeWinCnt: 1 },
      });
      // The next code has the form of the app's own codes.
      expect(r.code).toMatch(/^[A-Z2-7]{32}$/);
      expect(r.code).not.toBe(code);
      // The returned user could be right with nothing stored, so the document is read back too.
      expect((await heir.db.get(userPath(id))).data?.deviceId).toBe(device);
      // The old code is spent; the new one works.
      expect(await codeOf(heir.functions.recoverAccount(id, code, device))).toBe('permission-denied');
      // A third identity takes the account over, so it passes from `owner` to `heir` to `again`;
      // the owner checks below depend on this order.
      const again = await signedIn();
      const next = await again.functions.recoverAccount(
        id,
        normalizeRecoveryCode(r.code),
        crypto.randomUUID(),
      );
      expect(next.code).not.toBe(r.code);
      // Blanks, hyphens and case do not count.
      const typed = next.code.toLowerCase().replace(/(.{4})(?!$)/g, '$1- ');
      // The pattern puts '- ' after each group of four except the last: 'abcdefgh' becomes 'abcd-
      // efgh'. This call spends `next.code`, but the account stays with `again`.
      expect(await codeOf(again.functions.recoverAccount(id, typed, crypto.randomUUID()))).toBe('allowed');
      // Losing the account must hold for each former holder: `heir` was bound to it for a while
      // and is refused just like the first owner.
      if (options.enforcesOwners) {
        expect(await codeOf(owner.db.update(userPath(id), { username: 'thief' }))).toBe('permission-denied');
        expect(await codeOf(heir.db.update(userPath(id), { username: 'x' }))).toBe('permission-denied');
        expect(await codeOf(again.db.update(userPath(id), { username: 'mine' }))).toBe('allowed');
      }
    });

    it("changes nothing on a wrong code, refuses the caller's every try after five wrong ones, and still lets the owner in", async () => {
      const { id, code, deviceId } = await account();
      const thief = await signedIn();
      for (let i = 0; i < 5; i++) {
        expect(await codeOf(thief.functions.recoverAccount(id, hexCode(), crypto.randomUUID()))).toBe(
          'permission-denied',
        );
      }
      expect((await thief.db.get(userPath(id))).data?.deviceId).toBe(deviceId);
      // The sixth try carries the right code and is still refused, with a different error code, so
      // the count of wrong tries has to be checked before a match can let the caller in.
      expect(await codeOf(thief.functions.recoverAccount(id, code, crypto.randomUUID()))).toBe(
        'resource-exhausted',
      );
      expect((await thief.db.get(`users/${id}`)).data?.deviceId).toBe(deviceId);
      // The public account id is all the stranger had: the owner's right code, from the owner's own
      // sign-in, still works.
      const heir = await signedIn();
      const device = crypto.randomUUID();
      // `heir` succeeds with the very code the locked caller was refused, so the lock belongs to
      // the caller and not to the account, and the refused try did not use the code up.
      expect((await heir.functions.recoverAccount(id, code, device)).user.deviceId).toBe(device);
    });

    it("lets the owner's right code in from a fresh sign-in after strangers on the same address locked themselves", async () => {
      const { id, code, deviceId } = await account();
      // Every player here shares one address: enough strangers to pass any bound per address.
      const strangers = [];
      // 11 strangers with 5 tries each make 55 wrong codes against one account. Either refusal is
      // accepted, since an implementation may also limit tries by address and cut in before a
      // stranger's fifth.
      for (let s = 0; s < 11; s++) {
        const stranger = await signedIn();
        strangers.push(stranger);
        for (let i = 0; i < 5; i++) {
          expect(['permission-denied', 'resource-exhausted']).toContain(
            await codeOf(stranger.functions.recoverAccount(id, hexCode(), crypto.randomUUID())),
          );
        }
      }
      // The first and the last stranger stand for the rest: both must be locked even with the
      // right code, whichever limit stopped them.
      for (const locked of [strangers[0]!, strangers[10]!]) {
        expect(await codeOf(locked.functions.recoverAccount(id, code, crypto.randomUUID()))).toBe(
          'resource-exhausted',
        );
      }
      expect((await strangers[0]!.db.get(userPath(id))).data?.deviceId).toBe(deviceId);
      // A new identity, not the one that registered the account. It has no wrong tries of its own,
      // so neither the strangers' shared address nor the 55 tries on this account may count
      // against it.
      const owner = await signedIn();
      const device = crypto.randomUUID();
      expect((await owner.functions.recoverAccount(id, code, device)).user.deviceId).toBe(device);
    });

    // Each row spoils one argument and keeps the other two well formed, so the refusal can be put
    // down to that one.
    it.each([
      ['an account id that is no version-4 UUID', 'a.b', hexCode(), crypto.randomUUID()],
      ['a version-1 UUID', 'e2c3a6f0-3b1e-11ef-9f2b-0242ac120002', hexCode(), crypto.randomUUID()],
      ['a code of fewer than 128 bits', crypto.randomUUID(), 'abc123', crypto.randomUUID()],
      ['a code with other characters', crypto.randomUUID(), `${hexCode()}!`, crypto.randomUUID()],
      ['a device id that is no UUID', crypto.randomUUID(), hexCode(), 'phone'],
    ])('answers %s with "invalid-argument"', async (_n, accountId, code, deviceId) => {
      const p = await signedIn();
      // No account is created for these ids, so the answer has to come from the form of the
      // arguments.
      expect(await codeOf(p.functions.recoverAccount(accountId, code, deviceId))).toBe('invalid-argument');
    });

    it('lets only the owner register a code or delete the records, and a deleted code opens nothing', async () => {
      const { owner, id, code } = await account();
      const other = await signedIn();
      // `other` is signed in, so the refusal must rest on ownership, unlike the 'unauthenticated'
      // of the last case.
      expect(await codeOf(other.functions.registerRecoveryCode(id, hexCode()))).toBe('permission-denied');
      expect(await codeOf(other.functions.deleteAccountRecords(id))).toBe('permission-denied');
      const replaced = hexCode();
      await owner.functions.registerRecoveryCode(id, replaced);
      // Registering a second code replaces the first instead of adding to it. `other` makes two
      // failed recoveries in this case, below the five that would change the answer to
      // 'resource-exhausted'.
      expect(await codeOf(other.functions.recoverAccount(id, code, crypto.randomUUID()))).toBe(
        'permission-denied',
      );
      await owner.functions.deleteAccountRecords(id);
      expect(await codeOf(other.functions.recoverAccount(id, replaced, crypto.randomUUID()))).toBe(
        'permission-denied',
      );
    });

    it('needs a signed-in caller', async () => {
      // Taken straight from `player`, without the sign-in. The arguments are well formed so that
      // 'invalid-argument' cannot be the answer instead.
      const anon = await player();
      expect(
        await codeOf(anon.functions.recoverAccount(crypto.randomUUID(), hexCode(), crypto.randomUUID())),
      ).toBe('unauthenticated');
    });
  });
}
