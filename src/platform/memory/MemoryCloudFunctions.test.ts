import { describeRecoveryContract } from '../../../test-support/cloud/recoveryContract';
import { MemoryCloudAuth } from './MemoryCloudAuth';
import { MemoryCloudDb } from './MemoryCloudDb';
import { MemoryAccounts, MemoryCloudFunctions } from './MemoryCloudFunctions';

const db = new MemoryCloudDb();
const accounts = new MemoryAccounts();

// The memory database applies no rules, so only the functions' own checks are in the contract here.
describeRecoveryContract(
  'memory',
  async () => {
    const auth = new MemoryCloudAuth();
    // Each player its own identity (a fresh memory sign-in starts counting at one).
    const signIn = auth.signInAnonymously.bind(auth);
    auth.signInAnonymously = () => {
      auth.currentUser ??= { uid: crypto.randomUUID() };
      return signIn();
    };
    return { db, auth, functions: new MemoryCloudFunctions({ db, auth, accounts }) };
  },
  { enforcesOwners: false },
);
