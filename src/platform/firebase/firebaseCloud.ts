/*
 * Builds the Firebase ports and analytics from the build's settings.
 */
import type { CloudChoice } from '../cloud/cloudChoice';
import { FirebaseAnalytics } from './FirebaseAnalytics';
import { FirebaseCloudAuth } from './FirebaseCloudAuth';
import { FirebaseCloudDb } from './FirebaseCloudDb';
import { FirebaseCloudFiles } from './FirebaseCloudFiles';
import { FirebaseCloudFunctions } from './FirebaseCloudFunctions';
import { FirebaseContext, settingsFromEnv } from './firebaseContext';

/** The Firebase cloud from the `VITE_FIREBASE_*` settings. Only a `VITE_CLOUD=firebase` build contains it. */
export function createFirebaseCloud(env: Record<string, string | undefined>): CloudChoice {
  const settings = settingsFromEnv(env);
  // One context for all ports gives them the same app and signed-in user. An account claimed by a
  // database write is then known to the file store too. A missing required setting has already
  // thrown above.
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
