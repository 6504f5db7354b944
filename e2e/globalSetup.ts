import { existsSync } from 'node:fs';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { startBackend, testDist, type Backend, type RunningBackend } from './backendProcess';
import { offsetToTestClock } from './testClock';

declare module 'vitest' {
  export interface ProvidedContext {
    /** One local backend per worker (`VITEST_POOL_ID`); `backend()` picks a test file's own. */
    backends: Backend[];
  }
}

const running: RunningBackend[] = [];

/**
 * Starts one backend per worker that may run a test file, so that files running at the same time share no
 * players, shared counter, rankings or backend-written documents. The test clock is set here, once for the
 * run: the backends and every browser context run on it, whatever the hour the run starts.
 */
export async function setup(project: TestProject) {
  if (!existsSync(path.join(testDist, 'index.html'))) {
    throw new Error('No test build in dist-test/: run `npm run build:test` first (`npm run test:e2e` does)');
  }
  const workers = Math.max(1, Number(project.config.maxWorkers) || 1);
  const clockOffsetMs = offsetToTestClock();
  project.provide('clockOffsetMs', clockOffsetMs);
  running.push(...(await Promise.all(Array.from({ length: workers }, () => startBackend(clockOffsetMs)))));
  project.provide(
    'backends',
    running.map(({ baseURL, dataDir }) => ({ baseURL, dataDir })),
  );
}

export async function teardown() {
  for (const backend of running.splice(0)) backend.stop();
}
