/*
 * Starts the server process from environment variables. Settings and clock are read first, so a
 * bad value ends the process before the app is built; the signal handlers are in place before
 * listening begins.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from './app';
import { clockFromEnv, japanWallClock } from './dateTime';
import { settingsFromEnv, type ServerSettings } from './settings';

/**
 * Taken from this module's own location, so the defaults do not depend on the working directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
const dataDir = path.resolve(process.env.DATA_DIR ?? path.join(root, '.data'));
const distDir = process.env.DIST_DIR ? path.resolve(process.env.DIST_DIR) : path.join(root, 'dist');

const adCountdown = process.env.AD_COUNTDOWN_SECONDS;
const clientSettings: Record<string, number> = {};
// The empty text is excluded because Number('') is 0, which would pass as a real setting.
if (adCountdown !== undefined && adCountdown !== '' && Number.isFinite(Number(adCountdown))) {
  clientSettings.adCountdownSeconds = Number(adCountdown);
}

/**
 * "a, ,b" gives a and b; an unset variable stays undefined.
 */
const publicOrigins = process.env.PUBLIC_ORIGINS?.split(',')
  .map((o) => o.trim())
  .filter((o) => o !== '');

let settings: ServerSettings;
let clock: ReturnType<typeof clockFromEnv>;
try {
  settings = settingsFromEnv(process.env);
  clock = clockFromEnv(process.env);
} catch (e) {
  // A refused setting is the operator's to mend: its message alone, no stack.
  console.error(`The backend does not start: ${(e as Error).message}`);
  process.exit(1);
}

const { app } = await buildApp({
  dataDir,
  now: clock.now,
  distDir,
  clientSettings,
  settings,
  ...(publicOrigins && publicOrigins.length > 0 ? { publicOrigins } : {}),
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Once only: a second signal of the same kind ends the process without waiting for the close.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
await app.listen({ host, port });
console.log(`Game running at http://${host}:${port}/ (data in ${dataDir})`);
if (clock.offsetMs !== 0) {
  console.log(`Test clock: TEST_CLOCK_OFFSET_MS moves the clock to ${japanWallClock(clock.now())} in Japan`);
}
