/** A local backend in its own process on a free port, over a data folder the bench seeded. */
import path from 'node:path';
import { spawnBackend } from '../test-support/backendProcess';

/**
 * The caller owns the returned process and must await `stop` before removing `dataDir`.
 */
export async function startBackend(dataDir: string, env: Record<string, string>) {
  const {
    baseURL: base,
    port,
    child: server,
  } = await spawnBackend({
    dataDir,
    distDir: path.join(dataDir, 'no-dist'),
    env,
  });
  return {
    base,
    port,
    async signIn(): Promise<string> {
      const res = await fetch(`${base}/api/auth/anonymous`, {
        method: 'POST',
        body: '{}',
        headers: { 'content-type': 'application/json' },
      });
      if (!res.ok) throw new Error(`sign-in: ${res.status} ${await res.text()}`);
      return ((await res.json()) as { token: string }).token;
    },
    // Resolves once the process has exited, so the data folder can be deleted next; the exit
    // listener is attached in the same turn as the kill.
    async stop() {
      server.kill();
      await new Promise((r) => server.once('exit', r));
    },
  };
}

/**
 * Sorts a copy; an even count takes the upper middle, so 1, 2, 3, 4 gives 3.
 */
export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
/**
 * For 200 values and q 0.99 the index is 198; q 1 is held to the last value, and an empty list
 * gives NaN.
 */
export const quantile = (xs: number[], q: number) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * q))] ?? NaN;
