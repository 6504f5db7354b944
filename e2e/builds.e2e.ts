/*
 * Searches built files as plain text to show that the hook names reach the browser tests' build
 * and stay out of the served one. The first test reads `testDist` as it lies on disk, so that
 * build has to exist beforehand; the second builds afresh into a temporary folder, removed at the
 * end.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { testDist } from './backendProcess';

/** Every file of a build whose text holds `needle`. */
function filesHolding(dir: string, needle: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(js|html|css|map)$/.test(f))
    .filter((f) => readFileSync(path.join(dir, f), 'utf8').includes(needle));
}

const hooks = ['__kiraTest', 'exposeTestHooks'];

describe('test hooks live only in the test build', () => {
  const served = mkdtempSync(path.join(tmpdir(), 'kira-served-'));
  afterAll(() => rmSync(served, { recursive: true, force: true }));

  it('the test build that the browser tests drive has them', () => {
    expect(filesHolding(testDist, '__kiraTest').length).toBeGreaterThan(0);
  });

  it('the build that `npm start` and `npm run build` serve has none', async () => {
    await build({ logLevel: 'silent', build: { outDir: served, emptyOutDir: true } });
    // An empty output folder would pass the search below, since no files means no matches.
    expect(readdirSync(served)).toContain('index.html');
    for (const needle of hooks) expect(filesHolding(served, needle), needle).toEqual([]);
  });
});
