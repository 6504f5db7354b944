/*
 * Tests the install decision and the Chromium lookup without running npm or searching the real
 * PATH. Each test gets its own temporary root holding only a lock file, lays out node_modules as
 * the case needs, and reads back the state that the helpers derive from it. The install is a fake
 * `run` passed to `ensureDeps`, and the lookup gets its own environment and name table.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chromiumHint, depsState, ensureDeps, findChromium } from './deps.mjs';

let root: string;
const lock = () => path.join(root, 'package-lock.json');
const modules = () => path.join(root, 'node_modules');
const stamp = () => path.join(modules(), '.kira-lock-hash');

/**
 * Sets the file times outright, in seconds as `utimesSync` takes them: files written one right
 * after the other would be too close in time to tell older from newer.
 */
function setAge(file: string, secondsAgo: number) {
  const t = Date.now() / 1000 - secondsAgo;
  utimesSync(file, t, t);
}

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'kira-deps-'));
  writeFileSync(lock(), '{"lockfileVersion":3,"packages":{"node_modules/a":{"version":"1.0.0"}}}');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('whether the dependencies need installing', () => {
  type Layout = 'none' | 'empty' | 'npmRecordNewer' | 'npmRecordOlder' | 'ownStampOfOtherLock';
  const lay = (layout: Layout) => {
    if (layout === 'none') return;
    mkdirSync(modules());
    const record = path.join(modules(), '.package-lock.json');
    if (layout === 'npmRecordNewer' || layout === 'npmRecordOlder') {
      writeFileSync(record, '{}');
      // The lock file is 100 s old, so a record 10 s old is newer (current) and one 200 s old is
      // older (stale).
      setAge(lock(), 100);
      setAge(record, layout === 'npmRecordNewer' ? 10 : 200);
    }
    // As long as a SHA-256 hex digest, but not this lock file's: the state must come from
    // comparing the content, not from the stamp being there.
    if (layout === 'ownStampOfOtherLock') writeFileSync(stamp(), 'f'.repeat(64) + '\n');
  };

  it.each<[Layout, string]>([
    ['none', 'missing'],
    ['empty', 'stale'],
    ['npmRecordOlder', 'stale'],
    ['npmRecordNewer', 'current'],
    ['ownStampOfOtherLock', 'stale'],
  ])('node_modules %s → %s', (layout, want) => {
    lay(layout);
    expect(depsState(root)).toBe(want);
  });

  it('installs once, then the stamp of this lock file says current until the lock file changes', () => {
    // The fake has to make node_modules, because `ensureDeps` writes its stamp there once `run`
    // returns. `recursive` lets the second install find the folder already present.
    const run = vi.fn((r: string) => mkdirSync(path.join(r, 'node_modules'), { recursive: true }));
    const log = vi.fn();
    expect(ensureDeps(root, { run, log })).toBe('missing');
    expect(run).toHaveBeenCalledWith(root);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('npm ci'));
    expect(ensureDeps(root, { run, log })).toBe('current');
    expect(run).toHaveBeenCalledTimes(1);

    // An older npm record does not matter once our stamp exists; a changed lock does, whatever the times.
    writeFileSync(lock(), readFileSync(lock(), 'utf8').replace('1.0.0', '1.0.1'));
    setAge(lock(), 1000);
    // The returned state is the one found before installing, so a successful reinstall still
    // answers 'stale'; only the next check says 'current'.
    expect(ensureDeps(root, { run, log })).toBe('stale');
    expect(run).toHaveBeenCalledTimes(2);
    expect(depsState(root)).toBe('current');
  });

  it('a failed install is reported and leaves no stamp, so the next start tries again', () => {
    const run = vi.fn((r: string) => {
      // The folder is made before the throw, as by an install that broke off halfway, so the state
      // afterwards is 'stale' and not 'missing'.
      mkdirSync(path.join(r, 'node_modules'), { recursive: true });
      throw new Error('npm ci failed with exit code 1');
    });
    expect(() => ensureDeps(root, { run, log: () => {} })).toThrow('exit code 1');
    expect(depsState(root)).toBe('stale');
  });
});

describe('finding Chromium', () => {
  // Stands in for the PATH search. Its answers are not checked for existence, while CHROMIUM_PATH
  // is, which is why that case uses Node's own executable as a file sure to exist.
  const onPath = (names: Record<string, string>) => (name: string) => names[name] ?? null;
  it.each<[string, Record<string, string | undefined>, Record<string, string>, string | null]>([
    [
      'CHROMIUM_PATH wins over PATH',
      { CHROMIUM_PATH: process.execPath },
      { chromium: '/usr/bin/chromium' },
      process.execPath,
    ],
    [
      'a CHROMIUM_PATH that does not exist is no Chromium',
      { CHROMIUM_PATH: '/nowhere/chrome' },
      { chromium: '/usr/bin/chromium' },
      null,
    ],
    [
      'Debian name first',
      {},
      { chromium: '/usr/bin/chromium', 'google-chrome': '/opt/chrome' },
      '/usr/bin/chromium',
    ],
    ['Ubuntu name', {}, { 'chromium-browser': '/usr/bin/chromium-browser' }, '/usr/bin/chromium-browser'],
    ['nothing', {}, {}, null],
  ])('%s', (_, env, names, want) => {
    expect(findChromium(env, onPath(names))).toBe(want);
  });

  it('the hint says in one line how to get it', () => {
    expect(chromiumHint).not.toContain('\n');
    expect(chromiumHint).toMatch(/apt-get install chromium/);
    expect(chromiumHint).toMatch(/CHROMIUM_PATH/);
  });
});
