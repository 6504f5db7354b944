import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import type { Backend } from './backend';

declare module 'vitest' {
  export interface ProvidedContext {
    /** One local backend per worker (`VITEST_POOL_ID`); `backend()` picks a test file's own. */
    backends: Backend[];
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

const servers: ChildProcess[] = [];
const dataDirs: string[] = [];

/** Starts one local backend on `port` with an empty data folder, serving the test build. */
async function startBackend(port: number): Promise<Backend> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kira-e2e-'));
  dataDirs.push(dataDir);
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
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
  servers.push(server);
  const baseURL = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (server.exitCode !== null) throw new Error(`The local backend on port ${port} exited at start`);
    try {
      const res = await fetch(`${baseURL}/healthz`);
      if (res.ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error('The local backend did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
  return { baseURL, dataDir };
}

/**
 * Starts one backend per worker that may run a test file, so that files running at the same time share no
 * players, shared counter, rankings or backend-written documents.
 */
export async function setup(project: TestProject) {
  if (!existsSync(path.join(testDist, 'index.html'))) {
    throw new Error('No test build in dist-test/: run `npm run build:test` first (`npm run test:e2e` does)');
  }
  const workers = Math.max(1, Number(project.config.maxWorkers) || 1);
  const ports = new Set<number>();
  while (ports.size < workers) ports.add(await freePort());
  const backends = await Promise.all([...ports].map((port) => startBackend(port)));
  project.provide('backends', backends);
}

export async function teardown() {
  for (const server of servers.splice(0)) server.kill();
  for (const dir of dataDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
}
