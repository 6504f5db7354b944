// Finds tests that a changed line does not fail. Run by hand (`npm run mutation`); it is no gate.
// The unit tests read local dates in Japan's zone; the runner's workers inherit it from here.
process.env.TZ = 'Asia/Tokyo';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.mutation.config.ts', related: false },
  plugins: ['@stryker-mutator/vitest-runner'],
  mutate: [
    'src/domain/**/*.ts',
    'src/service/**/*.ts',
    'src/request/**/*.ts',
    'src/items/**/*.ts',
    '!src/**/*.test.ts',
    '!src/**/testing/**',
  ],
  coverageAnalysis: 'perTest',
  concurrency: 6,
  timeoutMS: 10000,
  timeoutFactor: 2,
  // Past this the run is stuck, not slow.
  dryRunTimeoutMinutes: 5,
  ignoreStatic: true,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
