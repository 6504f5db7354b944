/** A hostile client's writes of fields the policy refuses in its own documents. */
import { beforeAll, describe, expect, it } from 'vitest';
import { send, server, signIn, startHostileServer } from '../test-support/server/hostileClient';
import { CONTRACT_COLLECTION } from '../test-support/server/testServer';

startHostileServer();

describe('a hostile client: fields of its own account', () => {
  const id = crypto.randomUUID();
  // Filled by the hook below. The tests read it when they run, so it must not be copied into the
  // table, which is built earlier.
  let token = '';
  beforeAll(async () => {
    token = (await signIn()).token;
    // Both documents carry the same id and have to exist before the rows patch them, so their
    // creation is checked here instead of failing later as a confusing row.
    const created = await send('PUT', `/api/docs/users/${id}`, token, {
      data: { uid: id, username: 'neon' },
    });
    expect(created.status).toBe(200);
    expect((await send('PUT', `/api/docs/daily_sum_prize_money/${id}`, token, { data: {} })).status).toBe(
      200,
    );
  });

  // Each row gives a title, the collection, the patch, the expected status and a pattern for the
  // message. The first two rows expect 403, for fields that are not the client's to write; the
  // rest expect 400, for values or names that do not fit. Lengths count UTF-16 units: 16 emoji of
  // two units each make 32, over the bound of 30.
  it.each([
    ['a ranker-badge map', 'users', { normalRankerBadge: { first: 3 } }, 403, /normalRankerBadge.*backend/],
    ['a best rank', 'users', { highestRankInOneShot: 1 }, 403, /highestRankInOneShot/],
    ['a uid naming another account', 'users', { uid: crypto.randomUUID() }, 400, /"uid"/],
    [
      'an icon address on another host',
      'users',
      { iconUrl: `https://evil.example/files/users/${id}` },
      400,
      /"iconUrl"/,
    ],
    [
      'an icon address of another account',
      'users',
      { iconUrl: `${'ORIGIN'}/files/users/${crypto.randomUUID()}?v=1` },
      400,
      /"iconUrl"/,
    ],
    ['a nickname of 31 characters', 'users', { username: 'x'.repeat(31) }, 400, /"username".*30/],
    ['a nickname of 10,000 characters', 'users', { username: 'x'.repeat(10_000) }, 400, /"username"/],
    ['a comment of 141 characters', 'users', { webUrl: 'x'.repeat(141) }, 400, /"webUrl".*140/],
    [
      'a nickname of 16 characters outside the basic plane (32 units)',
      'users',
      { username: '😀'.repeat(16) },
      400,
      /"username"/,
    ],
    ['a field the app never writes', 'users', { isAdmin: true }, 400, /"isAdmin"/],
    ['a daily sum given as text', 'daily_sum_prize_money', { value: '100' }, 400, /"value".*whole number/],
    ['a negative daily sum', 'daily_sum_prize_money', { value: -5 }, 400, /"value"/],
    [
      'a fractional sum in the statistics',
      'users',
      { 'gachaData.sumPrizeMoney': 1.5 },
      400,
      /"gachaData.sumPrizeMoney"/,
    ],
    [
      'a play count given as text',
      'users',
      { 'gachaData.gachaPlayCount': '7' },
      400,
      /"gachaData.gachaPlayCount"/,
    ],
    ['a win flag that is false', 'users', { 'winningFlg.firstPrize': false }, 400, /"winningFlg.firstPrize"/],
    [
      'a win counter of an unknown grade',
      'users',
      { 'winningData.tenthPrizeWinCnt': 1 },
      400,
      /tenthPrizeWinCnt/,
    ],
    ['a platform of its own', 'users', { platform: 'windows' }, 400, /"platform"/],
  ])('refuses %s in its own document', async (_name, collection, fields, status, message) => {
    // The table is built while tests are collected, before any hook has run, so the row with the
    // server's own address holds the word ORIGIN and gets the real base URL here. `replace` with a
    // string changes only the first match, so a row may use the word once.
    const f = JSON.parse(JSON.stringify(fields).replace('ORIGIN', server.baseUrl)) as Record<string, unknown>;
    // Read before the patch and compared after it: a refusal must leave the stored document
    // exactly as it was, not partly changed.
    const before = await send('GET', `/api/docs/${collection}/${id}`, null);
    const answer = await send('PATCH', `/api/docs/${collection}/${id}`, token, { fields: f });
    expect(answer).toMatchObject({ status });
    expect(answer.message).toMatch(message);
    expect(await send('GET', `/api/docs/${collection}/${id}`, null)).toEqual(before);
  });

  // The accepted side of the bounds above: 15 emoji are 30 units, and 140 is the longest comment.
  // The icon address differs from the refused ones in naming this server and this account.
  it('takes a nickname of 30 characters, a comment of 140 and its own icon address', async () => {
    const fields = {
      username: '😀'.repeat(15),
      webUrl: 'x'.repeat(140),
      iconUrl: `${server.baseUrl}/files/users/${id}?v=3`,
    };
    expect((await send('PATCH', `/api/docs/users/${id}`, token, { fields })).status).toBe(200);
  });
});

describe('a hostile client: timestamps outside the years 1 to 9999', () => {
  const FIRST = -62_135_596_800_000; // 0001-01-01T00:00:00.000Z
  const LAST = 253_402_300_799_999; // 9999-12-31T23:59:59.999Z
  // `Date.UTC` maps the years 0 to 99 to 1900 to 1999, so the year 0 can only be reached through
  // `setUTCFullYear`.
  const yearZero = new Date(0);
  yearZero.setUTCFullYear(0, 5, 1);
  const cases: [string, number, boolean][] = [
    ['1e300', 1e300, false],
    ['-1e300', -1e300, false],
    ['just past the date range of JavaScript', 8.64e15 + 1, false],
    ['the year 10000', Date.UTC(10_000, 0, 1), false],
    ['the year 0', yearZero.getTime(), false],
    ['one millisecond before the year 1', FIRST - 1, false],
    ['one millisecond after the year 9999', LAST + 1, false],
    ['the first millisecond of the year 1', FIRST, true],
    ['the last millisecond of the year 9999', LAST, true],
    ['a normal date', Date.UTC(2026, 11, 26, 12), true],
  ];
  const id = crypto.randomUUID();
  // A document outside `users`, because the list of the last write path is not a field an account
  // document may hold and would be refused for its name instead of its timestamp.
  const scratch = `/api/docs/${CONTRACT_COLLECTION}/${crypto.randomUUID()}`;
  let token = '';
  beforeAll(async () => {
    token = (await signIn()).token;
    expect((await send('PUT', `/api/docs/users/${id}`, token, { data: { uid: id } })).status).toBe(200);
    expect((await send('PUT', scratch, token, { data: {} })).status).toBe(200);
  });

  it.each(cases)('answers %s on every write path', async (_name, millis, ok) => {
    const ts = { __ts__: millis };
    const path = `/api/docs/users/${id}`;
    const stored = async () => (await fetch(`${server.baseUrl}${path}`)).json();
    const before = await stored();
    // The awaits run one after another, so the order counts. The second patch pairs the timestamp
    // with a valid field, which must not be stored alone when the timestamp is refused. The fourth
    // write replaces the document without `merge`, so it repeats `uid`; the last hides the
    // timestamp inside a list.
    const answers = [
      await send('PATCH', path, token, { fields: { loginAt: ts } }),
      await send('PATCH', path, token, { fields: { 'gachaData.gachaLevel': 1, playedAt: ts } }),
      await send('PUT', path, token, { data: { createdAt: ts }, merge: true }),
      await send('PUT', path, token, { data: { uid: id, loginAt: ts } }),
      await send('PUT', scratch, token, { data: { list: [{ at: ts }] } }),
    ];
    if (ok) {
      expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200]);
      // After the fourth write, which replaced the document, `loginAt` is what remains to compare;
      // it must come back as the same number of milliseconds.
      expect(await stored()).toMatchObject({ data: { loginAt: ts } });
    } else {
      for (const a of answers) {
        expect(a).toMatchObject({ status: 400, code: 'invalid-argument' });
        expect(a.message).toMatch(/years 1 to 9999/);
      }
      // `before` is read anew in each row, so the order of accepted and refused rows does not
      // matter.
      expect(await stored()).toEqual(before);
    }
  });
});
