// Fresh-machine helpers for `npm start` and `npm test`: node built-ins only, since they run before any install.
import { spawnSync, execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const stampName = '.kira-lock-hash';

function lockHash(root) {
  return createHash('sha256')
    .update(readFileSync(path.join(root, 'package-lock.json')))
    .digest('hex');
}

/**
 * 'missing' without node_modules, 'stale' when they were installed from another lock file (or, before our
 * stamp exists, when npm's own record of the install is older than the lock file), else 'current'.
 */
export function depsState(root) {
  const modules = path.join(root, 'node_modules');
  if (!existsSync(modules)) return 'missing';
  const stamp = path.join(modules, stampName);
  if (existsSync(stamp)) return readFileSync(stamp, 'utf8').trim() === lockHash(root) ? 'current' : 'stale';
  const npmRecord = path.join(modules, '.package-lock.json');
  if (!existsSync(npmRecord)) return 'stale';
  return statSync(npmRecord).mtimeMs >= statSync(path.join(root, 'package-lock.json')).mtimeMs
    ? 'current'
    : 'stale';
}

/** Installs from the lock file unless the installed dependencies already match it; throws when npm fails. */
export function ensureDeps(root, { run = runNpmCi, log = console.log } = {}) {
  const state = depsState(root);
  if (state === 'current') return state;
  log(
    state === 'missing'
      ? 'Installing the dependencies (npm ci)…'
      : 'The lock file changed: reinstalling the dependencies (npm ci)…',
  );
  run(root);
  writeFileSync(path.join(root, 'node_modules', stampName), lockHash(root) + '\n');
  return state;
}

function runNpmCi(root) {
  // Under `npm run`, npm_execpath is npm's own script: run it with this Node, which also works on Windows.
  const npmCli = process.env.npm_execpath;
  const [cmd, args] = npmCli && npmCli.endsWith('.js') ? [process.execPath, [npmCli, 'ci']] : ['npm', ['ci']];
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    shell: process.platform === 'win32' && cmd === 'npm',
  });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`npm ci failed with exit code ${result.status}`);
}

/** The Chromium the browser tests drive: CHROMIUM_PATH, else the first of the usual names on PATH. */
export function findChromium(env = process.env, which = whichOnPath) {
  if (env.CHROMIUM_PATH) return existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = which(name);
    if (found) return found;
  }
  return null;
}

export const chromiumHint =
  'No Chromium for the browser tests: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.';

function whichOnPath(name) {
  try {
    return (
      execFileSync(process.platform === 'win32' ? 'where' : 'which', [name], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      })
        .split(/\r?\n/)[0]
        .trim() || null
    );
  } catch {
    return null;
  }
}
