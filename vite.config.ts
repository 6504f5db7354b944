import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/** Every browser the app runs in reads woff2: the woff fallbacks only made the stylesheet longer. */
function woff2Only(): Plugin {
  return {
    name: 'woff2-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/][^?]+\.css(\?|$)/.test(id)) return null;
      return code.replace(/,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g, '');
    },
  };
}

/**
 * Browser-test files that run at once, each worker with its own Chromium and its own backend: half the cores,
 * at most four, as each file keeps several phones busy at a time. `E2E_WORKERS` overrides it.
 */
const e2eWorkers =
  Number(process.env.E2E_WORKERS) || Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2)));

const firebaseAbsent = fileURLToPath(
  new URL('./src/platform/firebase/firebaseCloudAbsent.ts', import.meta.url),
);

export default defineConfig(({ mode }) => ({
  plugins: [woff2Only(), react()],
  resolve: {
    // Only a VITE_CLOUD=firebase build carries the Firebase implementation; every other one gets a stand-in.
    alias:
      (process.env.VITE_CLOUD ?? loadEnv(mode, process.cwd(), 'VITE_').VITE_CLOUD) === 'firebase'
        ? []
        : [{ find: /^\.\.\/firebase\/firebaseCloud$/, replacement: firebaseAbsent }],
  },
  server: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    // Every page chunk is fetched in the background once the lottery page takes taps, so the list of each
    // chunk's imports for preloading would only lengthen the first screen's script; stylesheets still load
    // with their chunk.
    modulePreload: false,
    // A font inlined as base64 would block the first paint inside the stylesheet; files load on use.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: [
            'src/**/*.test.{ts,tsx}',
            'server/**/*.test.ts',
            'bench/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
          environment: 'node',
          setupFiles: ['./vitest.setup.ts'],
          env: { TZ: 'Asia/Tokyo' },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.e2e.ts'],
          environment: 'node',
          globalSetup: ['./e2e/globalSetup.ts'],
          testTimeout: 120_000,
          hookTimeout: 120_000,
          maxWorkers: e2eWorkers,
          // Its own group: the unit project runs with another number of workers.
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
}));
