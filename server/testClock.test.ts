/*
 * Checks that TEST_CLOCK_OFFSET_MS moves the backend's clock, by starting the backend as a
 * separate process and reading its time over HTTP. `backendClock` collects two readings, the time
 * endpoint's and the stamp of a written document, and the tests hold both to the same bounds.
 * Malformed offsets are tested on `clockFromEnv` directly, without a process.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { spawnBackend } from '../test-support/backendProcess';
import { clockFromEnv } from './dateTime';

const dataDirs: string[] = [];
afterAll(() => {
  for (const d of dataDirs) rmSync(d, { recursive: true, force: true });
});

/** The backend as `npm start` runs it, with `env` over the machine's; its clock read two ways. */
async function backendClock(env: Record<string, string>): Promise<{ serverTime: number; stamp: number }> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kira-clock-'));
  // Noted before the start, so the directory is removed even when the backend fails to come up.
  dataDirs.push(dataDir);
  const { baseURL, child } = await spawnBackend({
    dataDir,
    distDir: path.join(dataDir, 'none'),
    env,
    stdio: 'ignore',
  });
  try {
    const { date } = (await (await fetch(`${baseURL}/getDateTime`)).json()) as { date: string };
    const { token } = (await (await fetch(`${baseURL}/api/auth/anonymous`, { method: 'POST' })).json()) as {
      token: string;
    };
    const id = crypto.randomUUID();
    const doc = `${baseURL}/api/docs/users/${id}`;
    const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    // The server fills in `loginAt` itself, so reading the document back shows the clock that its
    // writes use.
    const put = await fetch(doc, {
      method: 'PUT',
      headers,
      body: JSON.stringify({ data: { uid: id, loginAt: { __op__: 'serverTimestamp' } } }),
    });
    expect(put.status).toBe(200);
    const read = (await (await fetch(doc, { headers })).json()) as { data: { loginAt: { __ts__: number } } };
    // The endpoint gives Japan's wall-clock time without a zone; adding +09:00 makes it an instant
    // comparable with the stamp.
    return { serverTime: Date.parse(`${date}+09:00`), stamp: read.data.loginAt.__ts__ };
  } finally {
    child.kill();
  }
}

describe("the backend's test clock", () => {
  it(
    'moves the server time and the stamps of writes by TEST_CLOCK_OFFSET_MS',
    { timeout: 60_000 },
    async () => {
      const target = Date.UTC(2027, 0, 13, 14, 59, 0); // 23:59 in Japan
      // The offset is fixed before the process starts and its clock runs on, so the readings land
      // a little after the target; 30 seconds are allowed for the start and the requests.
      const moved = await backendClock({ TEST_CLOCK_OFFSET_MS: String(target - Date.now()) });
      for (const t of [moved.serverTime, moved.stamp]) {
        expect(t).toBeGreaterThanOrEqual(target);
        expect(t).toBeLessThan(target + 30_000);
      }
    },
  );

  it("keeps the machine's clock when the setting is not given", { timeout: 60_000 }, async () => {
    const before = Date.now();
    // An empty value counts as not given.
    const plain = await backendClock({ TEST_CLOCK_OFFSET_MS: '' });
    for (const t of [plain.serverTime, plain.stamp]) {
      expect(t).toBeGreaterThanOrEqual(before);
      expect(t).toBeLessThanOrEqual(Date.now());
    }
  });

  // As numbers these are a fraction, NaN and Infinity.
  it.each(['12.5', 'noon', '1e400'])('refuses the offset %j at start', (raw) => {
    expect(() => clockFromEnv({ TEST_CLOCK_OFFSET_MS: raw })).toThrow(
      `TEST_CLOCK_OFFSET_MS must be a whole number of milliseconds, not "${raw}"`,
    );
  });
});
