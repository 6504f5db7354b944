import { createFirebaseCloud } from '../firebase/firebaseCloud';
import { LocalCloudAuth } from '../local/LocalCloudAuth';
import { LocalCloudDb } from '../local/LocalCloudDb';
import { LocalCloudFiles } from '../local/LocalCloudFiles';
import { LocalCloudFunctions } from '../local/LocalCloudFunctions';
import { LocalSession, LocalStorageTokenStore } from '../local/LocalSession';
import type { CloudChoice } from './cloudChoice';

export type { CloudChoice };

/**
 * The browser's cloud: Firebase when the build sets `VITE_CLOUD=firebase` (with the `VITE_FIREBASE_*`
 * settings), otherwise the local backend on the page's own origin.
 */
export function chooseCloud(env: Record<string, string | undefined> = import.meta.env): CloudChoice {
  // Other builds resolve this import to a stand-in (vite.config.ts), so they carry no Firebase SDK.
  if (env.VITE_CLOUD === 'firebase') return createFirebaseCloud(env);
  const session = new LocalSession('', new LocalStorageTokenStore());
  return {
    ports: {
      cloudDb: new LocalCloudDb(session),
      cloudAuth: new LocalCloudAuth(session),
      cloudFiles: new LocalCloudFiles(session),
      cloudFunctions: new LocalCloudFunctions(session),
    },
    analytics: null,
  };
}
