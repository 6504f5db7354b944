import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Store } from './store';
import { CONTRACT_COLLECTION, startTestServer, type TestServer } from './testServer';

let server: TestServer;
let token = '';
beforeAll(async () => {
  server = await startTestServer();
  token = (
    (await (await fetch(`${server.baseUrl}/api/auth/anonymous`, { method: 'POST' })).json()) as {
      token: string;
    }
  ).token;
});
afterAll(async () => {
  await server.stop();
});

const C = CONTRACT_COLLECTION;
/**
 * Gives the documents as `[id, v]` pairs in the order answered, so that one comparison covers
 * membership, order and values. By default it asks for no compression; fetch unpacks a gzipped
 * reply by itself.
 */
async function ask(query: unknown, encoding = 'identity') {
  const res = await fetch(`${server.baseUrl}/api/query`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      'accept-encoding': encoding,
    },
    body: JSON.stringify(query),
  });
  expect(res.status).toBe(200);
  const { docs } = (await res.json()) as { docs: { id: string; data: { run: string; v: number } }[] };
  return docs.map((d) => [d.id, d.data.v]);
}

describe('cached query answers', () => {
  it('answer a repeated query from the cache, and run it again only after a change it covers', async () => {
    const queries = vi.spyOn(server.store, 'queryDocs');
    const runs = () => queries.mock.calls.length;
    const run = crypto.randomUUID();
    const put = (id: string, v: number | null) =>
      v === null ? server.store.deleteDoc(C, id) : server.store.putDoc(C, id, { run, v });
    const top2 = {
      collection: C,
      where: [{ field: 'run', op: '==', value: run }],
      orderByDesc: 'v',
      limit: 2,
    };
    put('a', 30);
    put('b', 20);
    put('c', 10);
    expect(await ask(top2)).toEqual([
      ['a', 30],
      ['b', 20],
    ]);
    const first = runs();
    // The same query, written alike, and asked with compression: no new run.
    expect(await ask({ ...top2 }, 'gzip')).toEqual([
      ['a', 30],
      ['b', 20],
    ]);
    expect(runs()).toBe(first);

    // Changes the answer cannot see: below the window, another run's document, a document of another collection.
    put('c', 11);
    server.store.putDoc(C, 'x', { run: 'other', v: 99 });
    server.store.putDoc('config', 'unrelated', { v: 1 });
    expect(await ask(top2)).toEqual([
      ['a', 30],
      ['b', 20],
    ]);
    expect(runs()).toBe(first);

    // Changes it covers, each seen at once: one entering the window, one in it changing, one leaving.
    const steps: [string, number | null, (string | number)[][]][] = [
      [
        'c',
        25,
        [
          ['a', 30],
          ['c', 25],
        ],
      ],
      [
        'a',
        31,
        [
          ['a', 31],
          ['c', 25],
        ],
      ],
      [
        'a',
        null,
        [
          ['c', 25],
          ['b', 20],
        ],
      ],
    ];
    for (const [id, v, expected] of steps) {
      put(id, v);
      expect(await ask(top2)).toEqual(expected);
    }
    expect(runs()).toBe(first + 3);
  });

  it('drop every answer once another process wrote to the data file', async () => {
    const run = crypto.randomUUID();
    const query = { collection: C, where: [{ field: 'run', op: '==', value: run }], orderByDesc: 'v' };
    server.store.putDoc(C, 'p', { run, v: 1 });
    expect(await ask(query)).toEqual([['p', 1]]);
    const outside = new Store(server.dataDir);
    try {
      outside.putDoc(C, 'q', { run, v: 2 });
    } finally {
      outside.close();
    }
    expect(await ask(query)).toEqual([
      ['q', 2],
      ['p', 1],
    ]);
  });
});
