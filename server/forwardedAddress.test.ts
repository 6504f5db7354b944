/**
 * The per-address limits behind a reverse proxy: each player's own address counts, and only a trusted
 * proxy's forwarded-address header names it.
 */
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { makeRecoveryCode } from '../src/domain/recoveryCode';
import type { ServerSettings } from './settings';
import { startTestServer, type TestServer } from '../test-support/server/testServer';

const PROXY = '127.0.0.2';
/**
 * These player addresses appear only in headers; no connection is made from them.
 */
const A = '203.0.113.1';
const B = '198.51.100.7';

/** One request on a connection of its own from `from`, carrying `forwardedFor` as X-Forwarded-For. */
function call(
  s: TestServer,
  from: string,
  forwardedFor: string | undefined,
  path: string,
  o: { method?: string; token?: string; body?: unknown } = {},
): Promise<{ status: number; json: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    // Node's own request is used because its localAddress option sets the address the server sees
    // as the peer.
    const req = request(
      `${s.baseUrl}${path}`,
      {
        method: o.method ?? 'POST',
        localAddress: from,
        agent: false,
        headers: {
          ...(forwardedFor ? { 'x-forwarded-for': forwardedFor } : {}),
          ...(o.token ? { authorization: `Bearer ${o.token}` } : {}),
          ...(o.body !== undefined ? { 'content-type': 'application/json' } : {}),
        },
      },
      (res) => {
        let text = '';
        // Decoding in the stream keeps a character whole when its bytes arrive in two chunks.
        res.setEncoding('utf8');
        res.on('data', (d: string) => (text += d));
        res.on('end', () => resolve({ status: res.statusCode!, json: text ? JSON.parse(text) : {} }));
      },
    );
    // Only a failed connection rejects; a refusal by the server resolves with its status.
    req.on('error', reject);
    req.end(o.body === undefined ? undefined : JSON.stringify(o.body));
  });
}

const signIn = async (s: TestServer, from: string, forwardedFor?: string) => {
  const r = await call(s, from, forwardedFor, '/api/auth/anonymous');
  // A refused sign-in fails the test here, so its 429 cannot be taken for one from the limit under
  // test.
  expect(r.status).toBe(200);
  return r.json.token as string;
};

/**
 * Each row's last function does its setup once per server and returns such a try, which then runs
 * once per header.
 */
type Try = (s: TestServer, from: string, forwardedFor: string | undefined) => Promise<number>;

/** Each limit, held to an allowance of 2 per address; a try answers its status (429 when refused). */
const limits: [string, Partial<ServerSettings>, (s: TestServer) => Promise<Try>][] = [
  [
    'sign-ins',
    { signInsPerMinute: 2 },
    async () => async (s, from, fwd) => (await call(s, from, fwd, '/api/auth/anonymous')).status,
  ],
  [
    'queries',
    { queriesPerMinutePerAddress: 2 },
    async () => async (s, from, fwd) =>
      (
        await call(s, from, fwd, '/api/query', {
          token: await signIn(s, from, fwd),
          body: { collection: 'users', orderByDesc: 'gachaData.sumPrizeMoney', limit: 1 },
        })
      ).status,
  ],
  [
    'wrong recovery codes',
    { recoveryTriesPerAddress: 2 },
    async (s) => {
      // A real account with a registered code is needed so that a try fails for its wrong code.
      // The owner makes no wrong tries, so the setup uses up none of the allowance.
      const owner = s.client();
      await owner.auth.signInAnonymously();
      const accountId = crypto.randomUUID();
      await owner.db.set(`users/${accountId}`, { uid: accountId, winningData: {} });
      await owner.functions.registerRecoveryCode(
        accountId,
        makeRecoveryCode(() => crypto.randomUUID()),
      );
      // Every try signs in anew, so the tries share no identity, only an address. With an
      // allowance of 2, the third wrong code from one address gets 429.
      return async (s, from, fwd) =>
        (
          await call(s, from, fwd, '/api/functions/recoverAccount', {
            token: await signIn(s, from, fwd),
            body: { accountId, code: 'F'.repeat(32), deviceId: crypto.randomUUID() },
          })
        ).status;
    },
  ],
];

describe.each(limits)('the per-address limit of %s', (_name, settings, prepare) => {
  it.each([
    [
      'counts each player behind the trusted proxies apart, and never an address the player wrote itself',
      [PROXY, '10.0.0.0/8'],
      PROXY,
      // A twice (the second through a further trusted proxy); A again, with a header of its own naming B;
      // then B, and a player on IPv6.
      [A, `${A}, 10.0.0.5`, `${B}, ${A}`, B, '2001:db8::1'],
      [false, false, true, false, false],
    ],
    ['believes no header when no proxy is trusted', [], PROXY, [A, B, '2001:db8::1'], [false, false, true]],
    [
      'believes no header from a client that goes round the trusted proxy',
      [PROXY],
      '127.0.0.1',
      [A, B, '2001:db8::1'],
      [false, false, true],
    ],
  ])('%s', async (_case, trustProxy, from, headers, refused) => {
    // A new server for each case starts all counts at zero.
    const s = await startTestServer({ settings: { ...settings, trustProxy } });
    try {
      const tryOnce = await prepare(s);
      const answers: boolean[] = [];
      // The tries run one after another because the position in the list decides which is refused.
      // Any status but 429 counts as let through, including the refusal of a wrong code.
      for (const h of headers) answers.push((await tryOnce(s, from, h)) === 429);
      expect(answers).toEqual(refused);
    } finally {
      // Stops the server even when an expectation fails.
      await s.stop();
    }
  });
});
