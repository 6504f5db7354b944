/**
 * Document writes shared by the in-memory database and the local backend, so that both behave like the
 * production database: whole writes, merges and dotted updates with transforms.
 */
import { CloudError, CloudTimestamp, type CloudData, type CloudValue } from './cloudValues';
import {
  checkFieldName,
  isMap,
  isTransform,
  splitFieldPath,
  structuredCloneDoc,
  type StoredMap,
  type StoredValue,
} from './documentValues';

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
export function plain(value: CloudValue, now: number, inArray = false): StoredValue {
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
