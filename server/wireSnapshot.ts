import { toJson } from '../src/platform/cloud/documentJson';
import { type StoredMap } from '../src/platform/cloud/documentValues';

/** A document as the clients read it off the wire: its id, whether it exists, and its data in JSON form. */
export const wireSnapshot = (id: string, data: StoredMap | null) => ({
  id,
  exists: data !== null,
  data: data ? toJson(data) : null,
});
