// The frame service's calendar and clock: whole local dates, the clock check, the server's time text.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseServerDateTime } from '../domain/clockCheck';
import { local, setUpFrameService as setup } from '../../test-support/frameServiceHarness';

describe('FrameService calendar tests on whole local dates', () => {
  const { service } = setup();
  // The rules themselves are held by the domain's calendar tests; these two dates tell each answer apart.
  it.each([
    ['the next day', '2026-01-05T23:59', '2026-01-06T00:00', true, false, true],
    ['the same day of the next month', '2026-01-05T10:00', '2026-02-05T10:00', true, true, false],
  ])('%s', (_name, last, now, newDay, newMonth, streak) => {
    // The current time comes first, the last login second. In the first row one minute passes but
    // midnight lies between, so whole dates count and not 24-hour spans. In the second row both
    // dates are a 5th, yet the day is new because the month differs.
    expect(service.getIsFirstLoginOfDay(local(now), local(last))).toBe(newDay);
    expect(service.getIsFirstLoginOfMonth(local(now), local(last))).toBe(newMonth);
    expect(service.getIsContinuousLogin(local(now), local(last))).toBe(streak);
    expect(service.getIsFirstGachaOfDay(local(now), local(last))).toBe(newDay);
    expect(service._getIsFirstGachaOfMonth(local(now), local(last))).toBe(newMonth);
  });

  describe('after the device moves to another time zone', () => {
    const tz = process.env.TZ;
    afterEach(() => {
      process.env.TZ = tz;
    });

    it('compares the stored wall-clock text with the wall clock of the new zone', async () => {
      // A setup of its own, because this test writes to the store.
      const { service: s, backing } = setup();
      // Stored in Tokyo at 2026-01-05 23:30 (14:30 UTC).
      await s.updateLoginAtToLocal(local('2026-01-05T23:30'));
      expect(backing.data.get('loginAt')).toBe('2026-01-05 23:30:00.000');
      // Node applies a changed TZ at once, so dates built from here on use Los Angeles time.
      process.env.TZ = 'America/Los_Angeles';
      const last = s.getLoginAtFromLocal()!;
      // The text carries no zone, so its 23:30 is read again as 23:30. Had the instant been
      // stored, 14:30 UTC would show as 06:30 here.
      expect(last.getHours()).toBe(23);
      // 16:00 UTC on 5 January is 08:00 on 5 January in Los Angeles: the same wall-clock day.
      const now = new Date(Date.UTC(2026, 0, 5, 16, 0));
      expect(now.getHours()).toBe(8);
      // By the new wall clock the last login, 23:30, is even later than now, 08:00. Both are on 5
      // January, so no new day begins.
      expect(s.getIsFirstLoginOfDay(now, last)).toBe(false);
      // 08:00 UTC on 6 January is 00:00 on 6 January in Los Angeles: a new, continued day.
      const next = new Date(Date.UTC(2026, 0, 6, 8, 0));
      expect([s.getIsFirstLoginOfDay(next, last), s.getIsContinuousLogin(next, last)]).toEqual([true, true]);
    });
  });
});

describe('FrameService clock check', () => {
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
    // Some tests below switch to fake timers; left on, they would keep later timers from firing.
    vi.useRealTimers();
  });

  async function serverTime(s: ReturnType<typeof setup>, text: string) {
    s.functions.on('getDateTime', () => ({ status: 200, text: JSON.stringify({ date: text }) }));
    return s.service.getServerDateTime();
  }

  // Nine hours are taken from the server's text, then date and hour must match the device in UTC.
  // 19:01 becomes 10:01 and fits 10:05. 18:58 becomes 09:58 and fails against 10:01, though only
  // three minutes lie between: the size of the gap does not count. In the third row the hours
  // agree and the date decides.
  it.each([
    ['a few minutes apart in the same hour', '2026-06-01T10:05:00Z', '2026-06-01T19:01:00.123', false],
    ['an hour boundary between the two', '2026-06-01T10:01:00Z', '2026-06-01T18:58:00', true],
    ['a day apart at the same hour', '2026-06-02T10:01:00Z', '2026-06-01 19:01:30.123456', true],
    ['across the new year in UTC', '2026-01-01T00:10:00Z', '2026-01-01T09:00:00', false],
    // A zoned text keeps its UTC fields, from which the nine hours of Japan are taken away as well.
    [
      'a zoned server time nine hours ahead of the device',
      '2026-06-01T01:30:00Z',
      '2026-06-01T10:30:00Z',
      false,
    ],
    ['a zoned server time an hour off that', '2026-06-01T02:30:00Z', '2026-06-01T10:30:00Z', true],
  ])('judges %s', async (_name, device, serverText, invalid) => {
    const s = setup({}, { now: new Date(device) });
    const server = await serverTime(s, serverText);
    // A null would be judged as a correct clock, so without this line the rows that expect false
    // would pass even if the request had failed.
    expect(server).not.toBeNull();
    expect(s.service.getIsDeviceDateTimeInvalid(server)).toBe(invalid);
  });

  // At 10:30 UTC it is already 2 June in Kiritimati and still 31 May in Pago Pago. The check
  // passes in both, so it cannot rest on the device's local date.
  it.each(['Asia/Tokyo', 'America/New_York', 'Europe/London', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
    'lets a correct clock pass in %s',
    async (zone) => {
      // Set before the answer is parsed, because a text without a zone is read in the zone of the
      // process.
      process.env.TZ = zone;
      const s = setup({}, { now: new Date('2026-06-01T10:30:00Z') });
      expect(s.service.getIsDeviceDateTimeInvalid(await serverTime(s, '2026-06-01T19:30:00'))).toBe(false);
    },
  );

  it.each(['Asia/Tokyo', 'Europe/London', 'America/Los_Angeles'])(
    'fails a correct clock in %s when the server writes its time with a zone, since that text is read as UTC',
    async (zone) => {
      process.env.TZ = zone;
      const s = setup({}, { now: new Date('2026-06-01T10:30:00Z') });
      // Two spellings of the same instant. Taking nine hours from 10:30 leaves 01:30, which does
      // not match the device's 10:30.
      for (const text of ['2026-06-01T10:30:00Z', '2026-06-01T19:30:00+09:00']) {
        const server = await serverTime(s, text);
        expect(server?.getTime()).toBe(Date.UTC(2026, 5, 1, 10, 30));
        expect(s.service.getIsDeviceDateTimeInvalid(server)).toBe(true);
      }
    },
  );

  it('leaves no timer behind once the server has answered', async () => {
    // The fake clock must be on before the request starts, or the timeout would run on a real
    // timer and the count below would miss it.
    vi.useFakeTimers();
    const s = setup();
    expect(await serverTime(s, '2026-06-01T19:30:00')).not.toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('skips the check without a server time', () => {
    // Null is also the answer of a failed request, so an unreachable server does not make the
    // device's clock count as wrong.
    expect(setup().service.getIsDeviceDateTimeInvalid(null)).toBe(false);
  });

  // The first prefix goes with an answer of another status and carries its number. The second
  // covers what fails on the way or while reading the body: network, JSON, type and calendar date.
  it.each([
    ['status 500', () => ({ status: 500, text: 'oops' }), 'getDateTimeError1: 500'],
    ['no network', () => Promise.reject(new TypeError('fetch failed')), 'getDateTimeError2: '],
    ['a body that is not JSON', () => ({ status: 200, text: '<html>' }), 'getDateTimeError2: '],
    ['a missing "date"', () => ({ status: 200, text: '{"time":"x"}' }), 'getDateTimeError2: '],
    ['a "date" that is a number', () => ({ status: 200, text: '{"date":1}' }), 'getDateTimeError2: '],
    [
      'a "date" that is no date-time',
      () => ({ status: 200, text: '{"date":"tomorrow"}' }),
      'getDateTimeError2: ',
    ],
    [
      'a "date" with a zone on 30 February',
      () => ({ status: 200, text: '{"date":"2026-02-30T10:00:00Z"}' }),
      'getDateTimeError2: ',
    ],
  ])('answers none on %s and writes the reason to the debug log', async (_name, handler, line) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const s = setup();
    s.functions.on('getDateTime', handler);
    expect(await s.service.getServerDateTime()).toBeNull();
    // Only the start is compared, since the rest of the line may hold an error text that depends
    // on the runtime.
    expect(debug.mock.calls.some(([m]) => String(m).startsWith(line))).toBe(true);
    debug.mockRestore();
  });

  it('gives up after 10 s without an answer and aborts the request', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const s = setup();
    let aborted = false;
    // This answer never settles, so only the timeout can end the request. The listener shows that
    // the signal is really aborted and not just ignored.
    s.functions.on('getDateTime', (signal) => {
      signal?.addEventListener('abort', () => (aborted = true));
      return new Promise(() => {});
    });
    let result: unknown = 'pending';
    // Not awaited: the promise settles only after the clock is moved below, so waiting here would
    // hang.
    void s.service.getServerDateTime().then((r) => (result = r));
    // One millisecond before the limit the request is still open; the next step reaches 10,000 ms.
    // The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
    expect(aborted).toBe(true);
  });
});

describe('the server time text', () => {
  // The offset is subtracted: 16:15:15 at +05:45 and 05:00:15 at -05:30 both give 10:30:15 UTC. A
  // fraction is read as a decimal, so .5 is 500 ms, and surplus digits are cut: .123987 gives 123
  // ms where rounding would give 124.
  it.each([
    ['UTC', '2026-06-01T10:30:15Z', '2026-06-01T10:30:15.000Z'],
    ['a blank instead of the T', '2026-06-01 10:30:15Z', '2026-06-01T10:30:15.000Z'],
    ['a zone ahead', '2026-06-01T19:30:15+09:00', '2026-06-01T10:30:15.000Z'],
    ['a zone ahead without a colon', '2026-06-01T19:30:15+0900', '2026-06-01T10:30:15.000Z'],
    ['a zone behind with minutes', '2026-06-01T05:00:15-05:30', '2026-06-01T10:30:15.000Z'],
    ['a zone ahead with minutes', '2026-06-01T16:15:15+05:45', '2026-06-01T10:30:15.000Z'],
    ['milliseconds', '2026-06-01T10:30:15.5Z', '2026-06-01T10:30:15.500Z'],
    ['microseconds, cut to milliseconds', '2026-06-01T10:30:15.123987Z', '2026-06-01T10:30:15.123Z'],
    ['the last second of a year', '2026-12-31T23:59:59Z', '2026-12-31T23:59:59.000Z'],
    ['blanks around it', '  2026-06-01T10:30:15Z ', '2026-06-01T10:30:15.000Z'],
    ['29 February of a leap year', '2028-02-29T00:00:00Z', '2028-02-29T00:00:00.000Z'],
  ])('with %s reads as that instant', (_name, text, iso) => {
    expect(parseServerDateTime(text).toISOString()).toBe(iso);
  });

  it('without a zone reads as the local wall clock', () => {
    // The expected value holds only when the tests run in a zone nine hours ahead of UTC: 19:30:15
    // - 9 h = 10:30:15.
    expect(parseServerDateTime('2026-06-01T19:30:15').toISOString()).toBe('2026-06-01T10:30:15.000Z');
  });

  // A JavaScript Date built from numbers rolls such fields over, turning 30 February 2026 into 2
  // March, so out-of-range parts have to be refused explicitly. The pattern must also cover the
  // whole text, with nothing before or after it.
  it.each([
    ['30 February', '2026-02-30T10:00:00Z'],
    ['29 February of a common year', '2026-02-29T10:00:00Z'],
    ['month 13', '2026-13-01T10:00:00Z'],
    ['hour 24', '2026-06-01T24:00:00Z'],
    ['minute 60', '2026-06-01T10:60:00Z'],
    ['second 60', '2026-06-01T10:00:60Z'],
    ['text before it', 'at 2026-06-01T10:00:00Z'],
    ['text after it', '2026-06-01T10:00:00Z!'],
    ['a one-digit zone', '2026-06-01T10:00:00+9'],
    ['no seconds', '2026-06-01T10:00Z'],
  ])('fails on %s, quoting the text', (_name, text) => {
    // Given a string, toThrow looks for it within the message, so the input has to appear there
    // unchanged.
    expect(() => parseServerDateTime(text)).toThrow(`Not a date-time: "${text}"`);
  });
});
