/*
 * Checks the stored local date-time text in both directions: what the parser reads, what it
 * refuses with null, and that a written time reads back as the same instant.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalDateTime, parseLocalDateTime } from './calendar';

// The unit project runs with TZ=Asia/Tokyo; the parsed fields are local ones in any zone.
describe('parseLocalDateTime', () => {
  // Digits beyond milliseconds are cut off, not rounded.
  it.each([
    ['2024-03-05 14:07:09.123', new Date(2024, 2, 5, 14, 7, 9, 123)],
    ['2024-03-05 14:07:09.123456', new Date(2024, 2, 5, 14, 7, 9, 123)],
    ['2024-03-05 14:07:09', new Date(2024, 2, 5, 14, 7, 9)],
    ['2024-02-29T23:59:59.999', new Date(2024, 1, 29, 23, 59, 59, 999)],
  ])('reads %s as local wall-clock time', (text, expected) => {
    expect(parseLocalDateTime(text)).toEqual(expected);
  });

  // The last four fit the pattern, but the Date constructor would roll them over, 30 February to 1
  // March.
  it.each([
    '',
    'tomorrow',
    '2024-03-05',
    '2024-03-05 14:07:09Z',
    '2024-02-30 10:00:00.000',
    '2024-03-05 24:00:00.000',
    '2024-03-05 14:60:00.000',
    '2024-03-05 14:07:60.000',
  ])('answers none for "%s"', (text) => {
    expect(parseLocalDateTime(text)).toBeNull();
  });

  it('reads back what it writes', () => {
    // The 7 milliseconds must be written as 007, since ".7" would read back as 700.
    const t = new Date(2026, 11, 31, 23, 59, 58, 7);
    expect(formatLocalDateTime(t)).toBe('2026-12-31 23:59:58.007');
    expect(parseLocalDateTime(formatLocalDateTime(t))).toEqual(t);
  });
});
