/*
 * Runs the listeners of `LocalCloudDb` against a real test backend, and in the last suite against
 * a bare HTTP server that goes quiet on purpose. Each test subscribes, gathers what the callbacks
 * receive in an array and waits until that array has the expected content, because answers arrive
 * later over a stream. Between them the tests cover a refusal, a restart of the backend, a large
 * first answer and a connection that stays open without data. Listeners are stopped before their
 * server in the successful runs, so that they do not try to reconnect to it.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it, vi } from 'vitest';
import type { CloudError, DocumentSnapshot } from '../src/platform/cloud/cloudValues';
import { LocalCloudDb } from '../src/platform/local/LocalCloudDb';
import { LocalSession, MemoryTokenStore } from '../src/platform/local/LocalSession';
import { CONTRACT_COLLECTION, startTestServer } from '../test-support/server/testServer';

describe('local backend listeners', () => {
  it('report a refused listener once and stop', async () => {
    const server = await startTestServer();
    try {
      const errors: CloudError[] = [];
      const next = vi.fn();
      const client = server.client();
      await client.auth.signInAnonymously();
      // The refusal comes back from the server, so it reaches the error callback later instead of
      // being thrown by this call.
      client.db.onQuery({ collection: 'owners' }, next, (e) => errors.push(e));
      await vi.waitFor(() => expect(errors.map((e) => e.code)).toEqual(['permission-denied']));
      expect(next).not.toHaveBeenCalled();
    } finally {
      await server.stop();
    }
  });

  it('open their stream again after the backend restarts, and deliver the changes made since', async () => {
    const first = await startTestServer();
    // The listener keeps the address it was created with, so the second server has to start on the
    // same port, and on the same data directory to still know the document and the token.
    const port = Number(new URL(first.baseUrl).port);
    const writer = first.client();
    await writer.auth.signInAnonymously();
    const id = crypto.randomUUID();
    await writer.db.set(`users/${id}`, { loginDays: 1 });

    // A separate client with an empty token store: it listens without a sign-in and shares no
    // connection state with the writer.
    const listener = new LocalCloudDb(new LocalSession(first.baseUrl, new MemoryTokenStore()));
    const seen: number[] = [];
    const stop = listener.onDocument(`users/${id}`, (s: DocumentSnapshot) =>
      seen.push(s.data!.loginDays as number),
    );
    await vi.waitFor(() => expect(seen).toEqual([1]));

    await first.stop(true);
    const second = await startTestServer({ dataDir: first.dataDir, port });
    try {
      const again = second.client();
      // Takes over the writer's token, so the update comes from the identity that created the
      // document and not from a new one.
      again.session.tokens.save(writer.session.tokens.load()!);
      // The first call after the restart may meet a pooled connection of the old process: "unavailable".
      await vi.waitFor(() => again.db.update(`users/${id}`, { loginDays: 2 }));
      // The new stream may begin by delivering the old value again, so only the latest one is
      // compared.
      await vi.waitFor(() => expect(seen.at(-1)).toBe(2), { timeout: 5000 });
      stop();
    } finally {
      await second.stop();
    }
  });

  it('deliver a first answer larger than the bound on unread bytes, on the one stream opened', async () => {
    const server = await startTestServer({ settings: { maxStreamBacklogBytes: 16 * 1024 } });
    let opened = 0;
    // A second handler beside the server's own; it only counts. A client that was cut off and came
    // back would raise the count above one.
    server.app.server.on('request', (req: { url?: string }) => {
      if (req.url === '/api/listen') opened++;
    });
    try {
      const client = server.client();
      await client.auth.signInAnonymously();
      const pad = 'p'.repeat(20_000);
      // Five documents of 20,000 characters make over 100,000 bytes against a bound of 16,384;
      // even one document alone exceeds it.
      for (let i = 0; i < 5; i++) await client.db.set(`${CONTRACT_COLLECTION}/d${i}`, { n: i, pad });
      const sizes: number[] = [];
      const stop = client.db.onQuery(
        { collection: CONTRACT_COLLECTION, where: [{ field: 'n', op: '>', value: -1 }] },
        (docs) => sizes.push(docs.length),
      );
      await vi.waitFor(() => expect(sizes).toEqual([5]), { timeout: 4000 });
      await client.db.delete(`${CONTRACT_COLLECTION}/d0`);
      // The deletion has to arrive over the same stream, so the listener is still alive after the
      // large answer.
      await vi.waitFor(() => expect(sizes).toEqual([5, 4]), { timeout: 4000 });
      expect(opened).toBe(1);
      stop();
    } finally {
      await server.stop();
    }
  });
});

describe('the local listener client', () => {
  it('opens a new stream when the keep-alives stop on a connection that stays open', async () => {
    const held: ServerResponse[] = [];
    let connections = 0;
    // A backend whose connection goes half-open after its first answer: no data, no end.
    const silent = createServer((req, res) => {
      req.resume();
      // The count goes into the snapshot as `n`, so the value seen by the listener tells which
      // connection delivered it.
      connections++;
      res.writeHead(200, { 'content-type': 'text/event-stream' });
      res.write(`event: hello\ndata: {"keepAliveMs":100}\n\n`);
      res.write(`event: snapshot\ndata: {"id":"d","exists":true,"data":{"n":${connections}}}\n\n`);
      // Kept without ending them, which is what leaves the connections open, and so that they can
      // be destroyed at the end.
      held.push(res);
    });
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
    const base = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
    const db = new LocalCloudDb(new LocalSession(base, new MemoryTokenStore()));
    const seen: number[] = [];
    const stop = db.onDocument('users/d', (s) => seen.push(s.data!.n as number));
    try {
      await vi.waitFor(() => expect(seen).toEqual([1]));
      // Two missed keep-alives and a second of grace, then the reconnection's one-second pause.
      await vi.waitFor(() => expect(seen).toEqual([1, 2]), { timeout: 5000 });
      expect(connections).toBe(2);
    } finally {
      // The order matters: stopping the listener first prevents another reconnection, and `close`
      // calls back only when every connection has ended, so the held responses are destroyed
      // before it.
      stop();
      for (const r of held) r.destroy();
      await new Promise((r) => silent.close(r));
    }
  });
});
