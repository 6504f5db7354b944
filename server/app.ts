import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { defaultConfigDocument } from '../src/domain/Config';
import { CloudError, type CloudErrorCode } from '../src/platform/cloud/cloudValues';
import {
  CHALLENGE_TOGETHER_DOC,
  challengeTogetherField,
  CONFIG_DOC,
} from '../src/platform/cloud/documentLayout';
import { STATUS, type Backend } from './backend';
import { LiveQueries } from './LiveQueries';
import { authPlugin } from './plugins/auth';
import { documentsPlugin } from './plugins/documents';
import { filesPlugin, iconPath } from './plugins/files';
import { functionsPlugin } from './plugins/functions';
import { listenersPlugin } from './plugins/listeners';
import { QueryPool } from './QueryPool';
import { staticPlugin } from './plugins/static';
import { defaultSettings, trustedProxies, type ServerSettings } from './settings';
import { Store } from './Store';

export interface AppOptions {
  dataDir: string;
  /** The built app, served from the same origin; absent in tests. */
  distDir?: string;
  now?: () => Date;
  /** Settings handed to the app at `/api/settings` (such as the house advertisement's countdown). */
  clientSettings?: Record<string, number>;
  /** Limits and timings; each missing one takes its default. */
  settings?: Partial<ServerSettings>;
  /**
   * Origins under which players reach this backend, such as "https://kira.example"; an icon address in a
   * document must name one of them. By default the loopback names of the port it listens on.
   */
  publicOrigins?: readonly string[];
  /** Owned collections without a document shape, for the database contract suite only. */
  freeFormCollections?: readonly string[];
}

/**
 * Caps the open connections, per address and in all, so that clients holding connections cannot use up the
 * server's file descriptors. A connection past a cap is closed before it is read. A trusted proxy's
 * connections carry many players' requests, whose own connections end at the proxy: only the cap of all
 * counts them.
 */
function limitConnections(
  server: Server,
  settings: ServerSettings,
  isProxy: (address: string | undefined) => boolean,
): void {
  server.maxConnections = settings.maxConnections;
  const perAddress = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    if (isProxy(socket.remoteAddress)) return;
    const address = socket.remoteAddress ?? '';
    const n = perAddress.get(address) ?? 0;
    if (n >= settings.connectionsPerAddress) {
      socket.destroy();
      return;
    }
    perAddress.set(address, n + 1);
    socket.once('close', () => {
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left <= 0) perAddress.delete(address);
      else perAddress.set(address, left);
    });
  });
}

/** The local backend: documents, sign-in, icon files, listeners and the functions, one plugin each. */
export async function buildApp(options: AppOptions): Promise<{ app: FastifyInstance; store: Store }> {
  const now = options.now ?? (() => new Date());
  const settings: ServerSettings = { ...defaultSettings, ...options.settings };
  const isProxy = trustedProxies(settings.trustProxy);
  const store = new Store(options.dataDir);
  store.seed(CONFIG_DOC.collection, CONFIG_DOC.id, defaultConfigDocument());
  store.seed(CHALLENGE_TOGETHER_DOC.collection, CHALLENGE_TOGETHER_DOC.id, { [challengeTogetherField]: 0 });

  // No request logging: addresses and headers stay out of every log.
  const app = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    forceCloseConnections: true,
    requestTimeout: settings.requestTimeoutMs,
    // Node's request timeouts start only once a request has begun: a connection that sends nothing (or a
    // byte and then nothing) is closed when it has been quiet this long, and so is a kept-alive one.
    connectionTimeout: settings.idleTimeoutMs,
    keepAliveTimeout: settings.idleTimeoutMs,
    // Node checks the request timeout on this beat; its default (30 s) would hold slow requests far longer.
    http: { connectionsCheckingInterval: Math.min(1000, settings.requestTimeoutMs) },
    // The address every per-address limit counts: the first one, from the connection back along the
    // forwarded-address header, that no trusted proxy wrote.
    trustProxy: settings.trustProxy.length > 0 ? (address: string) => isProxy(address) : false,
  });
  app.server.headersTimeout = settings.requestTimeoutMs;
  limitConnections(app.server, settings, isProxy);
  const queries =
    settings.queryWorkers > 0
      ? new QueryPool({ dataDir: options.dataDir, maxDocs: settings.maxQueryDocs }, settings.queryWorkers)
      : null;
  app.addHook('onClose', async () => {
    await queries?.close();
    store.close();
  });

  const origins = () => {
    if (options.publicOrigins) return options.publicOrigins;
    const a = app.server.address() as AddressInfo | null;
    if (!a) return [];
    const own = [`http://127.0.0.1:${a.port}`, `http://localhost:${a.port}`, `http://[::1]:${a.port}`];
    // Bound to one address of the machine: players reach it under that address too.
    if (a.address !== '0.0.0.0' && a.address !== '::') {
      own.push(`http://${a.family === 'IPv6' ? `[${a.address}]` : a.address}:${a.port}`);
    }
    return own;
  };
  const isOwnIconUrl = (raw: string, account: string) => {
    let url: URL;
    try {
      url = new URL(raw);
    } catch {
      return false;
    }
    return (
      origins().includes(url.origin) &&
      url.username === '' &&
      url.password === '' &&
      url.hash === '' &&
      url.pathname === iconPath(account) &&
      (url.search === '' || /^\?v=\d{1,12}$/.test(url.search))
    );
  };

  const backend: Backend = {
    store,
    settings,
    now,
    live: new LiveQueries({
      intervalMs: settings.liveQueryIntervalMs,
      maxBacklogBytes: settings.maxStreamBacklogBytes,
    }),
    queries,
    policy: {
      accountsPerIdentity: settings.accountsPerIdentity,
      isOwnIconUrl,
      freeFormCollections: new Set(options.freeFormCollections ?? []),
    },
    callerOf(req: FastifyRequest) {
      const h = req.headers.authorization;
      if (!h) return null;
      const m = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(h);
      const uid = m ? store.uidOfToken(m[1]!) : null;
      if (!uid) throw new CloudError('unauthenticated', 'The sign-in token is not valid');
      return uid;
    },
  };

  app.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    if (error instanceof CloudError) {
      return reply.status(STATUS[error.code]).send({ code: error.code, message: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const code: CloudErrorCode =
        status === 404 ? 'not-found' : status === 429 ? 'resource-exhausted' : 'invalid-argument';
      return reply.status(status).send({ code, message: error.message });
    }
    if (error instanceof RangeError) {
      // A value too deep for the conversion: the client's fault, not the server's.
      return reply.status(400).send({ code: 'invalid-argument', message: 'The request nests too deeply' });
    }
    console.error('Internal error:', error.message);
    return reply.status(500).send({ code: 'internal', message: 'Internal error' });
  });
  app.setNotFoundHandler((_req, reply) =>
    reply.status(404).send({ code: 'not-found', message: 'No such address' }),
  );

  await app.register(fastifyCompress);
  await app.register(authPlugin, { backend });
  await app.register(documentsPlugin, { backend });
  await app.register(listenersPlugin, { backend });
  await app.register(filesPlugin, { backend });
  await app.register(functionsPlugin, { backend, clientSettings: options.clientSettings });
  if (options.distDir && existsSync(options.distDir)) {
    await app.register(staticPlugin, { root: options.distDir });
  }
  return { app, store };
}
