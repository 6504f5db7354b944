// Bundled into the page by cloud.e2e.ts: the app's local-backend client, reachable from the test.
import { increment } from '../../src/platform/cloud/cloudValues';
import { LocalCloudAuth } from '../../src/platform/local/LocalCloudAuth';
import { LocalCloudDb } from '../../src/platform/local/LocalCloudDb';
import { LocalCloudFiles } from '../../src/platform/local/LocalCloudFiles';
import { LocalCloudFunctions } from '../../src/platform/local/LocalCloudFunctions';
import { LocalSession, LocalStorageTokenStore } from '../../src/platform/local/LocalSession';

/**
 * One session is shared by the four clients, so signing in through `auth` also decides who `db`,
 * `files` and `functions` act as.
 */
const session = new LocalSession('', new LocalStorageTokenStore());
// The cast keeps the compiler from comparing this object with the test's `Cloud` type, so the two
// must be changed together.
(window as unknown as { __cloud: unknown }).__cloud = {
  db: new LocalCloudDb(session),
  auth: new LocalCloudAuth(session),
  files: new LocalCloudFiles(session),
  functions: new LocalCloudFunctions(session),
  increment,
};
