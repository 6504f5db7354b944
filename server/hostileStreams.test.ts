/** A hostile client's connections and listener streams that send or read nothing. */
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import { startHostileServer } from '../test-support/server/hostileClient';
import { CONTRACT_COLLECTION, startTestServer, type TestServer } from '../test-support/server/testServer';

startHostileServer();

describe('a hostile client: listeners that do not read', () => {
  // Each write carries 60,000 characters of padding, so 160 of them make 9.6 million, far beyond
  // the backlog of 262,144 bytes plus what the sockets of both ends usually hold.
  const WRITES = 160;
  it(
    'are dropped once their backlog is full, while writes answer at once and others keep listening',
    { timeout: 20_000 },
    async () => {
      // One listener per identity turns the cap into a probe: the stalled client can open a second
      // stream only after the server has let go of the first. The short query interval lets
      // changes follow each other quickly.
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
        // The documents exist before anyone listens, so the first answer already holds all three,
        // about 180,000 bytes, which is still below the backlog bound.
        for (const id of ids) expect((await put(id, 0)).status).toBe(200);
        const query = { collection: CONTRACT_COLLECTION, where: [{ field: 'n', op: '>', value: -1 }] };

        // A stream that is never read: its answers pile up on the server unless it is dropped.
        const stalledToken = await signInOn();
        const stalled = request(`${s.baseUrl}/api/listen`, {
          method: 'POST',
          headers: { authorization: `Bearer ${stalledToken}`, 'content-type': 'application/json' },
        });
        // Node discards a response that has no handler for this event. The handler keeps it, and
        // pausing it leaves the data unread, so the connection fills up.
        stalled.on('response', (res) => res.pause());
        // The server is expected to cut this connection; an `error` event without a listener would
        // be thrown and end the test run.
        stalled.on('error', () => {});
        stalled.end(JSON.stringify({ query }));

        const reader = s.client();
        await reader.auth.signInAnonymously();
        // Collects `n` of the one document that the loop changes; the other two keep their 0.
        const seen: number[] = [];
        const stopReader = reader.db.onQuery(query as never, (docs) =>
          seen.push(docs.find((d) => d.id === ids[0])?.data?.n as number),
        );

        // Each change sends only the changed document: enough of them to fill the socket buffers and the backlog.
        const times: number[] = [];
        // The writes are timed one by one while the stalled stream fills. The pause of 12 ms is a
        // little longer than the query interval of 10 ms, so that successive changes are not
        // simply merged into one answer.
        for (let n = 1; n <= WRITES; n++) {
          const started = Date.now();
          expect((await put(ids[0]!, n)).status).toBe(200);
          times.push(Date.now() - started);
          await new Promise((r) => setTimeout(r, 12));
        }
        // A write that waited for the stalled reader would stand out here, so the slowest one is
        // checked, not the average.
        expect(Math.max(...times)).toBeLessThan(1000);
        // The stalled stream's place is free again: the server dropped it.
        const again = await fetch(`${s.baseUrl}/api/listen`, {
          method: 'POST',
          headers: { authorization: `Bearer ${stalledToken}`, 'content-type': 'application/json' },
          body: JSON.stringify({ doc: 'challenge_together/document' }),
        });
        expect(again.status).toBe(200);
        await again.body!.cancel();
        // Intermediate values may be skipped when changes are merged, so only the last one is
        // certain: the healthy reader must end at 160.
        await expect.poll(() => seen.at(-1), { timeout: 3000 }).toBe(WRITES);
        stopReader();
        stalled.destroy();
      } finally {
        await s.stop();
      }
    },
  );
});

describe('a hostile client: connections that send nothing', () => {
  type Held = { socket: Socket; opened: number; closed: Promise<number> };
  /** A raw connection from `from`; `closed` gives the time it stayed open, measured from the connect. */
  const hold = (port: number, from = '127.0.0.1'): Promise<Held> =>
    new Promise((resolve, reject) => {
      const socket = connect({ port, host: '127.0.0.1', localAddress: from });
      // This listener stays for the life of the socket, so a reset by the server is not thrown.
      // The `reject` further down matters only before the connect, as a settled promise ignores
      // it.
      socket.on('error', () => {});
      // The callback reads `opened` only when the socket closes, long after the declaration below
      // has run, so the order of the two lines is harmless.
      const closed = new Promise<number>((r) => socket.on('close', () => r(Date.now() - opened)));
      let opened = 0;
      socket.once('connect', () => {
        opened = Date.now();
        resolve({ socket, opened, closed });
      });
      socket.once('error', reject);
    });
  const portOf = (s: TestServer) => Number(new URL(s.baseUrl).port);
  // If the socket has already closed, the first promise settles as a microtask, ahead of
  // `setImmediate`, and the answer is false. Otherwise the answer is true without waiting for a
  // close that may never come.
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
      // This connection has completed a request, so it is idle in another sense than the silent
      // ones. It is timed from its answer, not from its connect.
      const keptAlive = await hold(portOf(s));
      const answered = new Promise<void>((r) => keptAlive.socket.once('data', () => r()));
      keptAlive.socket.write('GET /healthz HTTP/1.1\r\nHost: a\r\nConnection: keep-alive\r\n\r\n');
      await answered;
      const answeredAt = Date.now();
      const times = await Promise.all(silent.map((h) => h.closed));
      expect(Math.max(...times)).toBeLessThan(3000);
      await keptAlive.closed;
      expect(Date.now() - answeredAt).toBeLessThan(3000);
      // A new client must still be served after more than fifty connections were dropped.
      expect((await fetch(`${s.baseUrl}/healthz`)).status).toBe(200);
    } finally {
      await s.stop();
    }
  });

  it('keeps a listener stream open past the idle time, with its keep-alives and changes', async () => {
    // The first keep-alive is due after 2,000 ms and the idle time is 300 ms, so a stream that
    // fell under the idle rule would be cut long before its first keep-alive.
    const s = await startTestServer({ settings: { idleTimeoutMs: 300, keepAliveMs: 2000 } });
    try {
      const me = s.client();
      await me.auth.signInAnonymously();
      const id = crypto.randomUUID();
      await me.db.set(`${CONTRACT_COLLECTION}/${id}`, { n: 0 });
      const res = await fetch(`${s.baseUrl}/api/listen`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ doc: `${CONTRACT_COLLECTION}/${id}` }),
      });
      expect(res.status).toBe(200);
      const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
      let text = '';
      // An event can arrive split over several chunks, so the text is gathered and the pattern
      // tested against all of it. Nothing is removed from it, so each pattern must be one that has
      // not occurred earlier. An early end throws with the text so far instead of looping.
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
      await me.db.update(`${CONTRACT_COLLECTION}/${id}`, { n: 1 });
      await until(/"n":1/);
      await reader.cancel();
    } finally {
      await s.stop();
    }
  });

  it('closes at once a connection past the cap of one address and past the cap of all', async () => {
    // The idle time of a minute is far longer than the test, so a quick close can only come from
    // one of the two caps.
    const s = await startTestServer({
      settings: { idleTimeoutMs: 60_000, connectionsPerAddress: 4, maxConnections: 6 },
    });
    const port = portOf(s);
    const held: Held[] = [];
    try {
      for (let i = 0; i < 4; i++) held.push(await hold(port, '127.0.0.1'));
      // The connect itself still succeeds, as the system completes it before the server can
      // refuse; the refusal shows as a close soon afterwards.
      const fifth = await hold(port, '127.0.0.1');
      expect(await fifth.closed).toBeLessThan(1000);
      // Another address has its own places, until all of the server's are taken.
      for (let i = 0; i < 2; i++) held.push(await hold(port, '127.0.0.2'));
      // This address holds no place yet, so its own cap of four cannot be the reason: four and two
      // connections have filled the six of the server.
      const seventh = await hold(port, '127.0.0.3');
      expect(await seventh.closed).toBeLessThan(1000);
      for (const h of held) expect(await isOpen(h)).toBe(true);
      // Once the silent ones are gone, a normal client is served again.
      for (const h of held) h.socket.destroy();
      await Promise.all(held.map((h) => h.closed));
      // The client sees its sockets closed before the server has necessarily counted them out, so
      // the request is repeated until it gets through.
      await expect.poll(async () => (await fetch(`${s.baseUrl}/healthz`)).status).toBe(200);
    } finally {
      // Needed when an expectation fails halfway; destroying a socket twice does nothing.
      for (const h of held) h.socket.destroy();
      await s.stop();
    }
  });

  it("holds a trusted proxy's connections to the cap of all only, and every other address to its own", async () => {
    const s = await startTestServer({
      settings: {
        idleTimeoutMs: 60_000,
        connectionsPerAddress: 2,
        maxConnections: 6,
        trustProxy: ['127.0.0.2'],
      },
    });
    const port = portOf(s);
    const held: Held[] = [];
    try {
      // Three connections already exceed the cap of two per address, and must be held because this
      // address is listed in `trustProxy`.
      for (let i = 0; i < 3; i++) held.push(await hold(port, '127.0.0.2'));
      for (let i = 0; i < 2; i++) held.push(await hold(port, '127.0.0.3'));
      // Five of six places are taken, so one is still free: this close comes from the cap per
      // address alone.
      const third = await hold(port, '127.0.0.3');
      expect(await third.closed).toBeLessThan(1000);
      // The proxy takes the sixth and last place, so the next connection meets the cap of all,
      // which binds the proxy too.
      held.push(await hold(port, '127.0.0.2'));
      const seventh = await hold(port, '127.0.0.2');
      expect(await seventh.closed).toBeLessThan(1000);
      for (const h of held) expect(await isOpen(h)).toBe(true);
    } finally {
      for (const h of held) h.socket.destroy();
      await s.stop();
    }
  });
});
