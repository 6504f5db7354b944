/**
 * Checks client writes against the document shapes of the cloud's layout. firestore.rules holds the same
 * description in its own language; a test keeps the two in step.
 */
import { CloudError, CloudTimestamp } from '../src/platform/cloud/cloudValues';
import type { DocumentShape, FieldShape } from '../src/platform/cloud/documentLayout';
import { compareValues } from '../src/platform/cloud/documentQuery';
import { isMap, type StoredMap, type StoredValue } from '../src/platform/cloud/documentValues';

export interface ShapeContext {
  id: string;
  /** True when `url` is the address of the icon file of account `id` on this backend. */
  isOwnIconUrl(url: string, id: string): boolean;
}

const invalid = (field: string, what: string) => new CloudError('invalid-argument', `"${field}" ${what}`);

function checkValue(name: string, shape: FieldShape, v: StoredValue, ctx: ShapeContext): void {
  switch (shape.kind) {
    case 'text':
      if (typeof v !== 'string') throw invalid(name, 'must be a text');
      if (v.length > shape.max) throw invalid(name, `must be at most ${shape.max} characters long`);
      if (shape.oneOf && !shape.oneOf.includes(v))
        throw invalid(name, `must be one of ${shape.oneOf.join(', ')}`);
      if (shape.pattern && !shape.pattern.test(v)) throw invalid(name, 'is not in its expected form');
      return;
    case 'count':
      if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0) {
        throw invalid(name, 'must be a whole number of at least 0');
      }
      return;
    case 'bool':
      if (typeof v !== 'boolean') throw invalid(name, 'must be true or false');
      return;
    case 'true':
      if (v !== true) throw invalid(name, 'can only be true');
      return;
    case 'timestamp':
      if (!(v instanceof CloudTimestamp)) throw invalid(name, 'must be a timestamp');
      return;
    case 'documentId':
      if (v !== ctx.id) throw invalid(name, 'must equal the document id');
      return;
    case 'iconUrl':
      if (typeof v !== 'string' || (v !== '' && !ctx.isOwnIconUrl(v, ctx.id))) {
        throw invalid(name, "must be empty or the address of this account's own icon");
      }
      return;
    case 'map':
      if (!isMap(v)) throw invalid(name, 'must be a map');
      checkFields(name, shape.fields, v, ctx);
      return;
  }
}

function checkFields(
  prefix: string,
  fields: Readonly<Record<string, FieldShape>>,
  doc: StoredMap,
  ctx: ShapeContext,
): void {
  for (const [k, v] of Object.entries(doc)) {
    const name = prefix ? `${prefix}.${k}` : k;
    const shape = Object.hasOwn(fields, k) ? fields[k] : undefined;
    if (!shape) throw invalid(name, 'is not a field of this document');
    checkValue(name, shape, v, ctx);
  }
}

/**
 * Checks a client's write of a document against its shape: `after` is the whole document after the write,
 * `before` what was stored. Fields the backend alone writes must come through unchanged.
 */
export function checkShape(
  shape: DocumentShape,
  before: StoredMap | null,
  after: StoredMap,
  ctx: ShapeContext,
): void {
  for (const f of shape.backendOnly) {
    const a = before?.[f];
    const b = after[f];
    if (a === undefined && b === undefined) continue;
    if (a === undefined || b === undefined || compareValues(a, b) !== 0) {
      throw new CloudError('permission-denied', `"${f}" is written only by the backend`);
    }
  }
  const own: StoredMap = {};
  for (const [k, v] of Object.entries(after)) if (!shape.backendOnly.includes(k)) own[k] = v;
  checkFields('', shape.fields, own, ctx);
}
