/** A hostile client's floods of sign-ins, accounts, queries and listeners, held to the backend's limits. */
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { send, server, signIn, startHostileServer } from '../test-support/server/hostileClient';
import { startTestServer } from '../test-support/server/testServer';

// The suites share this server with its settings; tests that need other limits start one of their
// own and stop it in `finally`.
startHostileServer();

describe('a hostile client: floods and limits', () => {
  it('is refused after the sign-ins one address may make in a minute', async () => {
    // A separate server keeps these sign-ins from using up the allowance that the other tests of
    // the file need.
    const s = await startTestServer({ settings: { signInsPerMinute: 5 } });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 7; i++) {
        statuses.push((await fetch(`${s.baseUrl}/api/auth/anonymous`, { method: 'POST' })).status);
      }
      // Five pass and the sixth and seventh are refused. The loop keeps only statuses, so one more
      // call is made below to read the message.
      expect(statuses).toEqual([200, 200, 200, 200, 200, 429, 429]);
      const res = await fetch(`${s.baseUrl}/api/auth/anonymous`, { method: 'POST' });
      expect(((await res.json()) as { message: string }).message).toMatch(/Too many sign-ins/);
    } finally {
      await s.stop();
    }
  });

  it('is refused a fourth account for one identity, through documents and icons alike', async () => {
    const me = await signIn();
    // Three different ids under one identity take its three places, although no `users` document
    // is written: a document in either collection counts as an account.
    for (let i = 0; i < 3; i++) {
      expect(
        (await send('PUT', `/api/docs/daily_sum_prize_money/${crypto.randomUUID()}`, me.token, { data: {} }))
          .status,
      ).toBe(200);
    }
    const doc = await send('PUT', `/api/docs/users/${crypto.randomUUID()}`, me.token, { data: {} });
    expect(doc).toMatchObject({ status: 429, code: 'resource-exhausted' });
    expect(doc.message).toMatch(/at most 3 accounts/);
    // The icon goes to yet another new id, so it would also open a fourth account; the upload path
    // has to apply the same count as documents do.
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
    // The first three rows are refused for the form of the query; only the last depends on stored
    // data. The writer creates just two documents because one identity may hold at most three
    // accounts.
    const writer = await signIn();
    const ids = Array.from({ length: 2 }, () => crypto.randomUUID());
    for (const id of ids)
      await send('PUT', `/api/docs/daily_sum_prize_money/${id}`, writer.token, { data: { value: 5 } });
    // The other 30 matches go straight into the store, past the limit on accounts. Values run from
    // 1 to 30, all above 0, so with the two written before there are at least 32 matches, over the
    // 30 allowed. Every row adds its own set, so the number only grows.
    for (let i = 0; i < 30; i++) {
      server.store.putDoc('daily_sum_prize_money', crypto.randomUUID(), { value: 1 + i });
    }
    const answer = await send('POST', '/api/query', writer.token, query);
    expect(answer.status).toBe(400);
    expect(answer.message).toMatch(message);
  });

  // Having no limit is refused above when there is no filter either; with a filter the query is
  // admitted. The tests of this file store no such flag, so the answer also stays below the bound
  // on matches.
  it('keeps the winner query: an equality filter and no limit', async () => {
    const answer = await send('POST', '/api/query', (await signIn()).token, {
      collection: 'users',
      where: [{ field: 'winningFlg.firstPrize', op: '==', value: true }],
    });
    expect(answer.status).toBe(200);
  });

  it('closes a request that is still half sent after the request timeout', async () => {
    const socket = connect(Number(new URL(server.baseUrl).port), '127.0.0.1');
    const received: Buffer[] = [];
    socket.on('data', (d) => received.push(d));
    // Registered before anything is sent, so that the close cannot be missed.
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    // The header announces 100 bytes and only four of the body follow, so the server keeps waiting
    // until its own timeout ends the request with 408.
    socket.write(
      'PUT /api/docs/users/x HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"da',
    );
    const started = Date.now();
    await closed;
    expect(Date.now() - started).toBeLessThan(5000);
    expect(Buffer.concat(received).toString()).toMatch(/^HTTP\/1\.1 408/);
  });

  it('refuses a listener beyond the cap of one identity, and frees its place when one closes', async () => {
    const me = await signIn();
    // `fetch` resolves once the headers arrive while the body stays open, so each successful call
    // holds a listener place until its body is cancelled.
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
    await a.body!.cancel();
    // The server learns of the cancelled stream a moment later, so the attempt is repeated until
    // the place is free. `b` is still open, which means the place can only be the one `a` gave up.
    await expect.poll(async () => (await open()).status, { timeout: 3000 }).toBe(200);
    await b.body!.cancel();
  });
});

describe('a hostile client: queries', () => {
  const leaderboard = { collection: 'users', orderByDesc: 'gachaData.dailySumPrizeMoney', limit: 1000 };

  // Both ways to run a query are covered, since a listener on a query would otherwise get round
  // the sign-in. A listener on a single document is a different case and can be opened without a
  // token.
  it.each([
    ['POST', '/api/query', leaderboard],
    ['POST', '/api/listen', { query: leaderboard }],
  ])('refuses %s %s without a sign-in with 401 and a message', async (method, path, payload) => {
    const answer = await send(method, path, null, payload);
    expect(answer.status).toBe(401);
    expect(answer.message).toMatch(/Sign in before querying/);
  });

  it('limits a flood of queries from one identity with 429 and a message, and lets the others query', async () => {
    // The bound per address is set far above the 41 queries sent here, so only the bound per
    // identity can refuse any.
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
      // All 40 go out together, so the count must hold under concurrent requests: exactly 20
      // answers and 20 refusals, in whatever order they arrive.
      const answers = await Promise.all(Array.from({ length: 40 }, () => ask(flooder)));
      expect(answers.filter((a) => a.status === 200)).toHaveLength(20);
      const refused = answers.filter((a) => a.status !== 200);
      expect(refused).toHaveLength(20);
      for (const a of refused) {
        expect(a.status).toBe(429);
        expect(a.body.message).toMatch(/At most 20 queries a minute per player/);
      }
      // A second identity from the same address is still answered, which shows that the first
      // one's allowance is its own.
      expect((await ask(await signInOn())).status).toBe(200);
    } finally {
      await s.stop();
    }
  });

  it('limits a flood of queries from one address, whatever identities it uses', async () => {
    const s = await startTestServer({ settings: { queriesPerMinute: 20, queriesPerMinutePerAddress: 30 } });
    try {
      const statuses: number[] = [];
      // Eight identities with five queries each make 40. No identity comes near its own bound of
      // 20, so the ten refusals can only come from the bound of 30 for the address, and the
      // message has to say so.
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
          if (res.status === 429)
            expect(((await res.json()) as { message: string }).message).toMatch(/one address/);
          else await res.body?.cancel();
        }
      }
      expect(statuses.filter((x) => x === 200)).toHaveLength(30);
      expect(statuses.filter((x) => x === 429)).toHaveLength(10);
    } finally {
      await s.stop();
    }
  });
});
