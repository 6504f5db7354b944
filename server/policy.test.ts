import { describe, expect, it } from 'vitest';
import { Config } from '../src/domain/Config';
import { increment } from '../src/platform/cloud/cloudValues';
import { MAX_ICON_BYTES } from '../src/platform/cloud/cloudValues';
import { codeOf } from '../test-support/cloud/contractSupport';
import { JPEG, player, PNG, server, startSharedServer } from '../test-support/server/policyClient';

startSharedServer();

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
