import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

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

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() => (typeof addr === 'object' && addr ? resolve(addr.port) : reject(new Error('no port'))));
    });
  });
}

/** Starts one local backend on a free port with an empty data folder, serving the test build. */
export async function startBackend(): Promise<RunningBackend> {
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kira-e2e-'));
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
  const stop = () => {
    server.kill();
    rmSync(dataDir, { recursive: true, force: true });
  };
  const baseURL = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (server.exitCode !== null) {
      stop();
      throw new Error(`The local backend on port ${port} exited at start`);
    }
    try {
      const res = await fetch(`${baseURL}/healthz`);
      if (res.ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) {
      stop();
      throw new Error('The local backend did not start');
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return { baseURL, dataDir, stop };
}
