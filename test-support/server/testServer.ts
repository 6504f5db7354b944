import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { LocalCloudAuth } from '../../src/platform/local/LocalCloudAuth';
import { LocalCloudDb } from '../../src/platform/local/LocalCloudDb';
import { LocalCloudFiles } from '../../src/platform/local/LocalCloudFiles';
import { LocalCloudFunctions } from '../../src/platform/local/LocalCloudFunctions';
import { LocalSession, MemoryTokenStore } from '../../src/platform/local/LocalSession';
import { buildApp, type AppOptions } from '../../server/app';

/** The collection the database contract suite writes freely (only this test server opens it). */
export const CONTRACT_COLLECTION = 'contract_scratch';

/** A backend in process on a free port with a fresh data folder. */
export async function startTestServer(options: Partial<AppOptions> & { port?: number } = {}) {
  const dataDir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), 'h2-backend-'));
  const { app, store } = await buildApp({
    freeFormCollections: [CONTRACT_COLLECTION],
    ...options,
    settings: { signInsPerMinute: 10_000, ...options.settings },
    dataDir,
  });
  await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  const baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    app,
    store,
    baseUrl,
    dataDir,
    /** A new player: a client with its own identity store. */
    client() {
      const session = new LocalSession(baseUrl, new MemoryTokenStore());
      return {
        session,
        db: new LocalCloudDb(session),
        auth: new LocalCloudAuth(session),
        files: new LocalCloudFiles(session),
        functions: new LocalCloudFunctions(session),
      };
    },
    async stop(keepData = false) {
      await app.close();
      if (!keepData) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
export type TestServer = Awaited<ReturnType<typeof startTestServer>>;
