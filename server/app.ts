import { existsSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { defaultConfigDocument } from '../src/domain/Config';
import { CloudError, type CloudErrorCode, type CloudQuery } from '../src/platform/cloud/CloudDb';
import { MAX_ICON_BYTES } from '../src/platform/cloud/CloudFiles';
import {
  applyMerge,
  applySet,
  applyUpdate,
  checkQuery,
  mapFromJson,
  parseDocPath,
  fromJson,
  toJson,
  type StoredMap,
} from '../src/platform/cloud/documentOps';
import { japanWallClock } from './dateTime';
import {
  checkOwner,
  checkReadable,
  checkWrite,
  COUNTER_FIELD,
  COUNTER_PATH,
  requireIdentity,
} from './policy';
import { Store } from './store';

export interface AppOptions {
  dataDir: string;
  /** The built app, served from the same origin; absent in tests. */
  distDir?: string;
  now?: () => Date;
  /** Settings handed to the app at `/api/settings` (such as the house advertisement's countdown). */
  clientSettings?: Record<string, number>;
}

const STATUS: Record<CloudErrorCode, number> = {
  'invalid-argument': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'already-exists': 409,
  'deadline-exceeded': 504,
  unavailable: 503,
  internal: 500,
};

const ICON_TYPES: Record<string, (b: Buffer) => boolean> = {
  'image/jpeg': (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/png': (b) =>
    b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/webp': (b) =>
    b.length > 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP',
  'image/gif': (b) => b.length > 6 && b.toString('latin1', 0, 4) === 'GIF8',
};

type DocParams = { collection: string; id: string };

function body(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  if (typeof b !== 'object' || b === null || Array.isArray(b)) {
    throw new CloudError('invalid-argument', 'The request body must be a JSON object');
  }
  return b as Record<string, unknown>;
}

function queryFromWire(raw: unknown): CloudQuery {
  if (typeof raw !== 'object' || raw === null)
    throw new CloudError('invalid-argument', 'A query is an object');
  const q = raw as Record<string, unknown>;
  const where = q.where === undefined ? [] : q.where;
  if (!Array.isArray(where)) throw new CloudError('invalid-argument', '"where" must be a list');
  const query: CloudQuery = {
    collection: String(q.collection),
    where: where.map((f: unknown) => {
      const x = (f ?? {}) as Record<string, unknown>;
      if (typeof x.field !== 'string' || (x.op !== '==' && x.op !== '>')) {
        throw new CloudError('invalid-argument', 'A filter has a field and the operator "==" or ">"');
      }
      return { field: x.field, op: x.op, value: fromJson(x.value) };
    }),
    ...(q.orderByDesc !== undefined ? { orderByDesc: String(q.orderByDesc) } : {}),
    ...(q.limit !== undefined ? { limit: Number(q.limit) } : {}),
  };
  checkQuery(query);
  return query;
}

const wireSnapshot = (id: string, data: StoredMap | null) => ({
  id,
  exists: data !== null,
  data: data ? toJson(data) : null,
});

/** The local backend: documents, sign-in, icon files, listeners and the server-time function. */
export async function buildApp(options: AppOptions): Promise<{ app: FastifyInstance; store: Store }> {
  const now = options.now ?? (() => new Date());
  const store = new Store(options.dataDir);
  store.seed('config', 'data', defaultConfigDocument());
  store.seed(COUNTER_PATH.collection, COUNTER_PATH.id, { [COUNTER_FIELD]: 0 });

  // No request logging: addresses and headers stay out of every log.
  const app = Fastify({ logger: false, bodyLimit: 256 * 1024, forceCloseConnections: true });
  const streams = new Set<ServerResponse>();
  app.addHook('preClose', async () => {
    for (const s of streams) s.end();
  });
  app.addHook('onClose', async () => store.close());

  app.addContentTypeParser(/^image\//, { parseAs: 'buffer', bodyLimit: MAX_ICON_BYTES }, (_req, b, done) =>
    done(null, b),
  );

  app.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    if (error instanceof CloudError) {
      return reply.status(STATUS[error.code]).send({ code: error.code, message: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const code: CloudErrorCode = status === 404 ? 'not-found' : 'invalid-argument';
      return reply.status(status).send({ code, message: error.message });
    }
    console.error('Internal error:', error.message);
    return reply.status(500).send({ code: 'internal', message: 'Internal error' });
  });
  app.setNotFoundHandler((_req, reply) =>
    reply.status(404).send({ code: 'not-found', message: 'No such address' }),
  );

  const callerOf = (req: FastifyRequest): string | null => {
    const h = req.headers.authorization;
    if (!h) return null;
    const m = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(h);
    const uid = m ? store.uidOfToken(m[1]!) : null;
    if (!uid) throw new CloudError('unauthenticated', 'The sign-in token is not valid');
    return uid;
  };

  app.get('/healthz', async () => ({ ok: true }));

  app.get('/api/settings', async () => options.clientSettings ?? {});

  app.get('/getDateTime', async () => ({ date: japanWallClock(now()) }));

  app.post('/api/auth/anonymous', async () => store.createIdentity(now().getTime()));
  app.get('/api/auth/me', async (req) => ({ uid: requireIdentity(callerOf(req)) }));

  // ---- documents ----

  const target = (p: DocParams) => {
    const { collection, id } = parseDocPath(`${p.collection}/${p.id}`);
    checkReadable(collection);
    return { collection, id };
  };

  app.get<{ Params: DocParams }>('/api/docs/:collection/:id', async (req) => {
    const { collection, id } = target(req.params);
    return wireSnapshot(id, store.getDoc(collection, id));
  });

  app.put<{ Params: DocParams }>('/api/docs/:collection/:id', async (req) => {
    const { collection, id } = target(req.params);
    const uid = requireIdentity(callerOf(req));
    const b = body(req);
    const data = mapFromJson(b.data, true);
    store.transaction(() => {
      const before = store.getDoc(collection, id);
      const after =
        b.merge === true ? applyMerge(before, data, now().getTime()) : applySet(data, now().getTime());
      checkWrite(store, 'set', collection, id, uid, before, after);
      store.putDoc(collection, id, after);
    });
    return { ok: true };
  });

  app.patch<{ Params: DocParams }>('/api/docs/:collection/:id', async (req) => {
    const { collection, id } = target(req.params);
    const uid = requireIdentity(callerOf(req));
    const fields = mapFromJson(body(req).fields, true);
    store.transaction(() => {
      const before = store.getDoc(collection, id);
      const after = applyUpdate(before, fields, now().getTime());
      checkWrite(store, 'update', collection, id, uid, before, after);
      store.putDoc(collection, id, after);
    });
    return { ok: true };
  });

  app.delete<{ Params: DocParams }>('/api/docs/:collection/:id', async (req) => {
    const { collection, id } = target(req.params);
    const uid = requireIdentity(callerOf(req));
    store.transaction(() => {
      checkWrite(store, 'delete', collection, id, uid, store.getDoc(collection, id), null);
      store.deleteDoc(collection, id);
    });
    return { ok: true };
  });

  const runStoredQuery = (q: CloudQuery) => store.queryDocs(q).map(([id, d]) => wireSnapshot(id, d));

  app.post('/api/query', async (req) => {
    const q = queryFromWire(body(req));
    checkReadable(q.collection);
    return { docs: runStoredQuery(q) };
  });

  // Listeners: the stream is the answer of a POST, so the client sends its token in a header like any call.
  app.post('/api/listen', async (req, reply: FastifyReply) => {
    const b = body(req);
    let collection: string;
    let read: () => unknown;
    if (typeof b.doc === 'string') {
      const { collection: c, id } = parseDocPath(b.doc);
      checkReadable(c);
      collection = c;
      read = () => wireSnapshot(id, store.getDoc(c, id));
    } else {
      const q = queryFromWire(b.query);
      checkReadable(q.collection);
      collection = q.collection;
      read = () => ({ docs: runStoredQuery(q) });
    }
    reply.hijack();
    const res: ServerResponse = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    let last = '';
    const push = () => {
      const text = JSON.stringify(read());
      if (text === last) return;
      last = text;
      res.write(`event: snapshot\ndata: ${text}\n\n`);
    };
    const onChange = (c: string) => {
      if (c === collection) push();
    };
    push();
    store.changes.on('change', onChange);
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), 25_000);
    const stop = () => {
      clearInterval(keepAlive);
      store.changes.off('change', onChange);
    };
    streams.add(res);
    res.on('close', () => {
      stop();
      streams.delete(res);
    });
  });

  // ---- icon files: "users/<account id>" ----

  const filePath = (id: string) => {
    parseDocPath(`users/${id}`);
    return `users/${id}`;
  };

  app.put<{ Params: { id: string } }>('/api/files/users/:id', async (req) => {
    const p = filePath(req.params.id);
    const uid = requireIdentity(callerOf(req));
    const type = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
    const bytes = req.body;
    const sniff = ICON_TYPES[type];
    if (!sniff) throw new CloudError('invalid-argument', 'An icon must be a JPEG, PNG, WebP or GIF image');
    if (!Buffer.isBuffer(bytes) || bytes.length === 0 || !sniff(bytes)) {
      throw new CloudError('invalid-argument', `The file is not a ${type} image`);
    }
    store.transaction(() => {
      checkOwner(store, req.params.id, uid, true);
      const version = (store.getFile(p)?.version ?? 0) + 1;
      store.putFile(p, type, bytes, version);
    });
    return { ok: true };
  });

  app.get<{ Params: { id: string } }>('/api/files/users/:id', async (req) => {
    const p = filePath(req.params.id);
    const f = store.getFile(p);
    if (!f) throw new CloudError('not-found', 'No such file');
    return { url: `/files/${p}?v=${f.version}` };
  });

  app.delete<{ Params: { id: string } }>('/api/files/users/:id', async (req) => {
    const p = filePath(req.params.id);
    const uid = requireIdentity(callerOf(req));
    store.transaction(() => {
      checkOwner(store, req.params.id, uid, false);
      if (!store.deleteFile(p)) throw new CloudError('not-found', 'No such file');
    });
    return { ok: true };
  });

  app.get<{ Params: { id: string } }>('/files/users/:id', async (req, reply) => {
    const f = store.getFile(filePath(req.params.id));
    if (!f) throw new CloudError('not-found', 'No such file');
    return reply
      .header('content-type', f.contentType)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(f.bytes);
  });

  if (options.distDir && existsSync(options.distDir)) {
    await app.register(fastifyStatic, { root: options.distDir });
  }
  return { app, store };
}
