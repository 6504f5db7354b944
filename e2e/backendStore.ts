import { Store } from '../server/Store';
import type { CloudData } from '../src/platform/cloud/cloudValues';
import type { StoredMap } from '../src/platform/cloud/documentValues';
import { dataDir } from './backend';

/**
 * Writes documents as the backend outside the app does (badge maps, best ranks, other players): straight into
 * the running local backend's store, past the client policy that refuses such fields from any app.
 */
export function withBackendStore<T>(fn: (store: Store) => T): T {
  const store = new Store(dataDir());
  try {
    return fn(store);
  } finally {
    store.close();
  }
}

/** Adds `fields` to the top level of a stored document. */
export function mergeIntoDocument(collection: string, id: string, fields: CloudData): void {
  withBackendStore((store) => {
    const before = store.getDoc(collection, id) ?? {};
    store.putDoc(collection, id, { ...before, ...(fields as StoredMap) });
  });
}
