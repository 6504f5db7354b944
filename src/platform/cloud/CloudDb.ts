import type { CloudData, CloudError, CloudQuery, DocumentSnapshot, Unsubscribe } from './cloudValues';

/** The document database port (Cloud Firestore in production, the local backend by default). */
export interface CloudDb {
  get(path: string): Promise<DocumentSnapshot>;
  /** Writes the document whole, or, with `merge`, merges the given fields (nested maps recursively). */
  set(path: string, data: CloudData, options?: { merge?: boolean }): Promise<void>;
  /** Updates fields by dotted path; fails with "not-found" when the document does not exist. */
  update(path: string, fields: CloudData): Promise<void>;
  delete(path: string): Promise<void>;
  query(query: CloudQuery): Promise<DocumentSnapshot[]>;
  onDocument(
    path: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: CloudError) => void,
  ): Unsubscribe;
  onQuery(
    query: CloudQuery,
    onNext: (snapshots: DocumentSnapshot[]) => void,
    onError?: (error: CloudError) => void,
  ): Unsubscribe;
}
