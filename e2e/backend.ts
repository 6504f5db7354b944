import { afterAll, beforeAll, inject } from 'vitest';
import { startBackend, type Backend, type RunningBackend } from './backendProcess';
import { clockOffsetMs } from './testClock';

let own: RunningBackend | null = null;

/**
 * Gives the calling test file a backend of its own, started before its tests and stopped after them, for
 * tests whose expectations hold only among the players they make (places in today's ranking, a leaderboard's
 * first rows): a worker's shared backend holds the players of the files that ran on it before.
 */
export function ownBackendForThisFile(): void {
  beforeAll(async () => {
    own = await startBackend(clockOffsetMs());
  }, 90_000);
  afterAll(() => {
    own?.stop();
    own = null;
  });
}

/**
 * The local backend of this test file's worker. Each worker has its own, so files that run at the same time
 * never see each other's players, counters or rankings; the files of one worker share it one after another.
 */
function backend(): Backend {
  if (own) return own;
  const all = inject('backends');
  const worker = Number(process.env.VITEST_POOL_ID ?? '1');
  return all[(Math.max(1, worker) - 1) % all.length]!;
}

/** The address of this worker's backend, which serves the test build. */
export const baseURL = (): string => backend().baseURL;

export const dataDir = (): string => backend().dataDir;
