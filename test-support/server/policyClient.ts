/** The shared backend and the small fixtures of the local backend's policy tests. */
import { afterAll, beforeAll } from 'vitest';
import { startTestServer, type TestServer } from './testServer';

// Set before the cases of a file that calls startSharedServer; each case reads it as it runs.
export let server: TestServer;

/** Starts `server` before the cases of the calling test file and stops it after them. */
export function startSharedServer(): void {
  beforeAll(async () => {
    server = await startTestServer({ now: () => new Date() });
  });
  afterAll(async () => {
    await server.stop();
  });
}

export const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
export const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);

export async function player() {
  const c = server.client();
  await c.auth.signInAnonymously();
  return c;
}
