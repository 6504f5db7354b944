import type { ServerResponse } from 'node:http';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { CloudError, type CloudQuery } from '../../src/platform/cloud/cloudValues';
import { parseDocPath, type StoredMap } from '../../src/platform/cloud/documentValues';
import { body, checkQueryLimits, queryFromWire, type Backend } from '../backend';
import { wireSnapshot } from '../wireSnapshot';
import { checkReadable } from '../policy';
import { queryKey, storedQueryDocs, takeQuery } from './documents';

/**
 * Live listeners as server-sent event streams. The stream is the answer of a POST, so the client sends its
 * token in a header like any call. The stream opens with a "hello" event naming the keep-alive interval, so
 * that a client can tell a silent connection from a quiet one.
 */
export const listenersPlugin: FastifyPluginAsync<{ backend: Backend }> = async (app, { backend }) => {
  const { store, settings, live, policy } = backend;
  const free = policy.freeFormCollections;
  const open = new Map<string, number>();
  const streams = new Set<ServerResponse>();

  const onChange = (collection: string, docs: ReadonlyMap<string, StoredMap | null>) =>
    live.changed(collection, docs);
  store.changes.on('docs', onChange);
  app.addHook('preClose', async () => {
    store.changes.off('docs', onChange);
    for (const s of streams) s.end();
    live.close();
  });

  app.post('/api/listen', async (req, reply: FastifyReply) => {
    const b = body(req);
    const holder = backend.callerOf(req) ?? `address ${req.ip}`;
    let key: string;
    let collection: string;
    let read: () => unknown;
    let query: CloudQuery | null = null;
    if (typeof b.doc === 'string') {
      const { collection: c, id } = parseDocPath(b.doc);
      checkReadable(c, free);
      collection = c;
      key = `doc ${c}/${id}`;
      read = () => wireSnapshot(id, store.getDoc(c, id));
    } else {
      takeQuery(backend, req);
      const q = queryFromWire(b.query);
      checkReadable(q.collection, free);
      checkQueryLimits(q, settings);
      collection = q.collection;
      key = `query ${queryKey(q)}`;
      const pool = backend.queries;
      const here = () => storedQueryDocs(backend, q);
      // A worker that died (rather than a query it refused) costs the answer only its speed.
      const rowsHere = (e: unknown) => {
        if (e instanceof CloudError) throw e;
        console.error('Query on the server thread:', e instanceof Error ? e.message : String(e));
        const docs = here();
        return {
          ids: docs.map(([id]) => id),
          texts: docs.map(([id, d]) => JSON.stringify(wireSnapshot(id, d))),
        };
      };
      read = pool ? () => pool.rows(q).catch(rowsHere) : here;
      query = q;
    }
    const count = open.get(holder) ?? 0;
    if (count >= settings.listenersPerIdentity) {
      throw new CloudError(
        'resource-exhausted',
        `At most ${settings.listenersPerIdentity} listeners may be open at once for one player`,
      );
    }
    open.set(holder, count + 1);

    reply.hijack();
    const res: ServerResponse = reply.raw;
    // A stream is quiet between its keep-alives: the idle timeout of connections is not for it.
    req.raw.socket.setTimeout(0);
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    res.write(`event: hello\ndata: ${JSON.stringify({ keepAliveMs: settings.keepAliveMs })}\n\n`);
    streams.add(res);
    const unsubscribe = live.subscribe(key, collection, read, res, query, settings.maxQueryDocs);
    const keepAlive = setInterval(() => {
      if (live.backlog.isBehind(res)) res.destroy();
      else res.write(': keep-alive\n\n');
    }, settings.keepAliveMs);
    res.on('close', () => {
      clearInterval(keepAlive);
      unsubscribe();
      streams.delete(res);
      const n = (open.get(holder) ?? 1) - 1;
      if (n <= 0) open.delete(holder);
      else open.set(holder, n);
    });
  });
};
