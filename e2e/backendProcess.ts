import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { spawnBackend } from '../test-support/backendProcess';

export const testDist = path.resolve('dist-test');

export interface Backend {
  readonly baseURL: string;
  /** The backend's data folder, where tests write what backends outside the app would write. */
  readonly dataDir: string;
}

/** A local backend process with its data folder; `stop` ends it and removes the folder. */
export interface RunningBackend extends Backend {
  stop(): void;
}

/**
 * Starts one local backend on a free port with an empty data folder, serving the test build, its clock
 * `clockOffsetMs` ahead of the machine's: the test clock's offset, which the browser shares.
 */
export async function startBackend(clockOffsetMs: number): Promise<RunningBackend> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kira-e2e-'));
  const removeData = () => rmSync(dataDir, { recursive: true, force: true });
  try {
    const { baseURL, child } = await spawnBackend({
      dataDir,
      // The test build, with its hooks, lives apart from the build that `npm start` serves.
      distDir: testDist,
      env: { AD_COUNTDOWN_SECONDS: '1', TEST_CLOCK_OFFSET_MS: String(clockOffsetMs) },
    });
    return {
      baseURL,
      dataDir,
      stop: () => {
        child.kill();
        removeData();
      },
    };
  } catch (e) {
    removeData();
    throw e;
  }
}
