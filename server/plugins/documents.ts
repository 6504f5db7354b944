import type { FastifyPluginAsync } from 'fastify';
import { CloudError, type CloudQuery } from '../../src/platform/cloud/CloudDb';
import {
  applyMerge,
  applySet,
  applyUpdate,
  isMap,
  mapFromJson,
  MAX_NESTING,
  parseDocPath,
  toJson,
  type StoredMap,
  type StoredValue,
} from '../../src/platform/cloud/documentOps';
import { body, checkQueryLimits, queryFromWire, wireSnapshot, type Backend } from '../backend';
import { checkReadable, checkWrite, requireIdentity, type WriteKind } from '../policy';

type DocParams = { collection: string; id: string };

/** How deep maps and lists nest below the document (the document itself is level 0). */
function depthOf(v: StoredValue): number {
  let max = 0;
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
  const checkSize = (after: StoredMap) => {
    const bytes = Buffer.byteLength(JSON.stringify(toJson(after)));
    if (bytes > settings.maxDocumentBytes) {
      throw new CloudError(
        'invalid-argument',
        `A document may hold at most ${settings.maxDocumentBytes} bytes; this one would hold ${bytes}`,
      );
    }
  };

  const write = (
    kind: WriteKind,
    collection: string,
    id: string,
    uid: string,
    next: (before: StoredMap | null) => StoredMap | null,
  ) => {
    store.transaction(() => {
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
    return wireSnapshot(id, store.getDoc(collection, id));
  });

  app.put<{ Params: DocParams }>('/api/docs/:collection/:id', async (req) => {
    const { collection, id } = target(req.params);
    const uid = requireIdentity(backend.callerOf(req));
    const b = body(req);
    const data = mapFromJson(b.data, true);
    const at = now().getTime();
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
    return write('delete', collection, id, uid, () => null);
  });

  app.post('/api/query', async (req) => {
    const q = queryFromWire(body(req));
    checkReadable(q.collection, free);
    checkQueryLimits(q, settings);
    return { docs: runStoredQuery(backend, q) };
  });
};

/** One text per distinct query: the same query always gives the same key. */
export function queryKey(q: CloudQuery): string {
  return JSON.stringify({ ...q, where: (q.where ?? []).map((f) => ({ ...f, value: toJson(f.value) })) });
}

/** Runs a query over the stored documents, refusing one that would answer too many. */
export function runStoredQuery(backend: Backend, q: CloudQuery) {
  const docs = backend.store.queryDocs(q);
  if (docs.length > backend.settings.maxQueryDocs) {
    throw new CloudError(
      'invalid-argument',
      `The query answers more than ${backend.settings.maxQueryDocs} documents; give it a filter or a limit`,
    );
  }
  return docs.map(([id, d]) => wireSnapshot(id, d));
}
