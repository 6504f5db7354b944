/**
 * Queries shared by the in-memory database and the local backend, as the production database answers them:
 * filters, the order of values and limits.
 */
import { CloudError, CloudTimestamp, type CloudQuery, type QueryFilter } from './cloudValues';
import { plain } from './documentOps';
import {
  checkCollection,
  getField,
  splitFieldPath,
  type StoredMap,
  type StoredValue,
} from './documentValues';

// The production database's order of types.
function typeRank(v: StoredValue): number {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (v instanceof CloudTimestamp) return 3;
  if (typeof v === 'string') return 4;
  if (Array.isArray(v)) return 5;
  return 6;
}

/**
 * Orders two stored values: a negative result puts a first, zero means equal. Type rank decides
 * before content, so null against 5 gives 0 - 2 = -2. Lists compare item by item and then by
 * length, so [1, 2] against [1, 2, 3] gives 2 - 3 = -1.
 */
export function compareValues(a: StoredValue, b: StoredValue): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  if (typeof a === 'boolean' || typeof a === 'number') return Number(a) - Number(b);
  if (a instanceof CloudTimestamp) return a.millis - (b as CloudTimestamp).millis;
  if (typeof a === 'string') return a < (b as string) ? -1 : a > (b as string) ? 1 : 0;
  if (Array.isArray(a)) {
    const bb = b as StoredValue[];
    for (let i = 0; i < Math.min(a.length, bb.length); i++) {
      const c = compareValues(a[i]!, bb[i]!);
      if (c !== 0) return c;
    }
    return a.length - bb.length;
  }
  // Keys are sorted first, so the order in which fields were written has no effect: {a: 1, b: 2}
  // equals {b: 2, a: 1}.
  const ka = Object.keys(a as StoredMap).sort();
  const kb = Object.keys(b as StoredMap).sort();
  for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
    if (ka[i] !== kb[i]) return ka[i]! < kb[i]! ? -1 : 1;
    const c = compareValues((a as StoredMap)[ka[i]!]!, (b as StoredMap)[kb[i]!]!);
    if (c !== 0) return c;
  }
  return ka.length - kb.length;
}

/**
 * A document without the field fails both operators, even a comparison with null; a stored null
 * does match == null.
 */
function matches(doc: StoredMap, f: QueryFilter): boolean {
  const v = getField(doc, f.field);
  if (v === undefined) return false;
  const target = plain(f.value, 0);
  // Range filters only match values of the same type, as in the production database.
  if (f.op === '>') return typeRank(v) === typeRank(target) && compareValues(v, target) > 0;
  // Needs no type check of its own, since different ranks already give a result other than zero.
  return compareValues(v, target) === 0;
}

export function checkQuery(q: CloudQuery): void {
  checkCollection(q.collection);
  for (const f of q.where ?? []) {
    splitFieldPath(f.field);
    if (f.op !== '==' && f.op !== '>') throw new CloudError('invalid-argument', 'Unsupported filter');
  }
  if (q.orderByDesc !== undefined) splitFieldPath(q.orderByDesc);
  if (q.limit !== undefined && (!Number.isSafeInteger(q.limit) || q.limit < 1)) {
    throw new CloudError('invalid-argument', 'limit must be a positive whole number');
  }
}

/** Runs a query over the documents of one collection (id → fields). */
export function runQuery(q: CloudQuery, docs: Iterable<[string, StoredMap]>): [string, StoredMap][] {
  checkQuery(q);
  // Every filter must hold; with no filters all documents stay.
  let out = [...docs].filter(([, d]) => (q.where ?? []).every((f) => matches(d, f)));
  const order = q.orderByDesc;
  if (order !== undefined) {
    // Each key read once, not once per comparison.
    const keyed = out
      .map(([id, d]) => ({ id, d, k: getField(d, order) }))
      .filter((e): e is { id: string; d: StoredMap; k: StoredValue } => e.k !== undefined);
    // Documents without the order field have been dropped by now, so ordering can shorten the
    // result.
    keyed.sort((a, b) => {
      // The operands are swapped for descending order: keys 3 and 8 give 8 - 3 = 5, which puts 8
      // first.
      const c = typeof a.k === 'number' && typeof b.k === 'number' ? b.k - a.k : compareValues(b.k, a.k);
      // Equal keys fall back to the id, also descending, so "b" comes before "a".
      return c !== 0 ? c : a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
    });
    out = keyed.map((e) => [e.id, e.d]);
  } else {
    // Ascending ids make the result, and what a limit cuts off, independent of the order of the
    // input.
    out.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }
  return q.limit !== undefined ? out.slice(0, q.limit) : out;
}
