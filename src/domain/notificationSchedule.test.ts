/*
 * Checks when a reminder next fires, given its first time, its repeat mode and the current time. A
 * single one fires at its own time or not at all; a daily one keeps its time of day and moves to
 * today or tomorrow.
 */
import { describe, expect, it } from 'vitest';
import { nextFiring } from './notificationSchedule';

// The unit project runs in Asia/Tokyo; the times below are local.
const at = (text: string) => new Date(text);

describe('nextFiring', () => {
  const now = at('2026-03-04T10:00:00');

  // Around 10:00:00 one second decides: due exactly now still counts, 09:59:59 gives null for a
  // single one and tomorrow for a daily one.
  it.each([
    ['a single one later today', 'once', '2026-03-04T10:00:01', '2026-03-04T10:00:01'],
    ['a single one due now', 'once', '2026-03-04T10:00:00', '2026-03-04T10:00:00'],
    ['a single one just past', 'once', '2026-03-04T09:59:59', null],
    ['a daily one later today', 'daily', '2026-03-01T18:30:00', '2026-03-04T18:30:00'],
    ['a daily one due now', 'daily', '2026-03-01T10:00:00', '2026-03-04T10:00:00'],
    ['a daily one already past today', 'daily', '2026-03-01T09:59:59', '2026-03-05T09:59:59'],
    ['a daily one set to start tomorrow', 'daily', '2026-03-05T18:30:00', '2026-03-05T18:30:00'],
  ] as const)('of %s', (_name, repeat, first, next) => {
    expect(nextFiring({ at: at(first), repeat }, now)).toEqual(next === null ? null : at(next));
  });

  it('rolls a daily one past the end of the month', () => {
    // 07:00 has passed at 08:00 on 31 March, so the day after must become 1 April.
    expect(nextFiring({ at: at('2026-03-01T07:00:00'), repeat: 'daily' }, at('2026-03-31T08:00:00'))).toEqual(
      at('2026-04-01T07:00:00'),
    );
  });
});
