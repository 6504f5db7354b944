/*
 * Gives the route plugins their shared services and turns untyped request data into checked
 * values. A route takes the body as an object, has a query in it rebuilt field by field, and
 * applies the configured limits once the collection is known to be readable. Bad input is thrown
 * as a CloudError, whose code has its HTTP status in the table here.
 */
import type { FastifyRequest } from 'fastify';
import { CloudError, type CloudErrorCode, type CloudQuery } from '../src/platform/cloud/cloudValues';
import { fromJson } from '../src/platform/cloud/documentJson';
import { checkQuery } from '../src/platform/cloud/documentQuery';
import type { LiveQueries } from './LiveQueries';
import type { PolicyOptions } from './policy';
import type { QueryPool } from './QueryPool';
import type { ServerSettings } from './settings';
import type { Store } from './Store';

/** What every route plugin of the local backend shares. */
export interface Backend {
  store: Store;
  settings: ServerSettings;
  /**
   * A function and not a fixed date, so each call reads the clock anew; the one returned by
   * clockFromEnv fits here.
   */
  now: () => Date;
  live: LiveQueries;
  /** Runs queries off the server thread; null when they run on it. */
  queries: QueryPool | null;
  policy: PolicyOptions;
  /** The identity of the request's bearer token; null without one; a bad token is refused. */
  callerOf(req: FastifyRequest): string | null;
}

/**
 * The Record type makes the compiler demand a status for every error code, so a new code needs an
 * entry here.
 */
export const STATUS: Record<CloudErrorCode, number> = {
  'invalid-argument': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'already-exists': 409,
  'resource-exhausted': 429,
  'failed-precondition': 412,
  'deadline-exceeded': 504,
  unavailable: 503,
  internal: 500,
};

export function body(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  // null and arrays also have the type "object" and need their own tests. The fields stay unknown,
  // so callers must check each one they read.
  if (typeof b !== 'object' || b === null || Array.isArray(b)) {
    throw new CloudError('invalid-argument', 'The request body must be a JSON object');
  }
  return b as Record<string, unknown>;
}

/** A query from the wire, checked for its form. */
export function queryFromWire(raw: unknown): CloudQuery {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw new CloudError('invalid-argument', 'A query is an object');
  const q = raw as Record<string, unknown>;
  // Only a missing "where" becomes an empty list; null goes on to the list test and is refused.
  const where = q.where === undefined ? [] : q.where;
  if (!Array.isArray(where)) throw new CloudError('invalid-argument', '"where" must be a list');
  if (typeof q.collection !== 'string')
    throw new CloudError('invalid-argument', '"collection" must be a text');
  if (q.orderByDesc !== undefined && typeof q.orderByDesc !== 'string') {
    throw new CloudError('invalid-argument', '"orderByDesc" must be a text');
  }
  if (q.limit !== undefined && typeof q.limit !== 'number') {
    throw new CloudError('invalid-argument', '"limit" must be a number');
  }
  // Counted before the filters are converted, so an overlong list costs no further work: 10 pass,
  // 11 are refused.
  if (where.length > 10) throw new CloudError('invalid-argument', 'A query has at most 10 filters');
  // Built from named fields only, so extra keys in the input are dropped. An absent option stays
  // absent and is not set to undefined.
  const query: CloudQuery = {
    collection: q.collection,
    where: where.map((f: unknown) => {
      // A null filter becomes an empty object, so it fails the field test below with
      // invalid-argument and not with a TypeError.
      const x = (f ?? {}) as Record<string, unknown>;
      if (typeof x.field !== 'string' || (x.op !== '==' && x.op !== '>')) {
        throw new CloudError('invalid-argument', 'A filter has a field and the operator "==" or ">"');
      }
      return { field: x.field, op: x.op, value: fromJson(x.value) };
    }),
    ...(q.orderByDesc !== undefined ? { orderByDesc: q.orderByDesc } : {}),
    ...(q.limit !== undefined ? { limit: q.limit } : {}),
  };
  checkQuery(query);
  return query;
}

/** Refuses a query that could answer without bound; run after the collection was found readable. */
export function checkQueryLimits(query: CloudQuery, settings: ServerSettings): void {
  // The bound itself is allowed: with a maximum of 100, a limit of 100 passes and 101 is refused.
  if (query.limit !== undefined && query.limit > settings.maxQueryLimit) {
    throw new CloudError('invalid-argument', `"limit" may be at most ${settings.maxQueryLimit}`);
  }
  // Relies on "where" being set, as queryFromWire does even when the input had none. A query with
  // a filter may leave the limit out.
  if (query.where!.length === 0 && query.limit === undefined) {
    throw new CloudError(
      'invalid-argument',
      `A query without a filter needs a "limit" of at most ${settings.maxQueryLimit}`,
    );
  }
}
