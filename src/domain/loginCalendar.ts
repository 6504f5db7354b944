import { isNextLocalDay, isSameLocalDate, isSameLocalMonth } from './calendar';

/*
 * The log-in and pull calendar, on whole local dates: `last` is the stored time of the previous one, none
 * when there was none, which counts as a new day, a new month and a continued streak.
 */

export function isFirstOfDay(now: Date, last: Date | null): boolean {
  return last === null || !isSameLocalDate(now, last);
}

export function isFirstOfMonth(now: Date, last: Date | null): boolean {
  return last === null || !isSameLocalMonth(now, last);
}

/** The streak goes on when the previous log-in fell on the day before. */
export function isContinuedStreak(now: Date, last: Date | null): boolean {
  return last === null || isNextLocalDay(last, now);
}
