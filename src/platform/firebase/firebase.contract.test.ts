/*
 * Runs the shared cloud contract against the Firebase database and sign-in on the emulators.
 */
import { describeCloudContract } from '../../../test-support/cloud/cloudContract';
import { FirebaseCloudAuth } from './FirebaseCloudAuth';
import { FirebaseCloudDb } from './FirebaseCloudDb';
import { FirebaseContext } from './firebaseContext';

// Needs the Firestore and Auth emulators (with firebase/firestore.rules loaded); reported skipped without them.
const firestoreEmulator = process.env.FIRESTORE_EMULATOR_HOST;

describeCloudContract(
  'firebase (emulator)',
  async () => {
    // Database and sign-in share one context, so writes carry the identity that signed in. Both
    // emulator hosts are set, which keeps the tests off a real project.
    const ctx = new FirebaseContext({
      apiKey: 'emulator',
      projectId: process.env.GCLOUD_PROJECT ?? 'demo-kira',
      firestoreEmulator,
      authEmulator: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? 'localhost:9099',
    });
    return { db: new FirebaseCloudDb(ctx), auth: new FirebaseCloudAuth(ctx) };
  },
  { skip: !firestoreEmulator },
);
