const JST_OFFSET_MS = 9 * 60 * 60 * 1000;

/** Japan's wall-clock time without a zone, such as "2026-12-22T04:01:32.123" (what the app's clock check reads). */
export function japanWallClock(now: Date): string {
  return new Date(now.getTime() + JST_OFFSET_MS).toISOString().replace(/Z$/, '');
}

/**
 * The backend's clock: the machine's, unless the test setting `TEST_CLOCK_OFFSET_MS` moves it that many
 * milliseconds ahead (behind when negative), so that the browser tests hold one time of day whatever the hour.
 * A value that is not a whole number stops the start.
 */
export function clockFromEnv(env: Record<string, string | undefined>): {
  now: () => Date;
  offsetMs: number;
} {
  const raw = env.TEST_CLOCK_OFFSET_MS;
  if (raw === undefined || raw === '') return { now: () => new Date(), offsetMs: 0 };
  const offsetMs = Number(raw);
  if (!Number.isSafeInteger(offsetMs)) {
    throw new Error(`TEST_CLOCK_OFFSET_MS must be a whole number of milliseconds, not "${raw}"`);
  }
  return { now: () => new Date(Date.now() + offsetMs), offsetMs };
}
