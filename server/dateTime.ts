const JST_OFFSET_MS = 9 * 60 * 60 * 1000;

/** Japan's wall-clock time without a zone, such as "2026-12-22T04:01:32.123" (what the app's clock check reads). */
export function japanWallClock(now: Date): string {
  return new Date(now.getTime() + JST_OFFSET_MS).toISOString().replace(/Z$/, '');
}
