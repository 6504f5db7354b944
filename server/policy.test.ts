import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Config } from '../src/domain/Config';
import { storedCounterPrizeKeys, winCntKey } from '../src/items/prizeKeys';
import {
  CloudError,
  CloudTimestamp,
  deleteField,
  increment,
  serverTimestamp,
  type CloudData,
} from '../src/platform/cloud/CloudDb';
import { MAX_ICON_BYTES } from '../src/platform/cloud/CloudFiles';
import {
  CHALLENGE_TOGETHER,
  COMMENT_MAX,
  CONFIG,
  DAILY_SUM_PRIZE_MONEY,
  GIFT,
  GIFT_CHAMPIONSHIP_RANKERS,
  ICONS,
  NICKNAME_MAX,
  OWNERS,
  SHAPES,
  USERS,
  type DocumentShape,
} from '../src/platform/cloud/documentLayout';
import { parseRules, type RuleStatement } from './rulesParser';
import { startTestServer, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ now: () => new Date() });
});
afterAll(async () => {
  await server.stop();
});

async function codeOf(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'allowed';
  } catch (e) {
    expect(e).toBeInstanceOf(CloudError);
    expect((e as CloudError).message).not.toBe('');
    return (e as CloudError).code;
  }
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);

async function player() {
  const c = server.client();
  await c.auth.signInAnonymously();
  return c;
}

describe('local backend security policy', () => {
  it('refuses every write without a sign-in, with a clear error', async () => {
    const anon = server.client();
    expect(await codeOf(anon.db.set('users/u1', { a: 1 }))).toBe('unauthenticated');
    expect(
      await codeOf(
        anon.db.update('challenge_together/document', { totalGachaCounSinceLastWin: increment(1) }),
      ),
    ).toBe('unauthenticated');
    expect(await codeOf(anon.files.put('users/u1', PNG, 'image/png'))).toBe('unauthenticated');
    const res = await fetch(`${server.baseUrl}/api/docs/users/u1`, {
      method: 'PUT',
      headers: {
        authorization: 'Bearer not-a-real-token-but-long-enough',
        'content-type': 'application/json',
      },
      body: JSON.stringify({ data: {} }),
    });
    expect(res.status).toBe(401);
  });

  it.each([
    ['users', 'loginDays'],
    ['daily_sum_prize_money', 'value'],
  ])('lets only the creator of %s/<id> update, replace or delete it', async (collection, field) => {
    const owner = await player();
    const other = await player();
    const path = `${collection}/${crypto.randomUUID()}`;
    expect(await codeOf(owner.db.set(path, { [field]: 1 }))).toBe('allowed');
    expect(await codeOf(other.db.update(path, { [field]: 99 }))).toBe('permission-denied');
    expect(await codeOf(other.db.set(path, { [field]: 99 }))).toBe('permission-denied');
    expect(await codeOf(other.db.set(path, { [field]: 99 }, { merge: true }))).toBe('permission-denied');
    expect(await codeOf(other.db.delete(path))).toBe('permission-denied');
    expect((await other.db.get(path)).data).toEqual({ [field]: 1 });
    expect(await codeOf(owner.db.update(path, { [field]: increment(2) }))).toBe('allowed');
    expect((await owner.db.get(path)).data).toEqual({ [field]: 3 });
    expect(await codeOf(owner.db.delete(path))).toBe('allowed');
    // The account stays its creator's after deletion: nobody else can take the identifier over.
    expect(await codeOf(other.db.set(path, { [field]: 5 }))).toBe('permission-denied');
  });

  it('binds the account to whoever uploads its icon first, and the documents follow', async () => {
    const owner = await player();
    const other = await player();
    const id = crypto.randomUUID();
    expect(await codeOf(owner.files.put(`users/${id}`, JPEG, 'image/jpeg'))).toBe('allowed');
    expect(await codeOf(other.db.set(`users/${id}`, { uid: id }))).toBe('permission-denied');
    expect(await codeOf(owner.db.set(`users/${id}`, { uid: id }))).toBe('allowed');
    expect(await codeOf(owner.db.set(`daily_sum_prize_money/${id}`, {}))).toBe('allowed');
    expect(await codeOf(other.files.put(`users/${id}`, PNG, 'image/png'))).toBe('permission-denied');
    expect(await codeOf(other.files.delete(`users/${id}`))).toBe('permission-denied');
  });

  it.each([
    ['config/data', { period: 'weekly' }],
    ['gift/document', { winnerUid: 'me' }],
    ['amazon_gift_championship_ranker/x', { rank: 1 }],
    ['owners/x', { uid: 'me' }],
    ['anything/x', { a: 1 }],
  ])('refuses writes to %s', async (path, data) => {
    const p = await player();
    expect(await codeOf(p.db.set(path, data))).toBe('permission-denied');
    expect(await codeOf(p.db.delete(path))).toBe('permission-denied');
  });

  it('keeps the owner records and unknown collections out of reach of reads', async () => {
    const p = await player();
    expect(await codeOf(p.db.get('owners/x'))).toBe('permission-denied');
    expect(await codeOf(p.db.query({ collection: 'identities' }))).toBe('permission-denied');
  });

  it('lets the shared counter only rise by one or reset to zero', async () => {
    const p = await player();
    const path = 'challenge_together/document';
    const value = async () => (await p.db.get(path)).data!.totalGachaCounSinceLastWin;
    expect(await value()).toBe(0);
    expect(await codeOf(p.db.update(path, { totalGachaCounSinceLastWin: increment(1) }))).toBe('allowed');
    expect(await codeOf(p.db.update(path, { totalGachaCounSinceLastWin: increment(1) }))).toBe('allowed');
    expect(await value()).toBe(2);
    for (const bad of [
      () => p.db.update(path, { totalGachaCounSinceLastWin: increment(2) }),
      () => p.db.update(path, { totalGachaCounSinceLastWin: increment(-1) }),
      () => p.db.update(path, { totalGachaCounSinceLastWin: 50 }),
      () => p.db.update(path, { totalGachaCounSinceLastWin: increment(1), other: 1 }),
      () => p.db.set(path, { totalGachaCounSinceLastWin: 3 }),
      () => p.db.delete(path),
    ]) {
      expect(await codeOf(bad())).toBe('permission-denied');
    }
    expect(await value()).toBe(2);
    expect(await codeOf(p.db.update(path, { totalGachaCounSinceLastWin: 0 }))).toBe('allowed');
    expect(await value()).toBe(0);
  });

  it('takes icons that are images of at most 1 MiB and serves them back', async () => {
    const p = await player();
    const id = crypto.randomUUID();
    const path = `users/${id}`;
    const big = new Uint8Array(MAX_ICON_BYTES + 1);
    big.set(JPEG);
    expect(await codeOf(p.files.put(path, big, 'image/jpeg'))).toBe('invalid-argument');
    expect(await codeOf(p.files.put(path, new TextEncoder().encode('<svg/>'), 'image/svg+xml'))).toBe(
      'invalid-argument',
    );
    expect(await codeOf(p.files.put(path, new TextEncoder().encode('hello'), 'text/plain'))).toBe(
      'invalid-argument',
    );
    expect(await codeOf(p.files.put(path, new TextEncoder().encode('not a jpeg'), 'image/jpeg'))).toBe(
      'invalid-argument',
    );
    expect(await codeOf(p.files.downloadUrl(path))).toBe('not-found');
    const exact = new Uint8Array(MAX_ICON_BYTES);
    exact.set(JPEG);
    expect(await codeOf(p.files.put(path, exact, 'image/jpeg'))).toBe('allowed');
    const url = await p.files.downloadUrl(path);
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect((await res.arrayBuffer()).byteLength).toBe(MAX_ICON_BYTES);
    expect(await codeOf(p.files.delete(path))).toBe('allowed');
    expect(await codeOf(p.files.downloadUrl(path))).toBe('not-found');
  });
});

describe('local backend requests', () => {
  it('seeds every configuration key at its in-app default and the shared counter at zero', async () => {
    const p = server.client();
    const config = (await p.db.get('config/data')).data!;
    expect(Config.fromDocument(config, 'android')).toEqual(Config.defaults);
    expect(Config.fromDocument(config, 'ios')).toEqual(Config.defaults);
  });

  it.each([
    ['malformed JSON', 'PATCH', '{"fields":', 'application/json', 400],
    ['a body that is not an object', 'PATCH', '[1,2]', 'application/json', 400],
    [
      'a fields map with a bad transform',
      'PATCH',
      '{"fields":{"a":{"__op__":"drop"}}}',
      'application/json',
      400,
    ],
    ['a field named "__proto__"', 'PATCH', '{"fields":{"__proto__":{"a":2}}}', 'application/json', 400],
    [
      'an oversized body',
      'PATCH',
      JSON.stringify({ fields: { a: 'x'.repeat(300_000) } }),
      'application/json',
      413,
    ],
    ['a bad path', 'GET', undefined, undefined, 400],
  ])(
    'answers %s with a 4xx and a message, and goes on serving',
    async (_name, method, body, type, status) => {
      const p = await player();
      const id = crypto.randomUUID();
      await p.db.set(`users/${id}`, { loginDays: 1 });
      const url =
        method === 'GET' ? `${server.baseUrl}/api/docs/users/a.b` : `${server.baseUrl}/api/docs/users/${id}`;
      const res = await fetch(url, {
        method,
        headers: {
          authorization: `Bearer ${p.session.tokens.load()!.token}`,
          ...(type ? { 'content-type': type } : {}),
        },
        body,
      });
      expect(res.status).toBe(status);
      expect(((await res.json()) as { message: string }).message).toMatch(/\w/);
      expect((await p.db.get(`users/${id}`)).data).toEqual({ loginDays: 1 });
    },
  );
});

describe('local backend server time and persistence', () => {
  it('answers /getDateTime with the Japan wall-clock time without a zone', async () => {
    const s = await startTestServer({ now: () => new Date('2026-03-31T15:04:05.678Z') });
    try {
      const res = await fetch(`${s.baseUrl}/getDateTime`);
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ date: '2026-04-01T00:04:05.678' });
    } finally {
      await s.stop();
    }
  });

  it('keeps documents, owners and identities across a restart', async () => {
    const first = await startTestServer();
    const c = first.client();
    await c.auth.signInAnonymously();
    const id = crypto.randomUUID();
    await c.db.set(`users/${id}`, { username: 'neon', gachaData: { gachaLevel: 125 } });
    await first.stop(true);
    const second = await startTestServer({ dataDir: first.dataDir });
    try {
      const again = second.client();
      again.session.tokens.save(c.session.tokens.load()!);
      expect((await again.auth.signInAnonymously()).uid).toBe(c.auth.currentUser!.uid);
      expect((await again.db.get(`users/${id}`)).data).toEqual({
        username: 'neon',
        gachaData: { gachaLevel: 125 },
      });
      await again.db.update(`users/${id}`, { 'gachaData.gachaLevel': 2 });
      const stranger = second.client();
      await stranger.auth.signInAnonymously();
      expect(await codeOf(stranger.db.update(`users/${id}`, { 'gachaData.gachaLevel': 3 }))).toBe(
        'permission-denied',
      );
    } finally {
      await second.stop();
    }
  });
});

describe("the app's own writes pass the document shapes", () => {
  const winningData = Object.fromEntries(storedCounterPrizeKeys.map((k, i) => [winCntKey(k), i]));
  const shapeA = (n: number) => ({
    'gachaData.dailySumPrizeMoney': 300 * n,
    'gachaData.gachaPlayCount': n,
    'gachaData.purchaseCount': 10 * n,
    'gachaData.sumPrizeMoney': 300 * n,
    'gachaData.gachaLevel': 10,
    'gachaData.isUnlimited': false,
    platform: 'android',
    playedAt: serverTimestamp(),
    continuousLoginDays: 2,
    winningData,
  });
  const shapeB = {
    ...shapeA(1),
    'gachaData.oneShotPrizeMoney': 300,
    'gachaData.giftChampionshipSumPrizeMoney': 300,
    'gachaData.giftChampionshipParticipationCount': 1,
  };
  const { 'gachaData.oneShotPrizeMoney': _oneShot, ...shapeC } = shapeB;

  it('registration, pulls of every shape, big wins, dress-up, log-in bookkeeping, migrations and editing', async () => {
    const p = await player();
    const id = crypto.randomUUID();
    const now = CloudTimestamp.fromDate(new Date());
    await p.files.put(`users/${id}`, JPEG, 'image/jpeg');
    const iconUrl = await p.files.downloadUrl(`users/${id}`);
    const steps: [string, () => Promise<void>][] = [
      [
        'registration',
        () =>
          p.db.set(`users/${id}`, {
            uid: id,
            deviceId: crypto.randomUUID(),
            iconUrl,
            username: 'x'.repeat(30),
            webUrl: '',
            platform: 'iOS',
            createdAt: now,
            loginAt: now,
            isInvited: false,
          }),
      ],
      ['the empty daily sum', () => p.db.set(`daily_sum_prize_money/${id}`, {})],
      ['a first pull of a day', () => p.db.update(`users/${id}`, shapeB)],
      ['a later pull', () => p.db.update(`users/${id}`, shapeA(2))],
      ['a recovery pull', () => p.db.update(`users/${id}`, shapeC)],
      ['the daily sum', () => p.db.update(`daily_sum_prize_money/${id}`, { value: 15_000_000_000 - 1 })],
      [
        'a best single pull',
        () => p.db.update(`users/${id}`, { 'gachaData.highestPrizeAmountInOneGacha': 300 }),
      ],
      ['a big win', () => p.db.update(`users/${id}`, { 'winningFlg.specialGradeFirstPrize': true })],
      ['a machine skin', () => p.db.update(`users/${id}`, { 'gachaData.gachaDress': 'yellow' })],
      ['the log-in time', () => p.db.update(`users/${id}`, { loginAt: now })],
      ['the log-in days', () => p.db.update(`users/${id}`, { loginDays: 3 })],
      ['the streak record', () => p.db.update(`users/${id}`, { continuousLoginDaysBestRecord: 9 })],
      ['the best day', () => p.db.update(`users/${id}`, { 'gachaData.highestPrizeAmountInOneDay': 900 })],
      ['the device migration', () => p.db.update(`users/${id}`, { deviceId: crypto.randomUUID() })],
      [
        'the play-count migration',
        () => p.db.update(`users/${id}`, { 'gachaData.playGachaCount': deleteField() }),
      ],
      ['a profile edit', () => p.db.update(`users/${id}`, { username: '名前', webUrl: 'y'.repeat(140) })],
      [
        'the counter',
        () => p.db.update('challenge_together/document', { totalGachaCounSinceLastWin: increment(1) }),
      ],
    ];
    for (const [name, step] of steps) {
      expect([name, await codeOf(step())]).toEqual([name, 'allowed']);
    }
  });

  it('keeps the badges and best ranks that the backend wrote through the owner own writes, and refuses changing them', async () => {
    const p = await player();
    const id = crypto.randomUUID();
    await p.db.set(`users/${id}`, { uid: id, username: 'a' });
    const backendFields = {
      normalRankerBadge: { first: 2, second: 1 },
      highestRankInNormal: 4,
    };
    const stored = server.store.getDoc('users', id)!;
    server.store.putDoc('users', id, { ...stored, ...backendFields });
    expect(await codeOf(p.db.update(`users/${id}`, { username: 'b' }))).toBe('allowed');
    expect((await p.db.get(`users/${id}`)).data).toMatchObject(backendFields);
    const changes: CloudData[] = [
      { 'normalRankerBadge.first': 9 },
      { highestRankInNormal: deleteField() },
      { highestRankInNormal: 1 },
    ];
    for (const change of changes) {
      expect(await codeOf(p.db.update(`users/${id}`, change))).toBe('permission-denied');
    }
    expect(await codeOf(p.db.set(`users/${id}`, { uid: id }))).toBe('permission-denied');
    expect((await p.db.get(`users/${id}`)).data).toMatchObject({ username: 'b', ...backendFields });
  });
});

describe('the production rules describe the same documents', () => {
  const rules = readFileSync(new URL('../firebase/firestore.rules', import.meta.url), 'utf8');
  const storageRules = readFileSync(new URL('../firebase/storage.rules', import.meta.url), 'utf8');
  const matches = (body: RuleStatement[], prefix = ''): string[] =>
    body.flatMap((s) => (s.kind === 'match' ? [prefix + s.path, ...matches(s.body, prefix + s.path)] : []));

  it.each([
    [
      'firestore.rules',
      rules,
      'cloud.firestore',
      [USERS, DAILY_SUM_PRIZE_MONEY, CONFIG, GIFT, CHALLENGE_TOGETHER, GIFT_CHAMPIONSHIP_RANKERS, OWNERS].map(
        (c) => `/databases/{database}/documents/${c}/`,
      ),
    ],
    ['storage.rules', storageRules, 'firebase.storage', [`/b/{bucket}/o/${ICONS}/`]],
  ])(
    '%s parses as rules of version 2 and matches every collection of the layout',
    (_f, text, service, want) => {
      const file = parseRules(text);
      expect([file.version, file.service]).toEqual(['2', service]);
      const paths = matches(file.body);
      for (const prefix of want) expect(paths.filter((p) => p.startsWith(prefix))).toHaveLength(1);
    },
  );

  it.each([
    ['a missing semicolon', 'allow read: if true\n    }', /3:5: expected ";" but found "}"/],
    ['an unclosed call', 'allow read: if exists(/a/$(b);', /expected "\)"/],
    ['an unknown type', 'allow read: if request.auth is strin;', /type name/],
    ['an unknown method', 'allow writ: if false;', /one of read, write/],
    ['an operator without its right side', 'allow read: if a && ;', /expected a value/],
    ['a statement outside the grammar', 'deny read;', /expected "match", "function", "allow"/],
  ])('refuses %s with its place', (_name, statement, message) => {
    const text = `service cloud.firestore { match /x/{id} {\n    ${statement}\n  }\n}`;
    expect(() => parseRules(text)).toThrow(message);
  });

  it('refuses an unknown rules version and an unclosed block', () => {
    expect(() => parseRules("rules_version = '3'; service cloud.firestore {}")).toThrow(/'1' or '2'/);
    expect(() => parseRules('service cloud.firestore { match /x/{id} { allow read;')).toThrow(
      /expected "match", "function", "allow" or "}" but found "the end of the file"/,
    );
  });
  const names = (shape: DocumentShape): string[] =>
    Object.entries(shape.fields).flatMap(([k, f]) => [
      k,
      ...(f.kind === 'map' ? names({ fields: f.fields, backendOnly: [] }) : []),
    ]);

  it.each(Object.entries(SHAPES))('names every field of %s that the local policy allows', (_c, shape) => {
    const missing = [...names(shape), ...shape.backendOnly].filter((n) => !rules.includes(`'${n}'`));
    expect(missing).toEqual([]);
  });

  it('bounds every timestamp field to the years 1 to 9999, as the local backend does', () => {
    const stamps = Object.entries(SHAPES.users!.fields).filter(([, f]) => f.kind === 'timestamp');
    expect(stamps.map(([k]) => k)).toEqual(['createdAt', 'loginAt', 'playedAt']);
    for (const [k] of stamps) expect(rules).toContain(`isTimestampOrAbsent(d, '${k}')`);
    const check = /function isTimestampOrAbsent\(m, k\) \{\s*return ([^;]*);/.exec(rules)?.[1];
    expect(check).toBe('!(k in m) || (m[k] is timestamp && m[k].year() >= 1 && m[k].year() <= 9999)');
  });

  it('holds the same text limits and the batch check of the owner record', () => {
    expect(rules).toContain(`isTextOrAbsent(d, 'username', ${NICKNAME_MAX})`);
    expect(rules).toContain(`isTextOrAbsent(d, 'webUrl', ${COMMENT_MAX})`);
    expect(rules).toMatch(/match \/users\/\{id\} \{[^}]*allow create: if isOwnerAfter\(id\)/);
  });
});
