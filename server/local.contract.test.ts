import { afterAll, beforeAll } from 'vitest';
import { describeCloudContract } from '../test-support/cloud/cloudContract';
import { CONTRACT_COLLECTION, startTestServer, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.stop();
});

// The app's own documents have fixed shapes; the database's semantics are checked on a collection without one.
describeCloudContract('local backend', async () => ({ ...server.client(), collection: CONTRACT_COLLECTION }));
