/** The values of cloud documents, their errors and queries: plain data, shared by the port and the backend. */

export type CloudErrorCode =
  | 'unavailable'
  | 'not-found'
  | 'permission-denied'
  | 'unauthenticated'
  | 'invalid-argument'
  | 'already-exists'
  | 'resource-exhausted'
  | 'failed-precondition'
  | 'deadline-exceeded'
  | 'internal';

export class CloudError extends Error {
  constructor(
    readonly code: CloudErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'CloudError';
  }
}

/** A point in time as the database keeps it. */
export class CloudTimestamp {
  constructor(readonly millis: number) {}
  toDate(): Date {
    return new Date(this.millis);
  }
  static fromDate(date: Date): CloudTimestamp {
    return new CloudTimestamp(date.getTime());
  }
}

/** Write-time transforms. A class, so that a stored map with a "kind" key is never taken for one. */
export class FieldTransform {
  private constructor(
    readonly kind: 'increment' | 'serverTimestamp' | 'deleteField',
    readonly by: number = 0,
  ) {}
  static increment(by: number): FieldTransform {
    return new FieldTransform('increment', by);
  }
  static serverTimestamp(): FieldTransform {
    return new FieldTransform('serverTimestamp');
  }
  static deleteField(): FieldTransform {
    return new FieldTransform('deleteField');
  }
}

export const increment = (by: number): FieldTransform => FieldTransform.increment(by);
export const serverTimestamp = (): FieldTransform => FieldTransform.serverTimestamp();
export const deleteField = (): FieldTransform => FieldTransform.deleteField();

export type CloudValue =
  | null
  | boolean
  | number
  | string
  | CloudTimestamp
  | FieldTransform
  | CloudValue[]
  | { [key: string]: CloudValue };
export type CloudData = { [key: string]: CloudValue };

export interface DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;
  /** The fields, or null when the document does not exist. */
  readonly data: CloudData | null;
}

export type QueryFilter =
  | { readonly field: string; readonly op: '=='; readonly value: CloudValue }
  | { readonly field: string; readonly op: '>'; readonly value: CloudValue };

export interface CloudQuery {
  readonly collection: string;
  readonly where?: readonly QueryFilter[];
  /** Descending order on a dotted path; documents without the field are left out. */
  readonly orderByDesc?: string;
  readonly limit?: number;
}

export type Unsubscribe = () => void;

/** What a successful recovery answers: the account's next recovery code and its `users` document. */
export interface RecoveredAccount {
  code: string;
  user: Record<string, unknown>;
}

/** The icon limit of the backends. */
export const MAX_ICON_BYTES = 1024 * 1024;
