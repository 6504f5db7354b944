import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { CloudError } from '../../src/platform/cloud/cloudValues';
import { USERS } from '../../src/platform/cloud/documentLayout';
import { toJson } from '../../src/platform/cloud/documentJson';
import { makeRecoveryCode, normalizeRecoveryCode } from '../../src/domain/recoveryCode';
import { body, type Backend } from '../backend';
import { japanWallClock } from '../dateTime';
import { requireIdentity } from '../policy';
import { RateLimiter } from '../settings';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

function accountIdOf(v: unknown): string {
  if (typeof v !== 'string' || !UUID_V4.test(v)) {
    throw new CloudError('invalid-argument', 'The account id must be a version-4 UUID');
  }
  return v;
}

/**
 * A recovery code carries at least 128 random bits: 32 hexadecimal or 26 base32 characters, compared in
 * its normal form (blanks, hyphens and case do not count).
 */
function recoveryCodeOf(v: unknown): string {
  const code = typeof v === 'string' && v.length <= 256 ? normalizeRecoveryCode(v) : '';
  const ok =
    code.length <= 128 &&
    (/^[0-9A-F]+$/.test(code) ? code.length >= 32 : /^[A-Z2-7]+$/.test(code) && code.length >= 26);
  if (!ok) {
    throw new CloudError(
      'invalid-argument',
      'A recovery code is 32 or more hexadecimal or 26 or more base32 characters',
    );
  }
  return code;
}

const hashCode = (code: string) => createHash('sha256').update(code, 'utf8').digest();

/**
 * True when the normal form `code` is the one whose hash is stored. Hashes stored before codes were
 * normalised hold the code as it was sent: the app's base32 codes were already upper case (their normal
 * form), the backend's earlier hexadecimal codes were lower case, so that form is tried too.
 */
function matches(stored: string | null, code: string): boolean {
  if (stored === null) return false;
  const want = Buffer.from(stored, 'hex');
  if (want.length !== 32) return false;
  // Both forms are always compared, in constant time.
  const upper = timingSafeEqual(want, hashCode(code));
  const lower = timingSafeEqual(want, hashCode(code.toLowerCase()));
  return upper || lower;
}

/** The backend's functions: server time, the app's settings and account recovery. */
export const functionsPlugin: FastifyPluginAsync<{
  backend: Backend;
  clientSettings?: Record<string, number>;
}> = async (app, { backend, clientSettings }) => {
  const { store, settings, now, policy } = backend;
  const clock = () => now().getTime();
  // Wrong codes count per account and caller, never per account alone: a stranger who knows the public
  // account id must not lock its owner out. Past the address bound, larger, each further wrong code locks
  // the caller that sent it at once, so fresh identities cannot multiply one caller's tries, while a right
  // code from a caller not locked still recovers.
  const failedByIdentity = new RateLimiter(settings.recoveryTriesPerWindow, settings.recoveryWindowMs, clock);
  const failedByAddress = new RateLimiter(settings.recoveryTriesPerAddress, settings.recoveryWindowMs, clock);

  app.get('/healthz', async () => ({ ok: true }));
  app.get('/api/settings', async () => clientSettings ?? {});
  app.get('/getDateTime', async () => ({ date: japanWallClock(now()) }));

  app.post('/api/functions/registerRecoveryCode', async (req) => {
    const uid = requireIdentity(backend.callerOf(req));
    const b = body(req);
    const account = accountIdOf(b.accountId);
    const code = recoveryCodeOf(b.code);
    store.transaction(() => {
      if (store.ownerOf(account) !== uid) {
        throw new CloudError('permission-denied', 'Only the owner of the account may set its recovery code');
      }
      store.setRecoveryHash(account, hashCode(code).toString('hex'));
    });
    return { ok: true };
  });

  app.post('/api/functions/recoverAccount', async (req) => {
    const uid = requireIdentity(backend.callerOf(req));
    const b = body(req);
    const account = accountIdOf(b.accountId);
    const code = recoveryCodeOf(b.code);
    if (typeof b.deviceId !== 'string' || !UUID_V4.test(b.deviceId)) {
      throw new CloudError('invalid-argument', 'The device id must be a version-4 UUID');
    }
    const deviceId = b.deviceId;
    const byIdentity = `${account} ${uid}`;
    const byAddress = `${account} ${req.ip}`;
    const tooMany = () =>
      new CloudError('resource-exhausted', 'Too many wrong recovery codes; try again later');
    if (!failedByIdentity.allows(byIdentity)) throw tooMany();
    // An account without a code fails exactly like a wrong code.
    if (!matches(store.recoveryHash(account), code)) {
      const addressFull = !failedByAddress.allows(byAddress);
      failedByAddress.record(byAddress);
      if (addressFull) {
        failedByIdentity.fill(byIdentity);
        throw tooMany();
      }
      failedByIdentity.record(byIdentity);
      throw new CloudError('permission-denied', 'The account id and recovery code do not match');
    }
    const next = makeRecoveryCode(randomUUID);
    const user = store.transaction(() => {
      const doc = store.getDoc(USERS, account);
      if (!doc) throw new CloudError('not-found', 'The account has no document to recover');
      const owner = store.ownerOf(account);
      if (owner !== uid && store.accountsOf(uid) >= policy.accountsPerIdentity) {
        throw new CloudError(
          'failed-precondition',
          `One sign-in may hold at most ${policy.accountsPerIdentity} accounts`,
        );
      }
      const after = { ...doc, deviceId };
      store.setOwner(account, uid);
      store.setRecoveryHash(account, hashCode(next).toString('hex'));
      store.putDoc(USERS, account, after);
      return after;
    });
    return { code: next, user: toJson(user) };
  });

  app.post('/api/functions/deleteAccountRecords', async (req) => {
    const uid = requireIdentity(backend.callerOf(req));
    const account = accountIdOf(body(req).accountId);
    store.transaction(() => {
      if (store.ownerOf(account) !== uid) {
        throw new CloudError('permission-denied', 'Only the owner of the account may delete its records');
      }
      store.deleteAccountRecords(account);
    });
    return { ok: true };
  });
};
