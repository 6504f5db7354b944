import { inject } from 'vitest';

export interface Backend {
  readonly baseURL: string;
  /** The backend's data folder, where tests write what backends outside the app would write. */
  readonly dataDir: string;
}

/**
 * The local backend of this test file's worker. Each worker has its own, so files that run at the same time
 * never see each other's players, counters or rankings; the files of one worker share it one after another.
 */
function backend(): Backend {
  const all = inject('backends');
  const worker = Number(process.env.VITEST_POOL_ID ?? '1');
  return all[(Math.max(1, worker) - 1) % all.length]!;
}

/** The address of this worker's backend, which serves the test build. */
export const baseURL = (): string => backend().baseURL;

export const dataDir = (): string => backend().dataDir;
