/**
 * Calendar tests on the device's local clock. They compare whole local dates, so that a date one month
 * apart on the same day of the month is still a new day.
 */

export function isSameLocalDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function isSameLocalMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** True when `later` falls on the local calendar day after `earlier`. */
export function isNextLocalDay(earlier: Date, later: Date): boolean {
  const next = new Date(earlier.getFullYear(), earlier.getMonth(), earlier.getDate() + 1);
  return isSameLocalDate(next, later);
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** Parses the stored local date-time text ("YYYY-MM-DD HH:MM:SS.ffffff", no zone); null when malformed. */
export function parseLocalDateTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  const m = LOCAL_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac] = m;
  const ms = frac ? Math.floor(Number(frac.padEnd(6, '0')) / 1000) : 0;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  // Reject times and dates that the constructor would roll over (such as 14:60 or 2024-02-30).
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return null;
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return null;
  return date;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The stored form of a local point in time: date and time separated by a blank, milliseconds after a point
 * ("2024-03-05 14:07:09.123"). A `Date` has no microseconds, and zero microseconds are not written.
 */
export function formatLocalDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    `${pad(date.getMilliseconds(), 3)}`
  );
}
