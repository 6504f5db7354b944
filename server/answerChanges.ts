import type { CloudQuery } from '../src/platform/cloud/cloudValues';
import { mapFromJson } from '../src/platform/cloud/documentJson';
import { compareValues, runQuery } from '../src/platform/cloud/documentQuery';
import { getField, type StoredMap } from '../src/platform/cloud/documentValues';
import { wireSnapshot } from './wireSnapshot';
import { covers } from './queryCover';

/** A document of a query's answer as it goes on the wire. */
export interface WireDoc {
  id: string;
  exists: boolean;
  data: unknown;
}

/** One answered document: its id, its fields, and its wire form, encoded once. */
export interface Row {
  id: string;
  text: string;
  doc?: StoredMap;
}

export const row = (id: string, doc: StoredMap): Row => ({
  id,
  doc,
  text: JSON.stringify(wireSnapshot(id, doc)),
});

/** A row's fields, read back from its wire text the first time they are needed. */
function docOf(r: Row): StoredMap {
  return (r.doc ??= mapFromJson((JSON.parse(r.text) as WireDoc).data) as StoredMap);
}

/** The query's order as a comparison of rows: below 0 when `a` comes first. The same as `runQuery`'s. */
function ranking(q: CloudQuery): (a: Row, b: Row) => number {
  const order = q.orderByDesc;
  if (order === undefined) return (a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
  return (a, b) => {
    const ka = getField(docOf(a), order)!;
    const kb = getField(docOf(b), order)!;
    const c = typeof ka === 'number' && typeof kb === 'number' ? kb - ka : compareValues(kb, ka);
    return c !== 0 ? c : a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
  };
}

export const event = (name: string, json: string) => `event: ${name}\ndata: ${json}\n\n`;
export const snapshotText = (rows: readonly Row[]) =>
  event('snapshot', `{"docs":[${rows.map((r) => r.text).join(',')}]}`);

/**
 * The change from one answer to the next: the ids that left it, and the documents that entered it or
 * changed, each with its place in the new answer (ascending). Applied to the old answer by removing the
 * removed and the changed, then inserting each document at its place in turn; null when that would not
 * give the new answer (documents left in place changed their order) and the answer must be sent whole.
 */
function answerChange(before: readonly Row[], after: readonly Row[]) {
  const old = new Map(before.map((r) => [r.id, r.text]));
  const now = new Set(after.map((r) => r.id));
  const kept = new Set(after.filter((r) => old.get(r.id) === r.text).map((r) => r.id));
  const removed = before.filter((r) => !now.has(r.id)).map((r) => r.id);
  const upserts: [number, Row][] = [];
  after.forEach((r, i) => {
    if (!kept.has(r.id)) upserts.push([i, r]);
  });
  // The documents left in place must keep their order, or inserting the others cannot give the new answer.
  const keptBefore = before.filter((r) => kept.has(r.id));
  const keptAfter = after.filter((r) => kept.has(r.id));
  if (keptBefore.some((r, i) => keptAfter[i]!.id !== r.id)) return null;
  return { removed, upserts };
}

/**
 * The new answer from the last one and the changed documents, without a run; null when documents outside
 * the last answer might now enter it (a full window lost a place), or when it grew larger than `maxDocs`.
 */
export function applyChanges(
  q: CloudQuery,
  maxDocs: number,
  before: readonly Row[],
  changed: ReadonlyMap<string, StoredMap | null>,
): Row[] | null {
  const unlimited: CloudQuery = { ...q, limit: undefined };
  const rank = ranking(q);
  const rows = before.filter((r) => !changed.has(r.id));
  for (const [id, after] of changed) {
    if (!after || runQuery(unlimited, [[id, after]]).length === 0) continue;
    const r = row(id, after);
    let lo = 0;
    let hi = rows.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (rank(rows[mid]!, r) < 0) lo = mid + 1;
      else hi = mid;
    }
    rows.splice(lo, 0, r);
  }
  if (q.limit !== undefined && before.length >= q.limit) {
    // Documents never seen rank below the last one answered: only what ranks above it is certain.
    const edge = before.at(-1)!;
    let n = rows.length;
    while (n > 0 && rank(rows[n - 1]!, edge) > 0) n--;
    if (n < q.limit) return null;
  }
  if (q.limit !== undefined && rows.length > q.limit) rows.length = q.limit;
  return rows.length > maxDocs ? null : rows;
}

/** The event for an answer built by `applyChanges`: its rows that are not in `before` are the changes. */
export function appliedChangesText(before: readonly Row[], rows: readonly Row[]): string {
  const old = new Set(before);
  const ids = new Set(rows.map((r) => r.id));
  const removed = before.filter((r) => !ids.has(r.id)).map((r) => r.id);
  const upserts: string[] = [];
  rows.forEach((r, i) => {
    if (!old.has(r)) upserts.push(`[${i},${r.text}]`);
  });
  if (removed.length === 0 && upserts.length === 0) return '';
  return event(
    'changes',
    `{"removed":${JSON.stringify(removed)},"upserts":[${upserts.join(',')}],"size":${rows.length}}`,
  );
}

/** The event that brings a query's listeners from `before` (null: none yet) to `rows`; "" when nothing changed. */
export function changesText(before: readonly Row[] | null, rows: readonly Row[]): string {
  if (!before) return snapshotText(rows);
  const change = answerChange(before, rows);
  if (!change) return snapshotText(rows);
  if (change.removed.length === 0 && change.upserts.length === 0) return '';
  const text = event(
    'changes',
    `{"removed":${JSON.stringify(change.removed)},"upserts":[${change.upserts
      .map(([i, r]) => `[${i},${r.text}]`)
      .join(',')}],"size":${rows.length}}`,
  );
  // A change of most of the answer goes out whole: the same bytes, and simpler to apply.
  const wholeLength = rows.reduce((n, r) => n + r.text.length + 1, 0);
  return text.length < wholeLength ? text : snapshotText(rows);
}

/** Whether any of the changed documents can alter the query's last answer (`rows`, whose ids are `ids`). */
export function touchesAnswer(
  q: CloudQuery,
  rows: readonly Row[],
  ids: ReadonlySet<string>,
  docs: ReadonlyMap<string, StoredMap | null>,
): boolean {
  const answer = {
    ids,
    count: rows.length,
    last: () => {
      const r = rows.at(-1);
      return r ? ([r.id, docOf(r)] as [string, StoredMap]) : null;
    },
  };
  for (const [id, after] of docs) if (covers(q, answer, id, after)) return true;
  return false;
}
