import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll } from 'vitest';
import { describeCloudContract } from '../test-support/cloud/cloudContract';
import { CONTRACT_COLLECTION, startTestServer, type TestServer } from '../test-support/server/testServer';

let server: TestServer;
// The open event streams, to break them as a network failure would.
const streams = new Set<ServerResponse>();
beforeAll(async () => {
  server = await startTestServer();
  server.app.server.on('request', (req: { url?: string }, res: ServerResponse) => {
    if (req.url !== '/api/listen') return;
    streams.add(res);
    res.on('close', () => streams.delete(res));
  });
});
afterAll(async () => {
  await server.stop();
});

// The app's own documents have fixed shapes; the database's semantics are checked on a collection without one.
describeCloudContract('local backend', async () => ({
  ...server.client(),
  collection: CONTRACT_COLLECTION,
  dropListeners: () => {
    for (const s of streams) s.destroy();
  },
}));
