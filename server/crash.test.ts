/*
 * Runs the real server as a child process, kills it while four writers increment one counter, then
 * starts it again on the same data directory. The counter read back must lie between the number of
 * increments acknowledged and the number sent.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { freePort } from '../test-support/backendProcess';

/**
 * Shared by both starts, so the second process opens what the first left on disk.
 */
const dataDir = mkdtempSync(path.join(tmpdir(), 'kira-crash-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * Resolves once /healthz answers 200, polling every 100 ms for up to 20 seconds. A refused
 * connection counts as "not yet" while the process boots.
 */
async function start(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, DIST_DIR: path.join(dataDir, 'none') },
    stdio: 'ignore',
  });
  await expect
    .poll(async () => (await fetch(`http://127.0.0.1:${port}/healthz`).catch(() => null))?.status, {
      timeout: 20_000,
      interval: 100,
    })
    .toBe(200);
  return child;
}

const COUNTER = '/api/docs/challenge_together/document';

describe('the local backend killed with SIGKILL during writes', () => {
  it('loses no write it acknowledged', { timeout: 60_000 }, async () => {
    const port = await freePort();
    const base = `http://127.0.0.1:${port}`;
    const first = await start(port);
    // Listens before the kill, so the exit event cannot be missed.
    const firstExited = new Promise((r) => first.once('exit', r));
    const { token } = (await (await fetch(`${base}/api/auth/anonymous`, { method: 'POST' })).json()) as {
      token: string;
    };
    const increment = () =>
      fetch(`${base}${COUNTER}`, {
        method: 'PATCH',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ fields: { totalGachaCounSinceLastWin: { __op__: 'increment', by: 1 } } }),
      }).then((r) => r.ok);

    let acknowledged = 0;
    let sent = 0;
    let killed = false;
    // Four writers at once; the kill comes while writes are in flight.
    const writer = async () => {
      while (!killed) {
        // Counted before the request leaves, so a write that was stored but never answered still
        // falls within the upper bound.
        sent++;
        const ok = await increment().catch(() => false);
        // Answers that arrive after the kill are not counted, which keeps this number a lower
        // bound.
        if (ok && !killed) acknowledged++;
        if (acknowledged >= 300 && !killed) {
          // Set in the same synchronous stretch as the check above, so only one writer sends the
          // kill and the others stop after their current request.
          killed = true;
          first.kill('SIGKILL');
        }
      }
    };
    await Promise.all([writer(), writer(), writer(), writer()]);
    // The old process must be gone before another takes over its port and data directory.
    await firstExited;

    const second = await start(port);
    const secondExited = new Promise((r) => second.once('exit', r));
    try {
      const doc = (await (await fetch(`${base}${COUNTER}`)).json()) as {
        data: { totalGachaCounSinceLastWin: number };
      };
      // If every earlier request succeeded and the kill comes at 300 acknowledged with three more
      // in flight, 303 were sent and any count from 300 to 303 passes.
      expect(doc.data.totalGachaCounSinceLastWin).toBeGreaterThanOrEqual(acknowledged);
      expect(doc.data.totalGachaCounSinceLastWin).toBeLessThanOrEqual(sent);
    } finally {
      second.kill('SIGKILL');
      await secondExited;
    }
  });
});
