/*
 * Checks the caching and compression headers of the app's files as a real server sends them. A
 * small stand-alone app folder is written to a temporary directory before the server starts on it,
 * and removed once the server has stopped.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-support/server/testServer';

let server: TestServer;
const dist = mkdtempSync(path.join(tmpdir(), 'kira-dist-'));
beforeAll(async () => {
  mkdirSync(path.join(dist, 'assets'));
  // 500 repeats make about 5,500 characters here and 10,500 in the script below, both above the
  // 5,000 that the compression test asks for.
  writeFileSync(path.join(dist, 'index.html'), `<!doctype html><title>x</title>${'<p>neon</p>'.repeat(500)}`);
  writeFileSync(path.join(dist, 'assets', 'index-Bq3x9_aZ.js'), `console.log("kira");\n`.repeat(500));
  writeFileSync(path.join(dist, 'assets', 'default_icon.png'), Buffer.alloc(2000, 7));
  server = await startTestServer({ distDir: dist });
});
afterAll(async () => {
  await server.stop();
  rmSync(dist, { recursive: true, force: true });
});

describe('the served app', () => {
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/assets/index-Bq3x9_aZ.js', 'public, max-age=31536000, immutable'],
    // A file of our own under its plain name can change under that name.
    ['/assets/default_icon.png', 'no-cache'],
  ])('marks %s "%s"', async (url, cacheControl) => {
    const res = await fetch(`${server.baseUrl}${url}`);
    expect(res.status).toBe(200);
    // 31536000 seconds are 365 days: only the script with the hash-like part in its name may be
    // kept that long without asking again.
    expect(res.headers.get('cache-control')).toBe(cacheControl);
  });

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('compresses text for a browser that accepts %s', async (accept, encoding) => {
    for (const url of ['/', '/assets/index-Bq3x9_aZ.js']) {
      const res = await fetch(`${server.baseUrl}${url}`, { headers: { 'accept-encoding': accept } });
      // `get` answers null for an absent header, so the "identity" case demands that no encoding
      // is named at all.
      expect(res.headers.get('content-encoding')).toBe(encoding);
      // fetch decodes the body: what arrives is the file itself.
      expect((await res.text()).length).toBeGreaterThan(5000);
    }
  });
});
