/**
 * The JSON form of documents, used for storage on the backend and on the wire: timestamps and transforms
 * become tagged objects.
 */
import { CloudError, CloudTimestamp, FieldTransform, type CloudData, type CloudValue } from './cloudValues';
import { checkFieldName, isMap, isTransform, type StoredValue } from './documentValues';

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
