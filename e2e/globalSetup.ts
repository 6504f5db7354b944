import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    /** The backend's data folder, where tests write what backends outside the app would write. */
    dataDir: string;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() => (typeof addr === 'object' && addr ? resolve(addr.port) : reject(new Error('no port'))));
    });
  });
}

export const testDist = path.resolve('dist-test');

let server: ChildProcess | null = null;
let dataDir = '';

/** Starts the local backend on a free port with an empty data folder, serving the built app. */
export async function setup(project: TestProject) {
  if (!existsSync(path.join(testDist, 'index.html'))) {
    throw new Error('No test build in dist-test/: run `npm run build:test` first (`npm run test:e2e` does)');
  }
  const port = await freePort();
  dataDir = mkdtempSync(path.join(tmpdir(), 'kira-e2e-'));
  server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      DATA_DIR: dataDir,
      // The test build, with its hooks, lives apart from the build that `npm start` serves.
      DIST_DIR: testDist,
      AD_COUNTDOWN_SECONDS: '1',
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const baseURL = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      const res = await fetch(`${baseURL}/healthz`);
      if (res.ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error('The local backend did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
  project.provide('baseURL', baseURL);
  project.provide('dataDir', dataDir);
}

export async function teardown() {
  server?.kill();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
}
