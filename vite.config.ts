import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const firebaseAbsent = fileURLToPath(
  new URL('./src/platform/firebase/firebaseCloudAbsent.ts', import.meta.url),
);

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: {
    // Only a VITE_CLOUD=firebase build carries the Firebase implementation; every other one gets a stand-in.
    alias:
      (process.env.VITE_CLOUD ?? loadEnv(mode, process.cwd(), 'VITE_').VITE_CLOUD) === 'firebase'
        ? []
        : [{ find: /^\.\.\/firebase\/firebaseCloud$/, replacement: firebaseAbsent }],
  },
  server: { host: '127.0.0.1' },
  build: { outDir: 'dist', chunkSizeWarningLimit: 2000 },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'bench/**/*.test.ts'],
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
          fileParallelism: false,
        },
      },
    ],
  },
}));
