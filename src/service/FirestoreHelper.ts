import { type CloudDb } from '../platform/cloud/CloudDb';
import { CloudError, type DocumentSnapshot } from '../platform/cloud/cloudValues';
import { delay } from '../toolkit/time';

/** Single-document reads that ride out short outages of the database. */
export class FirestoreHelper {
  constructor(private readonly db: CloudDb) {}

  /**
   * Reads `path`; on "unavailable" waits 1, 2, 4 and 8 s between the up to five attempts. Any other error,
   * or the fifth failure, answers null. The snapshot may be that of a missing document.
   */
  async getDocumentWithBackoff(path: string, retry = 0): Promise<DocumentSnapshot | null> {
    try {
      return await this.db.get(path);
    } catch (e) {
      if (e instanceof CloudError && e.code === 'unavailable' && retry <= 3) {
        await delay(2 ** retry * 1000);
        return this.getDocumentWithBackoff(path, retry + 1);
      }
      return null;
    }
  }
}
