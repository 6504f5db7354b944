import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describeRecoveryContract } from '../src/platform/cloud/recoveryContract';
import { startTestServer, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.stop();
});

describeRecoveryContract('local backend', async () => server.client(), { enforcesOwners: true });

describe('local backend recovery codes', () => {
  it('are kept only as hashes, out of reach of every document call', async () => {
    const c = server.client();
    await c.auth.signInAnonymously();
    const id = crypto.randomUUID();
    await c.db.set(`users/${id}`, { uid: id });
    const code = 'K'.repeat(26);
    await c.functions.registerRecoveryCode(id, code);
    const hash = server.store.recoveryHash(id)!;
    expect(hash).toMatch(/^[0-9a-f]{64}$/);
    expect(hash).not.toContain(code);
    await expect(c.db.get(`recovery/${id}`)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(c.db.query({ collection: 'recovery', limit: 1 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
