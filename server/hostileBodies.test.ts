/** A hostile client's malformed bodies and calls: each refused with a 4xx and a message. */
import { describe, expect, it } from 'vitest';
import { nested, send, signIn, startHostileServer } from '../test-support/server/hostileClient';
import { CONTRACT_COLLECTION } from '../test-support/server/testServer';

startHostileServer();

describe('a hostile client: bodies', () => {
  // The two deepest rows are JSON written out as text, so the client never has to build or
  // stringify such a structure; the other two are plain values for `data`. The 9,000 letters of
  // the last row are enough by themselves to pass 8,192 bytes.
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
    // A string row is already a whole body with its own `data` key; an object row still has to be
    // wrapped in one.
    const answer = await send('PUT', path, me.token, typeof data === 'string' ? data : { data });
    expect(answer.status).toBe(400);
    expect(answer.message).toMatch(message);
    // The refused write was the first to this path, so this read shows two things: the server
    // still answers after the bad body, and a document that does not exist reads as 200, not 404.
    expect((await send('GET', path, null)).status).toBe(200);
  });

  // Counterpart of the 21-level row above: together they fix the bound as inclusive, with 20
  // accepted and 21 refused.
  it('stores a document nested exactly 20 levels below its fields', async () => {
    const me = await signIn();
    const path = `/api/docs/${CONTRACT_COLLECTION}/${crypto.randomUUID()}`;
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
    // The valid sign-in matters: without it a 401 would also fall in the accepted range and hide
    // whether the payload itself was refused.
    const me = await signIn();
    const answer = await send(method, path, me.token, payload);
    // The exact status is left open because the rows fail for different reasons; what must not
    // appear is a 5xx.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.message).toMatch(/\w/);
  });
});
