import { afterAll, beforeAll } from 'vitest';
import { describeCloudContract } from '../src/platform/cloud/cloudContract';
import { startTestServer, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.stop();
});

describeCloudContract('local backend', async () => server.client());
