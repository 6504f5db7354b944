import type { RecoveredAccount } from './cloudValues';

/** The answer of an HTTPS function, as raw as the caller needs it to judge it. */
export interface FunctionResponse {
  readonly status: number;
  readonly text: string;
}

export type { RecoveredAccount };

/**
 * Client of the backend's functions. Failures of the account functions are `CloudError`s: "invalid-argument"
 * (an id that is not a version-4 UUID, a malformed code), "unauthenticated", "permission-denied" (not the
 * owner, a wrong code), "resource-exhausted" (too many wrong codes), "failed-precondition" (the caller's sign-in already holds the most
 * accounts it may), "not-found", "unavailable".
 */
export interface CloudFunctions {
  /** Fails (rejects) on a transport error or when `signal` aborts; any status is an answer. */
  get(name: string, signal?: AbortSignal): Promise<FunctionResponse>;
  /**
   * Stores the hash of `code` (a random code of at least 128 bits, made on the device, as hexadecimal or
   * base32 text) as the account's recovery code, replacing any earlier one; only the account's owner may.
   */
  registerRecoveryCode(accountId: string, code: string): Promise<void>;
  /**
   * Binds the account to the signed-in identity when `code` is its recovery code, writes `deviceId` into
   * its `users` document, and answers a new recovery code (the old one no longer works) and the document.
   * Codes are compared in their normal form (blanks, hyphens and case do not count).
   */
  recoverAccount(accountId: string, code: string, deviceId: string): Promise<RecoveredAccount>;
  /** Removes the account's owner record and recovery code, after the app deleted its documents and icon. */
  deleteAccountRecords(accountId: string): Promise<void>;
}
