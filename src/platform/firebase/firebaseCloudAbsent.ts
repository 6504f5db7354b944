import type { CloudChoice } from '../cloud/cloudChoice';

/**
 * Stands in for the Firebase cloud in every build without `VITE_CLOUD=firebase`, so that such a build
 * carries none of the Firebase SDK. Asking it for the cloud is a build mistake, said as such.
 */
export function createFirebaseCloud(): CloudChoice {
  throw new Error('This build has no Firebase cloud: build it with VITE_CLOUD=firebase');
}
