/**
 * Document semantics shared by the in-memory database and the local backend, so that both behave like the
 * production database: whole writes, merges, dotted updates with transforms, filters and ordering.
 */
import {
  CloudError,
  CloudTimestamp,
  FieldTransform,
  type CloudData,
  type CloudQuery,
  type CloudValue,
  type QueryFilter,
} from './cloudValues';

/** Stored values: transforms resolved away. */
export type StoredValue = null | boolean | number | string | CloudTimestamp | StoredValue[] | StoredMap;
export type StoredMap = { [key: string]: StoredValue };

const SEGMENT = /^[A-Za-z0-9_-]{1,200}$/;

/** Splits "collection/doc" and checks both parts, so that no outside text can reach a path or key unchecked. */
export function parseDocPath(path: string): { collection: string; id: string } {
  const parts = path.split('/');
  if (parts.length !== 2 || !SEGMENT.test(parts[0]!) || !SEGMENT.test(parts[1]!)) {
    throw new CloudError('invalid-argument', `Not a document path: "${path}"`);
  }
  return { collection: parts[0]!, id: parts[1]! };
}

function checkCollection(name: string): string {
  if (!SEGMENT.test(name)) throw new CloudError('invalid-argument', `Not a collection name: "${name}"`);
  return name;
}

function checkFieldName(name: string): void {
  if (name === '' || /^__.*__$/.test(name)) {
    throw new CloudError('invalid-argument', `Not a field name: "${name}"`);
  }
}

function splitFieldPath(path: string): string[] {
  const parts = path.split('.');
  parts.forEach(checkFieldName);
  return parts;
}

function isTransform(v: unknown): v is FieldTransform {
  return v instanceof FieldTransform;
}

export function isMap(v: unknown): v is StoredMap {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    !(v instanceof CloudTimestamp) &&
    !(v instanceof FieldTransform)
  );
}

/** Resolves a transform against the current value at its place. `undefined` means "remove the field". */
function resolve(value: CloudValue, current: StoredValue | undefined, now: number): StoredValue | undefined {
  if (isTransform(value)) {
    switch (value.kind) {
      case 'increment':
        if (typeof value.by !== 'number' || !Number.isFinite(value.by)) {
          throw new CloudError('invalid-argument', 'increment needs a finite number');
        }
        return (typeof current === 'number' ? current : 0) + value.by;
      case 'serverTimestamp':
        return new CloudTimestamp(now);
      case 'deleteField':
        return undefined;
    }
  }
  return plain(value, now);
}

/** The production database keeps times from the year 1 to the year 9999, in UTC. */
const MIN_TIMESTAMP_MILLIS = -62_135_596_800_000; // 0001-01-01T00:00:00.000Z
const MAX_TIMESTAMP_MILLIS = 253_402_300_799_999; // 9999-12-31T23:59:59.999Z

function isTimestampInRange(millis: number): boolean {
  return millis >= MIN_TIMESTAMP_MILLIS && millis <= MAX_TIMESTAMP_MILLIS;
}

/** A value written whole: nested maps are copied, transforms inside arrays are refused. */
function plain(value: CloudValue, now: number, inArray = false): StoredValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new CloudError('invalid-argument', 'Numbers must be finite');
    return value;
  }
  if (value instanceof CloudTimestamp) {
    // Outside this range a time is no date for other players' clients, and it would top every list by time.
    if (!isTimestampInRange(value.millis)) {
      throw new CloudError('invalid-argument', 'Timestamps must lie within the years 1 to 9999');
    }
    return new CloudTimestamp(value.millis);
  }
  if (Array.isArray(value)) return value.map((v) => plain(v, now, true));
  if (isTransform(value)) {
    if (inArray || value.kind === 'deleteField') {
      throw new CloudError('invalid-argument', `${value.kind} is not allowed here`);
    }
    const r = resolve(value, undefined, now);
    return r === undefined ? null : r;
  }
  if (typeof value !== 'object') throw new CloudError('invalid-argument', 'Unsupported value');
  const out: StoredMap = {};
  for (const [k, v] of Object.entries(value)) {
    checkFieldName(k);
    out[k] = plain(v, now);
  }
  return out;
}

/** The document written whole. */
export function applySet(data: CloudData, now: number): StoredMap {
  if (!isMap(data)) throw new CloudError('invalid-argument', 'A document must be a map');
  return plain(data, now) as StoredMap;
}

/** Merges maps recursively into the existing document; other values replace. */
export function applyMerge(existing: StoredMap | null, data: CloudData, now: number): StoredMap {
  if (!isMap(data)) throw new CloudError('invalid-argument', 'A document must be a map');
  const out = structuredCloneDoc(existing ?? {});
  const merge = (target: StoredMap, src: { [k: string]: CloudValue }) => {
    for (const [k, v] of Object.entries(src)) {
      checkFieldName(k);
      if (isMap(v)) {
        const cur = target[k];
        const next: StoredMap = isMap(cur) ? cur : {};
        merge(next, v as { [k: string]: CloudValue });
        target[k] = next;
      } else {
        const r = resolve(v, target[k], now);
        if (r === undefined) delete target[k];
        else target[k] = r;
      }
    }
  };
  merge(out, data);
  return out;
}

/** Dotted-path update of an existing document: each path is set whole, siblings are kept. */
export function applyUpdate(existing: StoredMap | null, fields: CloudData, now: number): StoredMap {
  if (existing === null) throw new CloudError('not-found', 'No document to update');
  if (!isMap(fields)) throw new CloudError('invalid-argument', 'Update fields must be a map');
  const out = structuredCloneDoc(existing);
  for (const [path, value] of Object.entries(fields)) {
    const parts = splitFieldPath(path);
    let target = out;
    for (const p of parts.slice(0, -1)) {
      const cur = target[p];
      if (!isMap(cur)) target[p] = {};
      target = target[p] as StoredMap;
    }
    const last = parts[parts.length - 1]!;
    const r = resolve(value, target[last], now);
    if (r === undefined) delete target[last];
    else target[last] = r;
  }
  return out;
}

export function structuredCloneDoc<T extends StoredValue>(v: T): T {
  if (v instanceof CloudTimestamp) return new CloudTimestamp(v.millis) as T;
  if (Array.isArray(v)) return v.map(structuredCloneDoc) as T;
  if (isMap(v)) {
    const out: StoredMap = {};
    for (const [k, x] of Object.entries(v)) out[k] = structuredCloneDoc(x);
    return out as T;
  }
  return v;
}

export function getField(doc: StoredMap, path: string): StoredValue | undefined {
  let cur: StoredValue | undefined = doc;
  for (const p of path.split('.')) {
    // Own fields only: a name such as "constructor" is not a field of every document.
    if (!isMap(cur) || !Object.prototype.hasOwnProperty.call(cur, p)) return undefined;
    cur = cur[p];
  }
  return cur;
}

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
  const ka = Object.keys(a as StoredMap).sort();
  const kb = Object.keys(b as StoredMap).sort();
  for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
    if (ka[i] !== kb[i]) return ka[i]! < kb[i]! ? -1 : 1;
    const c = compareValues((a as StoredMap)[ka[i]!]!, (b as StoredMap)[kb[i]!]!);
    if (c !== 0) return c;
  }
  return ka.length - kb.length;
}

function matches(doc: StoredMap, f: QueryFilter): boolean {
  const v = getField(doc, f.field);
  if (v === undefined) return false;
  const target = plain(f.value, 0);
  // Range filters only match values of the same type, as in the production database.
  if (f.op === '>') return typeRank(v) === typeRank(target) && compareValues(v, target) > 0;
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
  let out = [...docs].filter(([, d]) => (q.where ?? []).every((f) => matches(d, f)));
  const order = q.orderByDesc;
  if (order !== undefined) {
    // Each key read once, not once per comparison.
    const keyed = out
      .map(([id, d]) => ({ id, d, k: getField(d, order) }))
      .filter((e): e is { id: string; d: StoredMap; k: StoredValue } => e.k !== undefined);
    keyed.sort((a, b) => {
      const c = typeof a.k === 'number' && typeof b.k === 'number' ? b.k - a.k : compareValues(b.k, a.k);
      return c !== 0 ? c : a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
    });
    out = keyed.map((e) => [e.id, e.d]);
  } else {
    out.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }
  return q.limit !== undefined ? out.slice(0, q.limit) : out;
}

// ---- JSON form, used for storage on the backend and on the wire ----

const TS = '__ts__';
const OP = '__op__';

/** JSON form of values: timestamps and transforms become tagged objects (such names are not field names). */
export function toJson(v: CloudValue | StoredValue | undefined): unknown {
  if (v === undefined) return null;
  if (v instanceof CloudTimestamp) return { [TS]: v.millis };
  if (isTransform(v)) return v.kind === 'increment' ? { [OP]: v.kind, by: v.by } : { [OP]: v.kind };
  if (Array.isArray(v)) return v.map(toJson);
  if (isMap(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) {
      checkFieldName(k);
      out[k] = toJson(x as CloudValue);
    }
    return out;
  }
  return v;
}

/** How deep maps and lists may nest inside a document, as in the production database. */
export const MAX_NESTING = 20;

/** Reads the JSON form back; with `allowTransforms` false, a transform tag is refused. */
export function fromJson(j: unknown, allowTransforms = false, depth = 0): CloudValue {
  if (j === null || typeof j === 'boolean' || typeof j === 'string') return j;
  if (typeof j === 'number') {
    if (!Number.isFinite(j)) throw new CloudError('invalid-argument', 'Numbers must be finite');
    return j;
  }
  if (typeof j === 'object' && depth > MAX_NESTING) {
    throw new CloudError('invalid-argument', `Values may nest at most ${MAX_NESTING} levels deep`);
  }
  if (Array.isArray(j)) return j.map((x) => fromJson(x, allowTransforms, depth + 1));
  if (typeof j === 'object') {
    const o = j as Record<string, unknown>;
    if (TS in o) {
      if (Object.keys(o).length !== 1 || typeof o[TS] !== 'number' || !Number.isFinite(o[TS])) {
        throw new CloudError('invalid-argument', 'Malformed timestamp');
      }
      return new CloudTimestamp(o[TS]);
    }
    if (OP in o) {
      if (!allowTransforms) throw new CloudError('invalid-argument', 'A transform is not allowed here');
      if (o[OP] === 'increment' && typeof o.by === 'number' && Number.isFinite(o.by)) {
        return FieldTransform.increment(o.by);
      }
      if (o[OP] === 'serverTimestamp' && Object.keys(o).length === 1) return FieldTransform.serverTimestamp();
      if (o[OP] === 'deleteField' && Object.keys(o).length === 1) return FieldTransform.deleteField();
      throw new CloudError('invalid-argument', 'Malformed transform');
    }
    const out: { [k: string]: CloudValue } = {};
    for (const [k, x] of Object.entries(o)) {
      // Assigning "__proto__" would drop the field without a word; it is no field name anyway.
      checkFieldName(k);
      out[k] = fromJson(x, allowTransforms, depth + 1);
    }
    return out;
  }
  throw new CloudError('invalid-argument', 'Unsupported value');
}

export function mapFromJson(j: unknown, allowTransforms = false): CloudData {
  const v = fromJson(j, allowTransforms);
  if (!isMap(v)) throw new CloudError('invalid-argument', 'Expected a map');
  return v as CloudData;
}
