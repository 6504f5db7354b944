/*
 * Serves single documents and queries over HTTP. A write checks its path and caller, decodes the
 * body, then reads, computes, checks and stores within one transaction. A query passes the rate
 * and limit checks, then comes from the cache, from a run on the worker pool, or from a run on
 * this thread when there is no pool or its worker failed. The store's change events feed the
 * cache, which is how an answer from a worker can be brought up to date with writes made during
 * its run.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { CloudError, type CloudQuery } from '../../src/platform/cloud/cloudValues';
import { mapFromJson, MAX_NESTING, toJson } from '../../src/platform/cloud/documentJson';
import { applyMerge, applySet, applyUpdate } from '../../src/platform/cloud/documentOps';
import {
  isMap,
  parseDocPath,
  type StoredMap,
  type StoredValue,
} from '../../src/platform/cloud/documentValues';
import { body, checkQueryLimits, queryFromWire, type Backend } from '../backend';
import { wireSnapshot } from '../wireSnapshot';
import { checkReadable, checkWrite, requireIdentity, type WriteKind } from '../policy';
import { QueryCache, type CachedAnswer, type Watch } from '../QueryCache';
import { TokenBuckets } from '../settings';

type DocParams = { collection: string; id: string };

/** How deep maps and lists nest below the document (the document itself is level 0). */
function depthOf(v: StoredValue): number {
  let max = 0;
  // An explicit stack rather than recursion, so deep input cannot exhaust the call stack. For {a:
  // [1]} the document is 0, the list 1 and the number 2, so the result is 2.
  const stack: [StoredValue, number][] = [[v, 0]];
  while (stack.length > 0) {
    const [x, d] = stack.pop()!;
    max = Math.max(max, d);
    if (Array.isArray(x)) for (const y of x) stack.push([y, d + 1]);
    else if (isMap(x)) for (const y of Object.values(x)) stack.push([y, d + 1]);
  }
  return max;
}

/** Reads and writes of documents, and one-off queries. */
export const documentsPlugin: FastifyPluginAsync<{ backend: Backend }> = async (app, { backend }) => {
  const { store, settings, now, policy } = backend;
  const free = policy.freeFormCollections;

  // Every document route passes here first, so a malformed path or an unreadable collection is
  // refused before the caller's identity or body is looked at.
  const target = (p: DocParams) => {
    const { collection, id } = parseDocPath(`${p.collection}/${p.id}`);
    checkReadable(collection, free);
    return { collection, id };
  };

  const checkDepth = (after: StoredMap) => {
    // The top level is the document; its fields' values begin at level 1.
    if (depthOf(after) > MAX_NESTING + 1) {
      throw new CloudError('invalid-argument', `Values may nest at most ${MAX_NESTING} levels deep`);
    }
  };
  // Measures the JSON form in UTF-8 bytes, not characters: an accented letter such as é counts as
  // 2.
  const checkSize = (after: StoredMap) => {
    const bytes = Buffer.byteLength(JSON.stringify(toJson(after)));
    if (bytes > settings.maxDocumentBytes) {
      throw new CloudError(
        'invalid-argument',
        `A document may hold at most ${settings.maxDocumentBytes} bytes; this one would hold ${bytes}`,
      );
    }
  };

  // The one path for set, update and delete. The callback turns the stored document into the new
  // one, and null means deletion. Depth is checked before size, so serialising only meets values
  // of bounded depth. A throw from any check comes before the store is touched.
  const write = (
    kind: WriteKind,
    collection: string,
    id: string,
    uid: string,
    next: (before: StoredMap | null) => StoredMap | null,
  ) => {
    store.transaction(() => {
      // Read inside the transaction, so a merge or update builds on the very document it replaces.
      const before = store.getDoc(collection, id);
      const after = next(before);
      if (after) checkDepth(after);
      checkWrite(store, kind, collection, id, uid, before, after, policy);
      if (after) checkSize(after);
      if (after) store.putDoc(collection, id, after);
      else store.deleteDoc(collection, id);
    });
    return { ok: true };
  };

  app.get<{ Params: DocParams }>('/api/docs/:collection/:id', async (req) => {
    const { collection, id } = target(req.params);
    // A missing document is not an error here: its snapshot is sent like any other.
    return wireSnapshot(id, store.getDoc(collection, id));
  });

  app.put<{ Params: DocParams }>('/api/docs/:collection/:id', async (req) => {
    const { collection, id } = target(req.params);
    const uid = requireIdentity(backend.callerOf(req));
    const b = body(req);
    const data = mapFromJson(b.data, true);
    const at = now().getTime();
    // Only the literal true merges; any other value, or none, replaces the whole document.
    return write('set', collection, id, uid, (before) =>
      b.merge === true ? applyMerge(before, data, at) : applySet(data, at),
    );
  });

  app.patch<{ Params: DocParams }>('/api/docs/:collection/:id', async (req) => {
    const { collection, id } = target(req.params);
    const uid = requireIdentity(backend.callerOf(req));
    const fields = mapFromJson(body(req).fields, true);
    const at = now().getTime();
    return write('update', collection, id, uid, (before) => applyUpdate(before, fields, at));
  });

  app.delete<{ Params: DocParams }>('/api/docs/:collection/:id', async (req) => {
    const { collection, id } = target(req.params);
    const uid = requireIdentity(backend.callerOf(req));
    // The callback ignores what is stored, but checkWrite still receives it to decide on the
    // deletion.
    return write('delete', collection, id, uid, () => null);
  });

  const cache = new QueryCache(settings.queryCacheBytes);
  // Kept in a constant because off must be given the same function as on.
  const onChange = (collection: string, docs: ReadonlyMap<string, StoredMap | null>) =>
    cache.changed(collection, docs);
  store.changes.on('docs', onChange);
  app.addHook('onClose', async () => {
    store.changes.off('docs', onChange);
  });

  // Runs on a worker, by query: one that asks the same meanwhile shares it while no change was heard since.
  const flying = new Map<string, { watch: Watch; answer: Promise<CachedAnswer> }>();
  // Returns a plain answer when the cache has it or this thread computes it, and a promise when a
  // worker does. The caller awaits either.
  const answerOf = (q: CloudQuery, key: string): CachedAnswer | Promise<CachedAnswer> => {
    const version = store.outsideVersion();
    const pool = backend.queries;
    // The version is read again at each call, because this also runs after a failed worker, by
    // when the one read above may be out of date.
    const here = () =>
      cache.answer(
        store.outsideVersion(),
        key,
        q,
        () => storedQueryDocs(backend, q),
        (docs) => JSON.stringify({ docs: docs.map(([id, d]) => wireSnapshot(id, d)) }),
      );
    if (!pool) return here();
    const hit = cache.get(version, key);
    if (hit) return hit;
    const f = flying.get(key);
    // Joining a run that began before a heard change could give the caller an answer older than a
    // write it knows of, so such a query starts a run of its own.
    if (f && f.watch.changes.length === 0 && f.watch.version === version) return f.answer;
    // The watch opens before the query is sent to the pool, so no change can fall between the two
    // unheard.
    const watch = cache.watch(version, q.collection);
    const settled = () => {
      // A newer run may have taken this key meanwhile; comparing the watch leaves that one in
      // place.
      if (flying.get(key)?.watch === watch) flying.delete(key);
    };
    const answer = pool.answer(q).then(
      (r) => {
        settled();
        // Hands over the changes gathered by the watch together with the current version, not the
        // one the run started from.
        return cache.settle(store.outsideVersion(), key, q, watch, {
          json: r.json,
          gzip: r.gzip,
          ids: r.ids,
          // A function, so the last row is decoded only if it is asked for.
          last: () => (r.last === null ? null : docOfWire(r.last)),
        });
      },
      (e: unknown) => {
        settled();
        // This run will never settle, so its watch is given up here.
        cache.unwatch(watch);
        // A worker that died (rather than a query it refused) costs the answer only its speed.
        if (e instanceof CloudError) throw e;
        console.error('Query on the server thread:', e instanceof Error ? e.message : String(e));
        return here();
      },
    );
    // Promise callbacks run only after this code has finished, so the entry is set before settled
    // can remove it.
    flying.set(key, { watch, answer });
    return answer;
  };

  // Compressed here, once per cached answer, rather than on every reply.
  app.post('/api/query', { compress: false }, async (req, reply) => {
    // Comes before the body is parsed, so a malformed query uses up the rate as well.
    takeQuery(backend, req);
    const q = queryFromWire(body(req));
    checkReadable(q.collection, free);
    checkQueryLimits(q, settings);
    const answer = await answerOf(q, queryKey(q));
    const gzipped = answer.gzip !== null && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    // The same address gives two encodings, and vary tells caches to keep them apart.
    reply.header('content-type', 'application/json; charset=utf-8').header('vary', 'accept-encoding');
    if (gzipped) reply.header('content-encoding', 'gzip');
    return reply.send(gzipped ? answer.gzip : answer.json);
  });
};

/**
 * Keyed by backend, so callers of takeQuery with the same backend draw on the same buckets, and
 * these can be collected along with it.
 */
const limits = new WeakMap<Backend, { identity: TokenBuckets; address: TokenBuckets }>();

/**
 * Lets a query through only from a signed-in identity within its rate and its address's: a query costs
 * the server far more than the read of one document.
 */
export function takeQuery(backend: Backend, req: FastifyRequest): string {
  const uid = backend.callerOf(req);
  if (!uid) throw new CloudError('unauthenticated', 'Sign in before querying');
  let l = limits.get(backend);
  if (!l) {
    const now = () => backend.now().getTime();
    l = {
      identity: new TokenBuckets(backend.settings.queriesPerMinute, now),
      address: new TokenBuckets(backend.settings.queriesPerMinutePerAddress, now),
    };
    limits.set(backend, l);
  }
  // The identity is tried first, so a player over the limit takes nothing from the allowance of
  // others at the same address.
  if (!l.identity.take(uid)) {
    throw new CloudError(
      'resource-exhausted',
      `At most ${backend.settings.queriesPerMinute} queries a minute per player; try again shortly`,
    );
  }
  if (!l.address.take(req.ip)) {
    throw new CloudError(
      'resource-exhausted',
      `At most ${backend.settings.queriesPerMinutePerAddress} queries a minute from one address; try again shortly`,
    );
  }
  return uid;
}

/** A document from its wire text. */
function docOfWire(text: string): [string, StoredMap] {
  const w = JSON.parse(text) as { id: string; data: unknown };
  return [w.id, mapFromJson(w.data) as StoredMap];
}

/** One text per distinct query: the same query always gives the same key. */
export function queryKey(q: CloudQuery): string {
  // Filters keep their order, so the same filters listed differently make separate keys.
  return JSON.stringify({ ...q, where: (q.where ?? []).map((f) => ({ ...f, value: toJson(f.value) })) });
}

/** Runs a query over the stored documents, refusing one that would answer too many. */
export function storedQueryDocs(backend: Backend, q: CloudQuery): [string, StoredMap][] {
  const docs = backend.store.queryDocs(q);
  // Exactly the maximum still passes; one more is refused.
  if (docs.length > backend.settings.maxQueryDocs) {
    throw new CloudError(
      'invalid-argument',
      `The query answers more than ${backend.settings.maxQueryDocs} documents; give it a filter or a limit`,
    );
  }
  return docs;
}
