import { spawn, type ChildProcess, type StdioOptions } from 'node:child_process';
import { createServer } from 'node:net';

/** A port that was free a moment ago on the loopback address. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() => (typeof addr === 'object' && addr ? resolve(addr.port) : reject(new Error('no port'))));
    });
  });
}

/** A local backend in its own process, answering its health check. */
export interface BackendChild {
  readonly baseURL: string;
  readonly port: number;
  readonly child: ChildProcess;
}

/**
 * Starts the local backend (`server/main.ts`) over `dataDir` on `port` (a free one unless given) and waits
 * until it answers its health check; a process that exits or stays silent for a minute fails the start.
 */
export async function spawnBackend(options: {
  dataDir: string;
  distDir: string;
  port?: number;
  env?: Record<string, string>;
  stdio?: StdioOptions;
}): Promise<BackendChild> {
  const port = options.port ?? (await freePort());
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      DATA_DIR: options.dataDir,
      DIST_DIR: options.distDir,
      ...options.env,
    },
    stdio: options.stdio ?? ['ignore', 'inherit', 'inherit'],
  });
  const baseURL = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The local backend on port ${port} exited at start`);
    try {
      if ((await fetch(`${baseURL}/healthz`)).ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error('The local backend did not start');
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return { baseURL, port, child };
}
