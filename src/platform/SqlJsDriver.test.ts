/*
 * Runs the driver against a stubbed `fetch` that fails twice and then serves the real engine, to
 * show that a failed load is dropped rather than kept for later opens.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterEach, expect, it, vi } from 'vitest';
import { SqlJsDriver } from './SqlJsDriver';

afterEach(() => vi.unstubAllGlobals());

it('an engine whose download failed (offline) is fetched again at the next open, and then opens', async () => {
  const wasm = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
  const fetched = vi
    .fn<(url: string) => Promise<Response>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch'))
    .mockResolvedValueOnce(new Response('', { status: 503 }))
    .mockResolvedValue(new Response(wasm));
  vi.stubGlobal('fetch', fetched);
  const driver = new SqlJsDriver({ locateFile: () => '/assets/sql-wasm.wasm' });
  const create = async (db: { execute(sql: string): Promise<void> }) => db.execute('CREATE TABLE t (x)');
  // Not awaited, so the `open` below joins this pending load and gets its rejection; the two
  // together use up only the first queued answer.
  driver.prepare();
  await expect(driver.open('a.db', 1, create)).rejects.toThrow('Failed to fetch');
  // The rejected load was cleared, so this open fetches anew and meets the 503, an answer that
  // resolves but must still count as a failure.
  await expect(driver.open('a.db', 1, create)).rejects.toThrow('503');
  const db = await driver.open('a.db', 1, create);
  await db.execute('INSERT INTO t (x) VALUES (?)', [7]);
  expect(await db.query('SELECT x FROM t')).toEqual([{ x: 7 }]);
  // One `prepare` and three opens make three fetches, not four, because the first open shared the
  // prepared load.
  expect(fetched.mock.calls.map(([url]) => url)).toEqual(Array(3).fill('/assets/sql-wasm.wasm'));
});
