// Run first by `npm start` and `npm test`: installs the dependencies when they are missing or stale.
// `--chromium` also checks that the browser tests will find a Chromium, before the long steps run.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumHint, ensureDeps, findChromium } from './deps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
try {
  ensureDeps(root);
} catch (e) {
  console.error(`Could not install the dependencies: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
if (process.argv.includes('--chromium') && !findChromium()) {
  console.error(chromiumHint);
  process.exit(1);
}
