import { BlockList, isIP } from 'node:net';

/** Limits and timings of the local backend. Each has a default and an environment variable. */
export interface ServerSettings {
  /** Anonymous sign-ins one address may make per minute. */
  signInsPerMinute: number;
  /** Accounts (owner records) one identity may claim. */
  accountsPerIdentity: number;
  /** Time a client has to send its whole request. */
  requestTimeoutMs: number;
  /**
   * A connection that stays quiet this long is closed: a new one that has sent no request, or a kept-alive
   * one between requests. Listener streams are exempt: they have their own keep-alive.
   */
  idleTimeoutMs: number;
  /** Connections one address may hold open at once; past it a new one is closed at once. */
  connectionsPerAddress: number;
  /** Connections the server holds open at once, from all addresses; past it a new one is closed at once. */
  maxConnections: number;
  /** Largest `limit` a query may ask for; a query without a filter must carry one. */
  maxQueryLimit: number;
  /** Most documents any one query may answer. */
  maxQueryDocs: number;
  /** Largest stored document, as JSON. */
  maxDocumentBytes: number;
  /** Live listeners one identity (or, before sign-in, one address) may hold open. */
  listenersPerIdentity: number;
  /** Shortest time between two answers of one live query. */
  liveQueryIntervalMs: number;
  /** A stream whose unsent backlog, beyond its first answer, grows past this is dropped; its client reconnects. */
  maxStreamBacklogBytes: number;
  /** Interval of the keep-alive comments on an event stream. */
  keepAliveMs: number;
  /** Wrong recovery codes accepted per account and caller identity in `recoveryWindowMs`. */
  recoveryTriesPerWindow: number;
  /** Wrong recovery codes accepted per account and caller address in `recoveryWindowMs`. */
  recoveryTriesPerAddress: number;
  recoveryWindowMs: number;
  /** Queries (one-off, or a query listener opened) one identity may make per minute, in bursts of as many. */
  queriesPerMinute: number;
  /** The same for one address, whatever identities it signs in with. */
  queriesPerMinutePerAddress: number;
  /** Encoded query answers kept for repeated queries, in bytes. */
  queryCacheBytes: number;
  /** Worker threads that run queries beside the server thread; 0 runs them on the server thread. */
  queryWorkers: number;
  /**
   * Reverse proxies (addresses or ranges) whose forwarded-address header names the player; none by default,
   * so the per-address limits count each connection's own address and a client's header counts for nothing.
   */
  trustProxy: readonly string[];
}

export const defaultSettings: ServerSettings = {
  signInsPerMinute: 30,
  accountsPerIdentity: 5,
  requestTimeoutMs: 10_000,
  idleTimeoutMs: 5000,
  // A browser profile opens at most six connections to one host, so loopback play of dozens of players and
  // the browser tests (a few players at a time) stay far below.
  connectionsPerAddress: 256,
  maxConnections: 1024,
  maxQueryLimit: 1000,
  maxQueryDocs: 50_000,
  maxDocumentBytes: 64 * 1024,
  listenersPerIdentity: 8,
  liveQueryIntervalMs: 50,
  maxStreamBacklogBytes: 4 * 1024 * 1024,
  keepAliveMs: 25_000,
  recoveryTriesPerWindow: 5,
  recoveryTriesPerAddress: 50,
  recoveryWindowMs: 15 * 60_000,
  queriesPerMinute: 300,
  queriesPerMinutePerAddress: 3000,
  queryCacheBytes: 64 * 1024 * 1024,
  queryWorkers: 2,
  trustProxy: [],
};

type CountSetting = Exclude<keyof ServerSettings, 'trustProxy'>;

const ENV: Record<CountSetting, string> = {
  signInsPerMinute: 'SIGN_INS_PER_MINUTE',
  accountsPerIdentity: 'ACCOUNTS_PER_IDENTITY',
  requestTimeoutMs: 'REQUEST_TIMEOUT_MS',
  idleTimeoutMs: 'IDLE_TIMEOUT_MS',
  connectionsPerAddress: 'CONNECTIONS_PER_ADDRESS',
  maxConnections: 'MAX_CONNECTIONS',
  maxQueryLimit: 'MAX_QUERY_LIMIT',
  maxQueryDocs: 'MAX_QUERY_DOCS',
  maxDocumentBytes: 'MAX_DOCUMENT_BYTES',
  listenersPerIdentity: 'LISTENERS_PER_IDENTITY',
  liveQueryIntervalMs: 'LIVE_QUERY_INTERVAL_MS',
  maxStreamBacklogBytes: 'MAX_STREAM_BACKLOG_BYTES',
  keepAliveMs: 'KEEP_ALIVE_MS',
  recoveryTriesPerWindow: 'RECOVERY_TRIES_PER_WINDOW',
  recoveryTriesPerAddress: 'RECOVERY_TRIES_PER_ADDRESS',
  recoveryWindowMs: 'RECOVERY_WINDOW_MS',
  queriesPerMinute: 'QUERIES_PER_MINUTE',
  queriesPerMinutePerAddress: 'QUERIES_PER_MINUTE_PER_ADDRESS',
  queryCacheBytes: 'QUERY_CACHE_BYTES',
  queryWorkers: 'QUERY_WORKERS',
};

/** Settings that may also be 0. */
const MAY_BE_ZERO = new Set<CountSetting>(['queryWorkers']);

/**
 * Reads the settings from the environment; a value that is not a positive whole number (or 0, where that is
 * allowed), or a proxy that is no address or range, stops the start.
 */
export function settingsFromEnv(env: Record<string, string | undefined>): ServerSettings {
  const out = { ...defaultSettings };
  for (const key of Object.keys(ENV) as CountSetting[]) {
    const raw = env[ENV[key]];
    if (raw === undefined || raw === '') continue;
    const n = Number(raw);
    const least = MAY_BE_ZERO.has(key) ? 0 : 1;
    if (!Number.isSafeInteger(n) || n < least) {
      throw new Error(
        `${ENV[key]} must be a ${least === 0 ? 'whole number, 0 or more' : 'positive whole number'}, not "${raw}"`,
      );
    }
    out[key] = n;
  }
  const proxies = (env.TRUST_PROXY ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  trustedProxies(proxies);
  out.trustProxy = proxies;
  return out;
}

/**
 * The test of whether an address is one of `proxies`, each an address ("10.0.0.2", "::1") or a range
 * ("10.0.0.0/8"); anything else is refused. Addresses that are not IP addresses are never trusted.
 */
export function trustedProxies(proxies: readonly string[]): (address: string | undefined) => boolean {
  const list = new BlockList();
  const family = (a: string) => (isIP(a) === 6 ? 'ipv6' : 'ipv4');
  for (const entry of proxies) {
    const [ip = '', prefix, ...rest] = entry.split('/');
    const bits = isIP(ip) === 6 ? 128 : 32;
    const n = prefix === undefined ? bits : /^\d{1,3}$/.test(prefix) ? Number(prefix) : -1;
    if (isIP(ip) === 0 || rest.length > 0 || n < 0 || n > bits) {
      throw new Error(
        `TRUST_PROXY names the trusted proxies by address or range, comma-separated (such as 10.0.0.2 or 10.0.0.0/8), not "${entry}"`,
      );
    }
    list.addSubnet(ip, n, family(ip));
  }
  return (address) => address !== undefined && isIP(address) !== 0 && list.check(address, family(address));
}

/** Counts events per key in a sliding window. */
export class RateLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** True when one more event for `key` stays within the limit (and records it). */
  take(key: string): boolean {
    if (!this.allows(key)) return false;
    this.hits.get(key)!.push(this.now());
    return true;
  }

  /** True when one more event would stay within the limit; records nothing. */
  allows(key: string): boolean {
    const since = this.now() - this.windowMs;
    const list = (this.hits.get(key) ?? []).filter((t) => t > since);
    this.hits.set(key, list);
    if (this.hits.size > 10_000) this.prune(since);
    return list.length < this.max;
  }

  /** Records one event; past the limit only the latest `max` are kept, which alone decide. */
  record(key: string): void {
    const list = this.hits.get(key) ?? [];
    list.push(this.now());
    if (list.length > this.max) list.splice(0, list.length - this.max);
    this.hits.set(key, list);
  }

  /** Records events until the limit is reached: `key` is refused for a whole window from now. */
  fill(key: string): void {
    this.hits.set(key, Array<number>(this.max).fill(this.now()));
  }

  private prune(since: number): void {
    for (const [k, list] of this.hits) if (!list.some((t) => t > since)) this.hits.delete(k);
  }
}

/**
 * A bucket of tokens per key: `perMinute` tokens, refilled evenly over the minute; each event takes one.
 * Constant work per event, however high the rate.
 */
export class TokenBuckets {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly perMinute: number,
    private readonly now: () => number,
  ) {}

  /** True when `key` has a token left (and takes it). */
  take(key: string): boolean {
    const t = this.now();
    const b = this.buckets.get(key) ?? { tokens: this.perMinute, at: t };
    b.tokens = Math.min(this.perMinute, b.tokens + ((t - b.at) * this.perMinute) / 60_000);
    b.at = t;
    this.buckets.set(key, b);
    if (this.buckets.size > 10_000) this.prune(t);
    if (b.tokens < 1) return false;
    b.tokens -= 1;
    return true;
  }

  // A bucket refilled to the top is the same as none.
  private prune(t: number): void {
    for (const [k, b] of this.buckets)
      if (b.tokens + ((t - b.at) * this.perMinute) / 60_000 >= this.perMinute) this.buckets.delete(k);
  }
}
