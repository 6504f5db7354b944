import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { CloudError } from '../../src/platform/cloud/CloudDb';
import { USERS } from '../../src/platform/cloud/documentLayout';
import { toJson } from '../../src/platform/cloud/documentOps';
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

/** A recovery code carries at least 128 random bits: 32 hexadecimal or 26 base32 characters. */
function recoveryCodeOf(v: unknown): string {
  const ok =
    typeof v === 'string' &&
    v.length <= 128 &&
    (/^[0-9a-f]+$/i.test(v) ? v.length >= 32 : /^[A-Z2-7]+$/i.test(v) && v.length >= 26);
  if (!ok) {
    throw new CloudError(
      'invalid-argument',
      'A recovery code is 32 or more hexadecimal or 26 or more base32 characters',
    );
  }
  return v as string;
}

const hashCode = (code: string) => createHash('sha256').update(code, 'utf8').digest();

/** The backend's functions: server time, the app's settings and account recovery. */
export const functionsPlugin: FastifyPluginAsync<{
  backend: Backend;
  clientSettings?: Record<string, number>;
}> = async (app, { backend, clientSettings }) => {
  const { store, settings, now, policy } = backend;
  const failedTries = new RateLimiter(settings.recoveryTriesPerWindow, settings.recoveryWindowMs, () =>
    now().getTime(),
  );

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
    if (!failedTries.allows(account)) {
      throw new CloudError('resource-exhausted', 'Too many wrong recovery codes; try again later');
    }
    const stored = store.recoveryHash(account);
    const given = hashCode(code);
    // Compared in constant time; an account without a code fails exactly like a wrong code.
    const match = stored !== null && timingSafeEqual(Buffer.from(stored, 'hex'), given);
    if (!match) {
      failedTries.record(account);
      throw new CloudError('permission-denied', 'The account id and recovery code do not match');
    }
    const next = randomBytes(20).toString('hex');
    const user = store.transaction(() => {
      const doc = store.getDoc(USERS, account);
      if (!doc) throw new CloudError('not-found', 'The account has no document to recover');
      const owner = store.ownerOf(account);
      if (owner !== uid && store.accountsOf(uid) >= policy.accountsPerIdentity) {
        throw new CloudError(
          'resource-exhausted',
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
