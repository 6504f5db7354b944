import type { Analytics } from '../ports';
import type { CloudAuth } from './CloudAuth';
import type { CloudDb } from './CloudDb';
import type { CloudFiles } from './CloudFiles';
import type { CloudFunctions } from './CloudFunctions';
import { FirebaseAnalytics } from '../firebase/FirebaseAnalytics';
import { FirebaseCloudAuth } from '../firebase/FirebaseCloudAuth';
import { FirebaseCloudDb } from '../firebase/FirebaseCloudDb';
import { FirebaseCloudFiles } from '../firebase/FirebaseCloudFiles';
import { FirebaseCloudFunctions } from '../firebase/FirebaseCloudFunctions';
import { FirebaseContext, settingsFromEnv } from '../firebase/firebaseContext';
import { LocalCloudAuth } from '../local/LocalCloudAuth';
import { LocalCloudDb } from '../local/LocalCloudDb';
import { LocalCloudFiles } from '../local/LocalCloudFiles';
import { LocalCloudFunctions } from '../local/LocalCloudFunctions';
import { LocalSession, LocalStorageTokenStore } from '../local/LocalSession';

export interface CloudPorts {
  cloudDb: CloudDb;
  cloudAuth: CloudAuth;
  cloudFiles: CloudFiles;
  cloudFunctions: CloudFunctions;
}

/** The production cloud also measures: its analytics replaces the browser's local one. */
export interface CloudChoice {
  ports: CloudPorts;
  analytics: Analytics | null;
}

/**
 * The browser's cloud: Firebase when the build sets `VITE_CLOUD=firebase` (with the `VITE_FIREBASE_*`
 * settings), otherwise the local backend on the page's own origin.
 */
export function chooseCloud(env: Record<string, string | undefined> = import.meta.env): CloudChoice {
  if (env.VITE_CLOUD === 'firebase') {
    const settings = settingsFromEnv(env);
    const ctx = new FirebaseContext(settings);
    return {
      ports: {
        cloudDb: new FirebaseCloudDb(ctx),
        cloudAuth: new FirebaseCloudAuth(ctx),
        cloudFiles: new FirebaseCloudFiles(ctx),
        cloudFunctions: new FirebaseCloudFunctions(settings, ctx),
      },
      analytics: new FirebaseAnalytics(ctx),
    };
  }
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

/** The cloud ports of the chosen cloud. */
export function createCloudPorts(choice: CloudChoice = chooseCloud()): CloudPorts {
  return choice.ports;
}
