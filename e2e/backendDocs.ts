import type { CloudData } from '../src/platform/cloud/cloudValues';
import { Store } from '../server/Store';
import { dataDir } from './backend';

/**
 * Writes documents that only backends outside the app write (the championship's final places and champion),
 * straight into the running local backend's store, and answers a function that removes them again.
 */
export function writeBackendDocs(docs: { collection: string; id: string; data: CloudData }[]): () => void {
  const store = new Store(dataDir());
  try {
    for (const d of docs) store.putDoc(d.collection, d.id, d.data);
  } finally {
    store.close();
  }
  return () => {
    const again = new Store(dataDir());
    try {
      for (const d of docs) again.deleteDoc(d.collection, d.id);
    } finally {
      again.close();
    }
  };
}
