/**
 * The stored form of documents, shared by the in-memory database and the local backend: the value types,
 * the checks of paths and field names, and reading and copying fields.
 */
import { CloudError, CloudTimestamp, FieldTransform } from './cloudValues';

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

export function checkCollection(name: string): string {
  if (!SEGMENT.test(name)) throw new CloudError('invalid-argument', `Not a collection name: "${name}"`);
  return name;
}

export function checkFieldName(name: string): void {
  if (name === '' || /^__.*__$/.test(name)) {
    throw new CloudError('invalid-argument', `Not a field name: "${name}"`);
  }
}

export function splitFieldPath(path: string): string[] {
  const parts = path.split('.');
  parts.forEach(checkFieldName);
  return parts;
}

export function isTransform(v: unknown): v is FieldTransform {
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
