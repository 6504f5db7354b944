/**
 * A hostile client against a freshly started local backend: each attack is refused with a 4xx and a
 * message, and the backend goes on answering.
 */
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CONTRACT_COLLECTION, startTestServer, type TestServer } from './testServer';

/**
 * One server is shared by the tests that can live with its limits. Tests that need tighter or
 * different limits start their own and stop it in a `finally`.
 */
let server: TestServer;
// The limits are set low enough to be reached quickly, such as 30 documents per query and 8,192
// bytes per document. Sign-ins are the exception: nearly every test signs in from the same
// address, so that limit has to stay high.
beforeAll(async () => {
  server = await startTestServer({
    settings: {
      signInsPerMinute: 200,
      accountsPerIdentity: 3,
      requestTimeoutMs: 500,
      maxQueryDocs: 30,
      maxDocumentBytes: 8 * 1024,
      listenersPerIdentity: 2,
      maxStreamBacklogBytes: 64 * 1024,
    },
  });
});
afterAll(async () => {
  await server.stop();
});
// Runs after each test in the file, so a request that brings the shared server down is pinned to
// the test that sent it.
afterEach(async () => {
  expect((await fetch(`${server.baseUrl}/healthz`)).status).toBe(200);
});

/**
 * Each call yields a new identity, so the limits counted per identity start afresh for the caller.
 * It also uses up one of the 200 sign-ins a minute.
 */
async function signIn(): Promise<{ uid: string; token: string }> {
  const res = await fetch(`${server.baseUrl}/api/auth/anonymous`, { method: 'POST' });
  expect(res.status).toBe(200);
  return (await res.json()) as { uid: string; token: string };
}

type Answer = { status: number; code: string; message: string };

/**
 * A string body is sent as it stands and anything else is serialised, which lets a test send text
 * that is not JSON under a JSON content type. An answer that cannot be parsed gives an empty code
 * and message, so the checks on the message fail instead of the helper throwing.
 */
async function send(method: string, path: string, token: string | null, body?: unknown): Promise<Answer> {
  const res = await fetch(`${server.baseUrl}${path}`, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const json = (await res.json().catch(() => ({}))) as { code?: string; message?: string };
  return { status: res.status, code: json.code ?? '', message: json.message ?? '' };
}

/**
 * Wraps the number 1 in `depth` objects: `nested(2)` is { a: { a: 1 } }, and `nested(0)` is 1
 * itself.
 */
const nested = (depth: number): unknown => {
  let v: unknown = 1;
  for (let i = 0; i < depth; i++) v = { a: v };
  return v;
};

describe('a hostile client: bodies', () => {
  it.each([
    [
      'a document nested 10,000 levels deep',
      '{"data":{"x":' + '{"a":'.repeat(10_000) + '1' + '}'.repeat(10_000) + '}}',
      /nest/,
    ],
    [
      'a list nested 100,000 levels deep',
      '{"data":{"x":' + '['.repeat(100_000) + ']'.repeat(100_000) + '}}',
      /./,
    ],
    ['a document nested 21 levels below its fields', { x: nested(21) }, /20 levels/],
    ['a document larger than the size limit', { x: 'y'.repeat(9000) }, /at most 8192 bytes/],
  ])('refuses %s with 400 and a message', async (_name, data, message) => {
    const me = await signIn();
    const path = `/api/docs/${CONTRACT_COLLECTION}/${crypto.randomUUID()}`;
    // The very deep cases are prepared as finished text, so that no nested object has to be built
    // and serialised on the client; the others are wrapped in `data` here.
    const answer = await send('PUT', path, me.token, typeof data === 'string' ? data : { data });
    expect(answer.status).toBe(400);
    expect(answer.message).toMatch(message);
    // The id is new and its write was refused, so this also shows that reading an absent document
    // answers 200, even without a token.
    expect((await send('GET', path, null)).status).toBe(200);
  });

  it('stores a document nested exactly 20 levels below its fields', async () => {
    const me = await signIn();
    const path = `/api/docs/${CONTRACT_COLLECTION}/${crypto.randomUUID()}`;
    // The accepted side of the boundary: 20 levels pass here, while 21 are refused in the table
    // above.
    expect((await send('PUT', path, me.token, { data: { x: nested(20) } })).status).toBe(200);
  });
});

describe('a hostile client: malformed calls', () => {
  const id = crypto.randomUUID();
  it.each([
    ['POST', '/api/query', { collection: 'users', where: [null], limit: 1 }],
    [
      'POST',
      '/api/query',
      { collection: 'users', where: [{ field: 'a', op: '==', value: { __ts__: 'x' } }], limit: 1 },
    ],
    ['POST', '/api/query', { collection: 'users', orderByDesc: 5, limit: 1 }],
    ['POST', '/api/query', { collection: 5, limit: 1 }],
    ['POST', '/api/query', { collection: 'users', limit: 1e300 }],
    ['POST', '/api/query', { collection: 'users', where: [{ field: 'a..b', op: '>', value: 1 }] }],
    ['POST', '/api/listen', { doc: 5 }],
    ['POST', '/api/listen', 'text'],
    ['POST', '/api/listen', { doc: 'recovery/x' }],
    ['PUT', `/api/docs/users/${id}`, { data: null }],
    ['PUT', `/api/docs/users/${id}`, { data: { 'a.b': 1 } }],
    ['PATCH', `/api/docs/users/${id}`, { fields: 7 }],
    ['PUT', `/api/docs/users/${'x'.repeat(300)}`, { data: {} }],
    ['PUT', '/api/docs/users/%2e%2e', { data: {} }],
    ['POST', '/api/functions/recoverAccount', { accountId: 7 }],
    ['POST', '/api/functions/registerRecoveryCode', { accountId: id, code: 'x'.repeat(10_000) }],
    ['PUT', `/api/files/users/${id}`, 'abc'],
  ])('answers %s %s %j with a 4xx and a message', async (method, path, payload) => {
    const me = await signIn();
    const answer = await send(method, path, me.token, payload);
    // The upper bound matters as much as the lower one: a status of 500 would mean that the
    // malformed input got as far as an unhandled error.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.message).toMatch(/\w/);
  });
});

describe('a hostile client: fields of its own account', () => {
  // The tests of this group share one account and its token, so a refused change must leave no
  // trace for the next case.
  const id = crypto.randomUUID();
  let token = '';
  beforeAll(async () => {
    // Creating both documents with this token makes the identity their owner. The refusals below
    // therefore concern the fields and not the ownership.
    token = (await signIn()).token;
    const created = await send('PUT', `/api/docs/users/${id}`, token, {
      data: { uid: id, username: 'neon' },
    });
    expect(created.status).toBe(200);
    expect((await send('PUT', `/api/docs/daily_sum_prize_money/${id}`, token, { data: {} })).status).toBe(
      200,
    );
  });

  // Each row gives a description, the collection, the fields, and the expected status and message.
  // The rows with 403 set fields that belong to the backend; those with 400 carry a value or a
  // field name that is not accepted. Text length counts UTF-16 units: 16 emoji are 32 units and
  // exceed the limit of 30.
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
    // The table is built before the server has started, when its address is not known yet. The
    // placeholder is therefore swapped for the real origin at run time, by way of the JSON text.
    // Only the first occurrence is replaced, which is enough because a row holds at most one.
    const f = JSON.parse(JSON.stringify(fields).replace('ORIGIN', server.baseUrl)) as Record<string, unknown>;
    // Compared with a second read after the refusal, so a patch that is rejected but partly stored
    // fails the test.
    const before = await send('GET', `/api/docs/${collection}/${id}`, null);
    const answer = await send('PATCH', `/api/docs/${collection}/${id}`, token, { fields: f });
    expect(answer).toMatchObject({ status });
    expect(answer.message).toMatch(message);
    expect(await send('GET', `/api/docs/${collection}/${id}`, null)).toEqual(before);
  });

  it('takes a nickname of 30 characters, a comment of 140 and its own icon address', async () => {
    // These values sit exactly on the limits: 15 emoji make 30 UTF-16 units, and the comment has
    // 140 characters. The icon address uses this server's origin and this account's id, and may
    // carry a version query.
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
  const yearZero = new Date(0);
  // `Date.UTC` maps the years 0 to 99 to 1900 to 1999, so the year 0 has to be set on an existing
  // date.
  yearZero.setUTCFullYear(0, 5, 1);
  // The last value tells whether the timestamp is accepted. The rows include both ends of the
  // range and the millisecond just outside each. 8.64e15 is the largest time a JavaScript `Date`
  // can hold, so one more is a valid number but no valid date.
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
  // A second document outside the account collections, for a shape they are not asked to take: a
  // timestamp inside an object inside a list.
  const scratch = `/api/docs/${CONTRACT_COLLECTION}/${crypto.randomUUID()}`;
  let token = '';
  beforeAll(async () => {
    token = (await signIn()).token;
    expect((await send('PUT', `/api/docs/users/${id}`, token, { data: { uid: id } })).status).toBe(200);
    expect((await send('PUT', scratch, token, { data: {} })).status).toBe(200);
  });

  // The cases share both documents, so a value stored by an accepted case is still there for the
  // next one. That is why each case reads its own starting state.
  it.each(cases)('answers %s on every write path', async (_name, millis, ok) => {
    const ts = { __ts__: millis };
    const path = `/api/docs/users/${id}`;
    const stored = async () => (await fetch(`${server.baseUrl}${path}`)).json();
    const before = await stored();
    // Covers a plain patch, a patch with a dotted field beside the timestamp, a merging PUT, a
    // replacing PUT and a timestamp nested in a list. The array elements are awaited one after
    // another, so the writes reach the server in this order.
    const answers = [
      await send('PATCH', path, token, { fields: { loginAt: ts } }),
      await send('PATCH', path, token, { fields: { 'gachaData.gachaLevel': 1, playedAt: ts } }),
      await send('PUT', path, token, { data: { createdAt: ts }, merge: true }),
      await send('PUT', path, token, { data: { uid: id, loginAt: ts } }),
      await send('PUT', scratch, token, { data: { list: [{ at: ts }] } }),
    ];
    if (ok) {
      expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200]);
      // The fourth write replaces the account document, so `loginAt` must come back with the same
      // milliseconds it was sent with.
      expect(await stored()).toMatchObject({ data: { loginAt: ts } });
    } else {
      for (const a of answers) {
        expect(a).toMatchObject({ status: 400, code: 'invalid-argument' });
        expect(a.message).toMatch(/years 1 to 9999/);
      }
      // None of the refused writes may have changed the account document, including the patch
      // whose other field was valid.
      expect(await stored()).toEqual(before);
    }
  });
});

describe('a hostile client: floods and limits', () => {
  it('is refused after the sign-ins one address may make in a minute', async () => {
    // Runs on its own server, because a limit of 5 would soon refuse the sign-ins the other tests
    // need.
    const s = await startTestServer({ settings: { signInsPerMinute: 5 } });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 7; i++) {
        statuses.push((await fetch(`${s.baseUrl}/api/auth/anonymous`, { method: 'POST' })).status);
      }
      // Seven attempts against a limit of five: the first five pass and the last two are refused.
      // The next request is a further refusal, made to read its message.
      expect(statuses).toEqual([200, 200, 200, 200, 200, 429, 429]);
      const res = await fetch(`${s.baseUrl}/api/auth/anonymous`, { method: 'POST' });
      expect(((await res.json()) as { message: string }).message).toMatch(/Too many sign-ins/);
    } finally {
      await s.stop();
    }
  });

  it('is refused a fourth account for one identity, through documents and icons alike', async () => {
    const me = await signIn();
    // Three new ids use up `accountsPerIdentity`, which is 3 on the shared server.
    for (let i = 0; i < 3; i++) {
      expect(
        (await send('PUT', `/api/docs/daily_sum_prize_money/${crypto.randomUUID()}`, me.token, { data: {} }))
          .status,
      ).toBe(200);
    }
    // The fourth id goes to another collection than the first three, so the count has to span
    // collections.
    const doc = await send('PUT', `/api/docs/users/${crypto.randomUUID()}`, me.token, { data: {} });
    expect(doc).toMatchObject({ status: 429, code: 'resource-exhausted' });
    expect(doc.message).toMatch(/at most 3 accounts/);
    // An icon for yet another id would also claim an account, so the upload must meet the same
    // cap.
    const icon = await fetch(`${server.baseUrl}/api/files/users/${crypto.randomUUID()}`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${me.token}`, 'content-type': 'image/png' },
      body: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
    });
    expect(icon.status).toBe(429);
  });

  it.each([
    ['no filter and no limit', { collection: 'users' }, /needs a "limit"/],
    [
      'a limit above 1,000',
      { collection: 'users', orderByDesc: 'gachaData.sumPrizeMoney', limit: 1001 },
      /at most 1000/,
    ],
    ['a limit that is no number', { collection: 'users', limit: '5' }, /"limit"/],
    [
      'more matches than one query may answer',
      { collection: 'daily_sum_prize_money', where: [{ field: 'value', op: '>', value: 0 }] },
      /more than 30/,
    ],
  ])('answers a query with %s with 400', async (_name, query, message) => {
    const writer = await signIn();
    // Two documents go through the API, which stays within the three accounts of one identity.
    const ids = Array.from({ length: 2 }, () => crypto.randomUUID());
    for (const id of ids)
      await send('PUT', `/api/docs/daily_sum_prize_money/${id}`, writer.token, { data: { value: 5 } });
    for (let i = 0; i < 30; i++) {
      // Written straight into the store, past the account cap. With the two above, at least 32
      // documents have a value above 0, more than the 30 one query may answer. Each row adds its
      // own set, so the number only grows.
      server.store.putDoc('daily_sum_prize_money', crypto.randomUUID(), { value: 1 + i });
    }
    const answer = await send('POST', '/api/query', writer.token, query);
    expect(answer.status).toBe(400);
    expect(answer.message).toMatch(message);
  });

  // The counterpart to the refused query with neither filter nor limit: an equality filter makes
  // the limit optional.
  it('keeps the winner query: an equality filter and no limit', async () => {
    const answer = await send('POST', '/api/query', (await signIn()).token, {
      collection: 'users',
      where: [{ field: 'winningFlg.firstPrize', op: '==', value: true }],
    });
    expect(answer.status).toBe(200);
  });

  it('closes a request that is still half sent after the request timeout', async () => {
    // A raw socket is needed here, because `fetch` would not send a request that stops midway.
    const socket = connect(Number(new URL(server.baseUrl).port), '127.0.0.1');
    // Collecting the data also keeps the socket flowing; without a reader the 408 would stay
    // unread and the close might not be reported.
    const received: Buffer[] = [];
    socket.on('data', (d) => received.push(d));
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    socket.write(
      'PUT /api/docs/users/x HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"da',
    );
    // The headers promise 100 bytes and only 4 were sent, so the server is left waiting. The
    // shared setting is 500 ms; the bound of 5 seconds leaves room for a slow machine.
    const started = Date.now();
    await closed;
    expect(Date.now() - started).toBeLessThan(5000);
    expect(Buffer.concat(received).toString()).toMatch(/^HTTP\/1\.1 408/);
  });

  it('refuses a listener beyond the cap of one identity, and frees its place when one closes', async () => {
    const me = await signIn();
    // The body of the answer is left unread and open on purpose, since an open stream is what
    // holds a listener place.
    const open = () =>
      fetch(`${server.baseUrl}/api/listen`, {
        method: 'POST',
        headers: { authorization: `Bearer ${me.token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ doc: 'challenge_together/document' }),
      });
    const a = await open();
    const b = await open();
    expect([a.status, b.status]).toEqual([200, 200]);
    const c = await open();
    expect(c.status).toBe(429);
    expect(((await c.json()) as { message: string }).message).toMatch(/At most 2 listeners/);
    // Cancelling the body closes the connection, but the server learns of it a moment later. The
    // next line therefore retries until a place is free instead of asking once.
    await a.body!.cancel();
    await expect.poll(async () => (await open()).status, { timeout: 3000 }).toBe(200);
    await b.body!.cancel();
  });
});

describe('a hostile client: listeners that do not read', () => {
  // With 60,000 characters of padding per write, 160 writes come to about 9.6 MB, far more than
  // the 256 KB backlog allowed below.
  const WRITES = 160;
  it(
    'are dropped once their backlog is full, while writes answer at once and others keep listening',
    { timeout: 20_000 },
    async () => {
      // With one listener per identity, the stalled identity can open another stream only after
      // the server has dropped its first. That makes the drop visible from outside.
      const s = await startTestServer({
        settings: { maxStreamBacklogBytes: 256 * 1024, listenersPerIdentity: 1, liveQueryIntervalMs: 10 },
      });
      try {
        const signInOn = async () =>
          (
            (await (await fetch(`${s.baseUrl}/api/auth/anonymous`, { method: 'POST' })).json()) as {
              token: string;
            }
          ).token;
        const writer = await signInOn();
        const ids = Array.from({ length: 3 }, () => crypto.randomUUID());
        const path = (id: string) => `${s.baseUrl}/api/docs/${CONTRACT_COLLECTION}/${id}`;
        const put = (id: string, n: number) =>
          fetch(path(id), {
            method: 'PUT',
            headers: { authorization: `Bearer ${writer}`, 'content-type': 'application/json' },
            body: JSON.stringify({ data: { n, pad: 'p'.repeat(60_000) } }),
          });
        for (const id of ids) expect((await put(id, 0)).status).toBe(200);
        // The first writes use n = 0, so -1 as the bound makes the query match the three documents
        // from the start.
        const query = { collection: CONTRACT_COLLECTION, where: [{ field: 'n', op: '>', value: -1 }] };

        // A stream that is never read: its answers pile up on the server unless it is dropped.
        const stalledToken = await signInOn();
        // Uses Node's own client, because its response can be paused and then left unread.
        const stalled = request(`${s.baseUrl}/api/listen`, {
          method: 'POST',
          headers: { authorization: `Bearer ${stalledToken}`, 'content-type': 'application/json' },
        });
        stalled.on('response', (res) => res.pause());
        // The server is expected to cut this connection. Without a listener the resulting error
        // event would be thrown and end the test run.
        stalled.on('error', () => {});
        stalled.end(JSON.stringify({ query }));

        const reader = s.client();
        await reader.auth.signInAnonymously();
        const seen: number[] = [];
        // Notes the counter of the first document at each answer, so the last entry shows how far
        // this reader has come.
        const stopReader = reader.db.onQuery(query as never, (docs) =>
          seen.push(docs.find((d) => d.id === ids[0])?.data?.n as number),
        );

        // Each change sends only the changed document: enough of them to fill the socket buffers and the backlog.
        const times: number[] = [];
        // Writes run one at a time and each is timed, so a server that waited for the stalled
        // stream would show up as a slow answer. The pause of 12 ms is slightly longer than the
        // live-query interval of 10 ms.
        for (let n = 1; n <= WRITES; n++) {
          const started = Date.now();
          expect((await put(ids[0]!, n)).status).toBe(200);
          times.push(Date.now() - started);
          await new Promise((r) => setTimeout(r, 12));
        }
        expect(Math.max(...times)).toBeLessThan(1000);
        // The stalled stream's place is free again: the server dropped it.
        const again = await fetch(`${s.baseUrl}/api/listen`, {
          method: 'POST',
          headers: { authorization: `Bearer ${stalledToken}`, 'content-type': 'application/json' },
          body: JSON.stringify({ doc: 'challenge_together/document' }),
        });
        expect(again.status).toBe(200);
        await again.body!.cancel();
        // The healthy reader must still arrive at the last write. It is polled, because changes
        // reach it some time after the write has been answered.
        await expect.poll(() => seen.at(-1), { timeout: 3000 }).toBe(WRITES);
        stopReader();
        stalled.destroy();
      } finally {
        await s.stop();
      }
    },
  );
});

describe('a hostile client: queries', () => {
  // Sorted and limited to 1,000, the most one query may ask for, so it is not the shape of the
  // query that gets it refused in this group.
  const leaderboard = { collection: 'users', orderByDesc: 'gachaData.dailySumPrizeMoney', limit: 1000 };

  it.each([
    ['POST', '/api/query', leaderboard],
    ['POST', '/api/listen', { query: leaderboard }],
  ])('refuses %s %s without a sign-in with 401 and a message', async (method, path, payload) => {
    // The null token leaves out the authorization header. Both the single query and the live one
    // must ask for a sign-in.
    const answer = await send(method, path, null, payload);
    expect(answer.status).toBe(401);
    expect(answer.message).toMatch(/Sign in before querying/);
  });

  it('limits a flood of queries from one identity with 429 and a message, and lets the others query', async () => {
    // The address limit is set far above the 40 requests sent, so only the limit per identity can
    // be the one that refuses.
    const s = await startTestServer({ settings: { queriesPerMinute: 20, queriesPerMinutePerAddress: 1000 } });
    try {
      const signInOn = async () =>
        (
          (await (await fetch(`${s.baseUrl}/api/auth/anonymous`, { method: 'POST' })).json()) as {
            token: string;
          }
        ).token;
      const ask = async (token: string) => {
        const res = await fetch(`${s.baseUrl}/api/query`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          body: JSON.stringify(leaderboard),
        });
        return { status: res.status, body: (await res.json()) as { message?: string } };
      };
      const flooder = await signInOn();
      // The requests are sent together, so the count must also hold when they overlap: exactly 20
      // are answered and 20 refused, not roughly.
      const answers = await Promise.all(Array.from({ length: 40 }, () => ask(flooder)));
      expect(answers.filter((a) => a.status === 200)).toHaveLength(20);
      const refused = answers.filter((a) => a.status !== 200);
      expect(refused).toHaveLength(20);
      for (const a of refused) {
        expect(a.status).toBe(429);
        expect(a.body.message).toMatch(/At most 20 queries a minute per player/);
      }
      // A new identity on the same address is still answered, which shows that the count belongs
      // to the player.
      expect((await ask(await signInOn())).status).toBe(200);
    } finally {
      await s.stop();
    }
  });

  it('limits a flood of queries from one address, whatever identities it uses', async () => {
    // The other way round: each identity asks 5 times, well below its 20, so only the limit of 30
    // per address can refuse.
    const s = await startTestServer({ settings: { queriesPerMinute: 20, queriesPerMinutePerAddress: 30 } });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 8; i++) {
        const { token } = (await (
          await fetch(`${s.baseUrl}/api/auth/anonymous`, { method: 'POST' })
        ).json()) as {
          token: string;
        };
        for (let j = 0; j < 5; j++) {
          const res = await fetch(`${s.baseUrl}/api/query`, {
            method: 'POST',
            headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
            body: JSON.stringify(leaderboard),
          });
          statuses.push(res.status);
          // The body is either read for its message or cancelled, so that no answer is left
          // hanging on its connection.
          if (res.status === 429)
            expect(((await res.json()) as { message: string }).message).toMatch(/one address/);
          else await res.body?.cancel();
        }
      }
      // Eight identities with 5 queries each make 40: 30 are answered and 10 refused.
      expect(statuses.filter((x) => x === 200)).toHaveLength(30);
      expect(statuses.filter((x) => x === 429)).toHaveLength(10);
    } finally {
      await s.stop();
    }
  });
});

describe('a hostile client: connections that send nothing', () => {
  type Held = { socket: Socket; opened: number; closed: Promise<number> };
  /** A raw connection from `from`; `closed` gives the time it stayed open, measured from the connect. */
  const hold = (port: number, from = '127.0.0.1'): Promise<Held> =>
    new Promise((resolve, reject) => {
      // `localAddress` chooses the address the connection comes from, which lets one machine play
      // several clients.
      const socket = connect({ port, host: '127.0.0.1', localAddress: from });
      // Stays attached for the life of the socket. The `once` handler below is gone after the
      // first error, and a later one without a listener would be thrown.
      socket.on('error', () => {});
      // Reads `opened` when the socket closes, not when this line runs, so it sees the time set on
      // connect.
      const closed = new Promise<number>((r) => socket.on('close', () => r(Date.now() - opened)));
      let opened = 0;
      socket.once('connect', () => {
        opened = Date.now();
        resolve({ socket, opened, closed });
      });
      // Matters only until the connection is up; after that the promise is settled and a rejection
      // has no effect.
      socket.once('error', reject);
    });
  const portOf = (s: TestServer) => Number(new URL(s.baseUrl).port);
  // If the connection has already closed, `closed` is settled and wins the race before
  // `setImmediate` fires. Otherwise the timer side answers true, so the check does not wait for a
  // close.
  const isOpen = async (h: Held) =>
    Promise.race([h.closed.then(() => false), new Promise<boolean>((r) => setImmediate(() => r(true)))]);

  it('closes connections that send nothing or one byte, and kept-alive ones that go quiet, after the idle time', async () => {
    const s = await startTestServer({ settings: { idleTimeoutMs: 600 } });
    try {
      const silent = await Promise.all(Array.from({ length: 50 }, () => hold(portOf(s))));
      // One byte is not yet a request for Node's request timeouts.
      const oneByte = await hold(portOf(s));
      oneByte.socket.write('G');
      silent.push(oneByte);
      // This one makes a complete request first, so it tests the quiet time after an answer and
      // not the time before a first request.
      const keptAlive = await hold(portOf(s));
      const answered = new Promise<void>((r) => keptAlive.socket.once('data', () => r()));
      keptAlive.socket.write('GET /healthz HTTP/1.1\r\nHost: a\r\nConnection: keep-alive\r\n\r\n');
      await answered;
      // Its quiet time begins with the answer, so it is measured from here and not from the
      // connect.
      const answeredAt = Date.now();
      const times = await Promise.all(silent.map((h) => h.closed));
      // The idle time is 600 ms; the bound of 3 seconds allows for delays but still fails if the
      // connections are left open.
      expect(Math.max(...times)).toBeLessThan(3000);
      await keptAlive.closed;
      expect(Date.now() - answeredAt).toBeLessThan(3000);
      expect((await fetch(`${s.baseUrl}/healthz`)).status).toBe(200);
    } finally {
      await s.stop();
    }
  });

  it('keeps a listener stream open past the idle time, with its keep-alives and changes', async () => {
    // The first keep-alive is due only after 2,000 ms, more than six times the idle time of 300
    // ms. A stream that fell under the idle rule would be closed before it.
    const s = await startTestServer({ settings: { idleTimeoutMs: 300, keepAliveMs: 2000 } });
    try {
      const me = s.client();
      await me.auth.signInAnonymously();
      const id = crypto.randomUUID();
      await me.db.set(`${CONTRACT_COLLECTION}/${id}`, { n: 0 });
      // Sent without a token: listening to a single document needs no sign-in, unlike a live
      // query.
      const res = await fetch(`${s.baseUrl}/api/listen`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ doc: `${CONTRACT_COLLECTION}/${id}` }),
      });
      expect(res.status).toBe(200);
      const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
      let text = '';
      // Reads on until the text received so far matches. The text accumulates across calls, so a
      // pattern split between two chunks is still found, and one that has already arrived returns
      // at once. A stream that ends early throws with what it had sent, instead of looping for
      // ever.
      const until = async (pattern: RegExp) => {
        while (!pattern.test(text)) {
          const { value, done } = await reader.read();
          if (done) throw new Error(`The stream ended after: ${text}`);
          text += value;
        }
      };
      await until(/"n":0/);
      // Quiet for longer than the idle time: only the keep-alive comment comes.
      await until(/: keep-alive/);
      // The change comes after the long quiet spell, so the stream must not only be open but still
      // deliver.
      await me.db.update(`${CONTRACT_COLLECTION}/${id}`, { n: 1 });
      await until(/"n":1/);
      await reader.cancel();
    } finally {
      await s.stop();
    }
  });

  it('closes at once a connection past the cap of one address and past the cap of all', async () => {
    // The idle time of a minute keeps idle closing out of this test, so an early close can only
    // come from one of the two caps.
    const s = await startTestServer({
      settings: { idleTimeoutMs: 60_000, connectionsPerAddress: 4, maxConnections: 6 },
    });
    const port = portOf(s);
    const held: Held[] = [];
    try {
      for (let i = 0; i < 4; i++) held.push(await hold(port, '127.0.0.1'));
      // `hold` resolves as soon as the connection is made, which can happen even when the server
      // then drops it. The refusal therefore shows in how soon `closed` settles.
      const fifth = await hold(port, '127.0.0.1');
      expect(await fifth.closed).toBeLessThan(1000);
      // Another address has its own places, until all of the server's are taken.
      for (let i = 0; i < 2; i++) held.push(await hold(port, '127.0.0.2'));
      // Four and two connections fill the six places. This address holds none of its own, so only
      // the total can turn it away.
      const seventh = await hold(port, '127.0.0.3');
      expect(await seventh.closed).toBeLessThan(1000);
      // The refusals must not have cost the connections that were within the caps.
      for (const h of held) expect(await isOpen(h)).toBe(true);
      // Once the silent ones are gone, a normal client is served again.
      for (const h of held) h.socket.destroy();
      await Promise.all(held.map((h) => h.closed));
      // The server may notice the closed sockets a little later than the client, so the request is
      // repeated until a place is free.
      await expect.poll(async () => (await fetch(`${s.baseUrl}/healthz`)).status).toBe(200);
    } finally {
      // Needed when an expectation failed earlier and the sockets are still open; destroying one a
      // second time does nothing.
      for (const h of held) h.socket.destroy();
      await s.stop();
    }
  });
});
