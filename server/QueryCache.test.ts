/*
 * Checks over HTTP that cached query answers save runs without ever hiding a write, both with
 * queries on the server thread and with queries on workers. Each describe block starts its own
 * server and signs in anonymously; `ask` then posts queries with that token while the tests write
 * straight to the server's store. Spies on the method that runs a query count the runs, or delay
 * and fail them to force a particular order of events. The last test measures whether the server
 * still answers other requests during a long query.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { QueryPool } from './QueryPool';
import { Store } from './Store';
import { CONTRACT_COLLECTION, startTestServer, type TestServer } from '../test-support/server/testServer';

/**
 * Both are set again by `start` for each describe block, so a test must read them when it runs and
 * not copy them while the tests are being collected.
 */
let server: TestServer;
let token = '';
async function start(queryWorkers: number) {
  server = await startTestServer({ settings: { queryWorkers } });
  token = (
    (await (await fetch(`${server.baseUrl}/api/auth/anonymous`, { method: 'POST' })).json()) as {
      token: string;
    }
  ).token;
}
afterEach(() => {
  // The spies sit on the shared QueryPool prototype; left in place, a failing or held `answer`
  // would carry over into the next test.
  vi.restoreAllMocks();
});

const C = CONTRACT_COLLECTION;
/**
 * Reduces the answer to [id, v] pairs in the order received, so that comparisons check the sorting
 * too. A refused query fails here on its status.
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

describe.each([
  ['on the server thread', 0],
  ['on query workers', 2],
])('cached query answers, run %s', (_, workers) => {
  beforeAll(() => start(workers));
  afterAll(() => server.stop());

  it('answer a repeated query from the cache, and run it again only after a change it covers', async () => {
    // Counts runs where they happen: in the pool with workers, in the store without. The spy still
    // calls the real method.
    const queries =
      workers > 0 ? vi.spyOn(QueryPool.prototype, 'answer') : vi.spyOn(server.store, 'queryDocs');
    const runs = () => queries.mock.calls.length;
    // The tests of a block share one server and collection; filtering on a fresh run id keeps
    // documents of other tests out of the answer.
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
    // Its v of 99 would come first in the order, so only the filter on `run` keeps it out of the
    // answer.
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
    // The documents start as a 30, b 20, c 11. Raising c to 25 pushes b out, a at 31 keeps the
    // order but changes a value, and deleting a brings b back, which the previous answer did not
    // hold.
    for (const [id, v, expected] of steps) {
      put(id, v);
      expect(await ask(top2)).toEqual(expected);
    }
    // One run for each step: a higher count would mean needless runs, a lower one an answer reused
    // after it changed.
    expect(runs()).toBe(first + 3);
  });

  it('drop every answer once another process wrote to the data file', async () => {
    const run = crypto.randomUUID();
    const query = { collection: C, where: [{ field: 'run', op: '==', value: run }], orderByDesc: 'v' };
    server.store.putDoc(C, 'p', { run, v: 1 });
    expect(await ask(query)).toEqual([['p', 1]]);
    // A second Store on the same directory plays the other process: its write does not go through
    // `server.store`, so the server has to notice it from the data file.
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

describe('queries on workers', () => {
  beforeAll(() => start(2));
  afterAll(() => server.stop());

  // Taken while the tests are collected, before any of them spies on the prototype, so the
  // wrappers below call the real method and not themselves.
  const original = QueryPool.prototype.answer;
  const scoped = () => {
    const run = crypto.randomUUID();
    const put = (id: string, v: number) => server.store.putDoc(C, id, { run, v });
    const query = { collection: C, where: [{ field: 'run', op: '==', value: run }], orderByDesc: 'v' };
    return { put, query };
  };

  it('keep no answer that a write committed while it was read has made stale', async () => {
    const { put, query } = scoped();
    put('a', 1);
    // The write lands after the worker read the file and before its answer is back on the server thread.
    vi.spyOn(QueryPool.prototype, 'answer').mockImplementationOnce(async function (this: QueryPool, q) {
      const r = await original.call(this, q);
      put('a', 2);
      return r;
    });
    // The first answer may still show 1, since it was read before the write. Keeping it for the
    // next query would be the error, so that one must show 2.
    expect(await ask(query)).toEqual([['a', 1]]);
    expect(await ask(query)).toEqual([['a', 2]]);
    expect(await ask(query)).toEqual([['a', 2]]);
  });

  it('share a run in flight only with queries asked before any write since it was sent', async () => {
    const { put, query } = scoped();
    put('a', 1);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Each run reads its answer first and then waits for `release`, so it stays in flight with its
    // result already fixed.
    const answers = vi.spyOn(QueryPool.prototype, 'answer').mockImplementation(async function (
      this: QueryPool,
      q,
    ) {
      const r = await original.call(this, q);
      await held;
      return r;
    });
    // Neither query is awaited yet: both have to be pending together for the second to join the
    // run of the first.
    const first = ask(query);
    const joined = ask(query);
    await vi.waitFor(() => expect(answers).toHaveBeenCalledTimes(1));
    // A client that wrote, then asks: it must see its write, not the run sent before it.
    put('b', 5);
    const after = ask(query);
    // The second call has to come before `release`; otherwise the first run could be over, and
    // nothing would show that a run in flight was not shared.
    await vi.waitFor(() => expect(answers).toHaveBeenCalledTimes(2));
    release();
    expect(await first).toEqual([['a', 1]]);
    expect(await joined).toEqual([['a', 1]]);
    expect(await after).toEqual([
      ['b', 5],
      ['a', 1],
    ]);
  });

  it('answer on the server thread when a worker died', async () => {
    const { put, query } = scoped();
    put('a', 1);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(QueryPool.prototype, 'answer').mockRejectedValue(new Error('A query worker stopped (1)'));
    // Both pool methods fail, so neither the plain query nor the listener below can get its answer
    // from a worker.
    vi.spyOn(QueryPool.prototype, 'rows').mockRejectedValue(new Error('A query worker stopped (1)'));
    expect(await ask(query)).toEqual([['a', 1]]);
    const res = await fetch(`${server.baseUrl}/api/listen`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ query }),
    });
    const reader = res.body!.getReader();
    let text = '';
    // Listening keeps the response open, so the text is read piece by piece until the first event.
    // Stopping at an error event as well lets a failed query end in a clear assertion instead of a
    // wait.
    while (!/event: (snapshot|error)/.test(text))
      text += new TextDecoder().decode((await reader.read()).value);
    await reader.cancel();
    expect(text).toContain('event: snapshot');
    expect(text).toContain('"id":"a"');
  });

  it('keep /getDateTime answering while a long query runs', async () => {
    const run = crypto.randomUUID();
    // One transaction commits the 40,000 writes together, which is far quicker than a commit for
    // each.
    server.store.transaction(() => {
      for (let i = 0; i < 40_000; i++)
        server.store.putDoc(C, `heavy-${i}`, { run, v: i, pad: 'x'.repeat(40) });
    });
    const query = { collection: C, where: [{ field: 'run', op: '==', value: run }], orderByDesc: 'v' };
    const clock: number[] = [];
    let done = false;
    const started = performance.now();
    const answered = fetch(`${server.baseUrl}/api/query`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(query),
    }).then(async (res) => {
      expect(res.status).toBe(200);
      expect(((await res.json()) as { docs: unknown[] }).docs).toHaveLength(40_000);
      done = true;
      return performance.now() - started;
    });
    // Asks for the time again and again, one request after another, until the query has been
    // answered and parsed.
    while (!done) {
      const t = performance.now();
      const res = await fetch(`${server.baseUrl}/getDateTime`);
      expect(res.ok).toBe(true);
      await res.text();
      // A request that ends after the query is left out, as it does not show an answer given
      // during the run.
      if (!done) clock.push(performance.now() - t);
    }
    const queryMs = await answered;
    // Measured against the query's own time, so that a loaded machine slows both alike: on the server thread
    // the clock would wait out the whole run, and answer at most once or twice meanwhile.
    expect(queryMs).toBeGreaterThan(50);
    expect(clock.length).toBeGreaterThanOrEqual(5);
    // For a query of 400 ms, the slowest clock answer must stay under 200 ms.
    expect(Math.max(...clock)).toBeLessThan(queryMs / 2);
    // A loaded machine may take seconds to write and read the 40,000 documents; the checks are relative.
  }, 30_000);
});
