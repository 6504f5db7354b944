/*
 * Checks the log-in calendar's three answers (new day, new month, continued streak) for pairs of
 * local times, and the field comparison used by the clock check. The calendar rules go by local
 * dates and not by elapsed hours, so one minute across midnight is already a new day.
 */
import { describe, expect, it } from 'vitest';
import { isDifferentDate } from './clockCheck';
import { isContinuedStreak, isFirstOfDay, isFirstOfMonth } from './loginCalendar';

/** A local date-time in the unit project's zone (Asia/Tokyo). */
const local = (text: string) => new Date(text);

describe('log-in calendar on whole local dates', () => {
  // The three flags are new day, new month and streak. Month ends are where they part: 31 January
  // to 1 February keeps the streak, 30 January to 1 February breaks it, and in leap year 2028 the
  // day after 28 February is the 29th, so 1 March breaks it as well.
  it.each([
    ['the same day, later', '2026-01-05T08:00', '2026-01-05T23:59', false, false, false],
    ['the next day', '2026-01-05T23:59', '2026-01-06T00:00', true, false, true],
    ['the same day of the next month', '2026-01-05T10:00', '2026-02-05T10:00', true, true, false],
    ['31 January, then 1 February', '2026-01-31T23:00', '2026-02-01T08:00', true, true, true],
    ['30 January, then 1 February', '2026-01-30T12:00', '2026-02-01T12:00', true, true, false],
    ['31 January, then 1 March', '2026-01-31T12:00', '2026-03-01T12:00', true, true, false],
    ['the same month of the next year', '2025-03-10T12:00', '2026-03-10T12:00', true, true, false],
    ['31 December, then 1 January', '2025-12-31T22:00', '2026-01-01T01:00', true, true, true],
    ['28 February of a leap year, then 1 March', '2028-02-28T12:00', '2028-03-01T12:00', true, true, false],
  ])('%s', (_name, last, now, newDay, newMonth, streak) => {
    // The current time goes first and the previous one second; swapped, the streak check would
    // look for the day after the current one.
    expect(isFirstOfDay(local(now), local(last))).toBe(newDay);
    expect(isFirstOfMonth(local(now), local(last))).toBe(newMonth);
    expect(isContinuedStreak(local(now), local(last))).toBe(streak);
  });

  it('counts nothing stored as a new day, a new month and a continued streak', () => {
    const now = local('2026-01-05T10:00');
    expect([isFirstOfDay(now, null), isFirstOfMonth(now, null), isContinuedStreak(now, null)]).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe('clock check', () => {
  it('compares year, month, day and hour only', () => {
    const a = { y: 2026, mo: 5, d: 1, h: 10 };
    expect(isDifferentDate(a, { ...a })).toBe(false);
    // Raises one field at a time, so a field left out of the comparison would fail here.
    for (const k of ['y', 'mo', 'd', 'h'] as const)
      expect(isDifferentDate(a, { ...a, [k]: a[k] + 1 })).toBe(true);
  });
});
