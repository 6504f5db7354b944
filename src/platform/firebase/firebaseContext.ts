/*
 * Starts the Firebase SDK once, shares its handles, remembers the accounts this client has claimed
 * and turns SDK errors into the port's codes. Settings go in at construction but are used only at
 * the first load, and later calls reuse that load's promise. A claim waits for the load, needs a
 * signed-in user, writes the owner record and only then remembers the id, so later claims of it
 * make no remote write.
 */
import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import type { FirebaseStorage } from 'firebase/storage';
import { CloudError, type CloudErrorCode } from '../cloud/cloudValues';
import { OWNERS } from '../cloud/documentLayout';

/** The production project, from the build's settings (`VITE_FIREBASE_*`). */
export interface FirebaseSettings {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
  measurementId?: string;
  /** Where the HTTPS functions answer; by default the project's functions host in Tokyo. */
  functionsUrl?: string;
  /** "host:port" of emulators, for tests. */
  firestoreEmulator?: string;
  authEmulator?: string;
  storageEmulator?: string;
}

/**
 * Only the API key and the project id are required; a missing or empty one throws an error naming
 * the variable. The emulator fields are not filled from the environment, so code that wants
 * emulators must set them on the settings itself.
 */
export function settingsFromEnv(env: Record<string, string | undefined>): FirebaseSettings {
  const need = (k: string) => {
    const v = env[k];
    if (!v) throw new Error(`The setting ${k} is needed for the Firebase cloud`);
    return v;
  };
  return {
    apiKey: need('VITE_FIREBASE_API_KEY'),
    projectId: need('VITE_FIREBASE_PROJECT_ID'),
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN,
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    appId: env.VITE_FIREBASE_APP_ID,
    measurementId: env.VITE_FIREBASE_MEASUREMENT_ID,
    functionsUrl: env.VITE_FIREBASE_FUNCTIONS_URL,
  };
}

/**
 * All four belong to one app, so a sign-in through `auth` also applies to requests made by
 * `firestore` and `storage`.
 */
export interface FirebaseHandles {
  app: FirebaseApp;
  firestore: Firestore;
  auth: Auth;
  storage: FirebaseStorage;
}

/**
 * Cuts at the last colon, so colons within the host stay in the host part: "localhost:8080" gives
 * ["localhost", 8080].
 */
const splitHost = (hostPort: string): [string, number] => {
  const i = hostPort.lastIndexOf(':');
  return [hostPort.slice(0, i), Number(hostPort.slice(i + 1))];
};

/** Loads the SDK on first use, so that builds for the local backend never fetch it. */
export class FirebaseContext {
  /**
   * Holds the promise and not its result, so that callers arriving during the load wait for the
   * same one.
   */
  private handles: Promise<FirebaseHandles> | null = null;
  /**
   * Kept in memory only. A new context starts empty and claims again, which the same identity may
   * do.
   */
  private readonly claimed = new Set<string>();

  constructor(readonly settings: FirebaseSettings) {}

  load(): Promise<FirebaseHandles> {
    // The assignment happens before anything is awaited, so two calls in the same moment still
    // create one app.
    this.handles ??= (async () => {
      const [{ initializeApp }, fs, au, st] = await Promise.all([
        import('firebase/app'),
        import('firebase/firestore'),
        import('firebase/auth'),
        import('firebase/storage'),
      ]);
      const s = this.settings;
      // The random name gives each context its own app. With a shared name, `initializeApp` would
      // return the existing app, or throw if its options differed.
      const app = initializeApp(
        {
          apiKey: s.apiKey,
          authDomain: s.authDomain,
          projectId: s.projectId,
          storageBucket: s.storageBucket,
          messagingSenderId: s.messagingSenderId,
          appId: s.appId,
          measurementId: s.measurementId,
        },
        `app-${Math.random().toString(36).slice(2)}`,
      );
      const firestore = fs.getFirestore(app);
      const auth = au.getAuth(app);
      const storage = st.getStorage(app);
      // Emulators must be connected before the handles are given out, because Firestore refuses to
      // change its host once it is in use. The auth emulator takes a URL, the other two a host and
      // a port.
      if (s.firestoreEmulator) fs.connectFirestoreEmulator(firestore, ...splitHost(s.firestoreEmulator));
      if (s.authEmulator) au.connectAuthEmulator(auth, `http://${s.authEmulator}`, { disableWarnings: true });
      if (s.storageEmulator) st.connectStorageEmulator(storage, ...splitHost(s.storageEmulator));
      return { app, firestore, auth, storage };
    })();
    return this.handles;
  }

  /**
   * Claims the account for the signed-in identity before its first write (see firestore.rules): the claim
   * succeeds for the first identity and, repeated, for the same one; anyone else is refused.
   */
  async claimAccount(accountId: string): Promise<void> {
    if (this.claimed.has(accountId)) return;
    const { firestore, auth } = await this.load();
    const uid = auth.currentUser?.uid;
    // Checked before writing, since the uid is the whole content of the owner record.
    if (!uid) throw new CloudError('unauthenticated', 'Sign in before writing');
    const { doc, setDoc } = await import('firebase/firestore');
    try {
      await setDoc(doc(firestore, OWNERS, accountId), { uid });
    } catch (e) {
      throw toCloudError(e);
    }
    // Recorded only after the backend accepted the write, so a refused claim is attempted again
    // next time.
    this.claimed.add(accountId);
  }

  /** True once this client has claimed the account (or created it with its owner record). */
  hasClaimed(accountId: string): boolean {
    return this.claimed.has(accountId);
  }

  /**
   * For an owner record written elsewhere, as in the batch of `FirebaseCloudDb.set`. Call it only
   * after that write succeeded, because `claimAccount` then skips its own.
   */
  markClaimed(accountId: string): void {
    this.claimed.add(accountId);
  }
}

/**
 * Codes passed on under their own name. 'internal' needs no entry, as the fallback of
 * `toCloudError` yields it anyway.
 */
const KNOWN: readonly CloudErrorCode[] = [
  'unavailable',
  'not-found',
  'permission-denied',
  'unauthenticated',
  'invalid-argument',
  'already-exists',
  'resource-exhausted',
  'failed-precondition',
  'deadline-exceeded',
];

/** Maps the SDK's errors ("permission-denied", "storage/unauthorized", ...) onto the port's codes. */
export function toCloudError(e: unknown): CloudError {
  // Makes repeated translation harmless: an error already mapped keeps its code through an outer
  // `catch`.
  if (e instanceof CloudError) return e;
  // Anything can be thrown, even null. Without a `code` this gives an empty string, which matches
  // nothing below and ends as 'internal'.
  const raw = String((e as { code?: unknown })?.code ?? '');
  const message = String((e as { message?: unknown })?.message ?? e);
  // Drops the service prefix so one set of comparisons serves all services:
  // "storage/object-not-found" becomes "object-not-found" and then 'not-found', while
  // "auth/network-request-failed" ends as 'unavailable'.
  const code = raw.replace(/^(firestore|storage|auth|functions)\//, '');
  if ((KNOWN as readonly string[]).includes(code)) return new CloudError(code as CloudErrorCode, message);
  if (code === 'object-not-found') return new CloudError('not-found', message);
  if (code === 'unauthorized') return new CloudError('permission-denied', message);
  if (code === 'network-request-failed' || code === 'retry-limit-exceeded')
    return new CloudError('unavailable', message);
  if (code === 'failed-precondition' || code === 'invalid-argument')
    return new CloudError('invalid-argument', message);
  return new CloudError('internal', message);
}
