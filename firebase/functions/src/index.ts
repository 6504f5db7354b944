import { initializeApp } from 'firebase-admin/app';
import { getFirestore, Timestamp, type DocumentData } from 'firebase-admin/firestore';
import { HttpsError, onCall, onRequest } from 'firebase-functions/v2/https';
import * as recovery from './recovery.js';

const JST_OFFSET_MS = 9 * 60 * 60 * 1000;
const REGION = 'asia-northeast1';

/** Japan's wall-clock time without a zone, such as "2026-12-22T04:01:32.123": the app's clock check reads it. */
export function japanWallClock(now: Date): string {
  return new Date(now.getTime() + JST_OFFSET_MS).toISOString().replace(/Z$/, '');
}

// The web app calls from its own origin, so the answer must allow being read cross-origin (it holds no secret).
export const getDateTime = onRequest({ region: REGION, cors: true }, (req, res) => {
  if (req.method !== 'GET') {
    res.status(405).json({ message: 'Only GET is answered' });
    return;
  }
  res.set('cache-control', 'no-store').json({ date: japanWallClock(new Date()) });
});

let db: recovery.RecoveryDb | null = null;

/** The admin database (rules do not apply to it), loaded on the first call. */
function database(): recovery.RecoveryDb {
  if (db) return db;
  const firestore = getFirestore(initializeApp());
  db = {
    run: (fn) =>
      firestore.runTransaction((t) =>
        fn({
          get: async (path) => ((await t.get(firestore.doc(path))).data() as Record<string, unknown>) ?? null,
          set: (path, data) => void t.set(firestore.doc(path), data as DocumentData),
          merge: (path, data) => void t.set(firestore.doc(path), data as DocumentData, { merge: true }),
          delete: (path) => void t.delete(firestore.doc(path)),
        }),
      ),
  };
  return db;
}

function toWire(v: unknown): unknown {
  if (v instanceof Timestamp) return { __ts__: v.toMillis() };
  if (Array.isArray(v)) return v.map(toWire);
  if (v !== null && typeof v === 'object') {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, toWire(x)]));
  }
  return v;
}

/** Runs an account function; its refusals become callable errors, and the code never reaches a log. */
async function guarded<T>(fn: () => Promise<T>): Promise<T> {
  try {
    return await fn();
  } catch (e) {
    if (e instanceof recovery.RecoveryError) throw new HttpsError(e.code, e.message);
    throw new HttpsError('internal', 'The account function failed');
  }
}

const data = (d: unknown) => (d !== null && typeof d === 'object' ? (d as Record<string, unknown>) : {});

export const registerRecoveryCode = onCall({ region: REGION }, (req) =>
  guarded(() => recovery.registerRecoveryCode(database(), req.auth?.uid, data(req.data))),
);

export const recoverAccount = onCall({ region: REGION }, (req) =>
  guarded(() =>
    recovery.recoverAccount(
      database(),
      { uid: req.auth?.uid, address: req.rawRequest.ip ?? '' },
      data(req.data),
      Date.now(),
      (d) => toWire(d) as Record<string, unknown>,
    ),
  ),
);

export const deleteAccountRecords = onCall({ region: REGION }, (req) =>
  guarded(() => recovery.deleteAccountRecords(database(), req.auth?.uid, data(req.data))),
);
