import type { CloudQuery } from '../src/platform/cloud/cloudValues';
import { runQuery } from '../src/platform/cloud/documentQuery';
import { type StoredMap } from '../src/platform/cloud/documentValues';

/** What is needed of a query's last answer to tell whether a change of one document can alter it. */
export interface AnswerShape {
  ids: ReadonlySet<string>;
  /** The last document answered; only read when the answer fills the query's limit. */
  last: () => [string, StoredMap] | null;
  count: number;
}

/**
 * Whether the change of document `id` to `after` (null: deleted) can alter the answer of `q`: it was in the
 * answer, or it now matches and, when the answer fills the limit, ranks above its last document.
 */
export function covers(q: CloudQuery, answer: AnswerShape, id: string, after: StoredMap | null): boolean {
  if (answer.ids.has(id)) return true;
  if (after === null) return false;
  const unlimited: CloudQuery = { ...q, limit: undefined };
  if (runQuery(unlimited, [[id, after]]).length === 0) return false;
  if (q.limit === undefined || answer.count < q.limit) return true;
  const last = answer.last();
  if (!last) return true;
  // The database's own order decides, ties on the id included.
  return runQuery(unlimited, [last, [id, after]])[0]![0] === id;
}
