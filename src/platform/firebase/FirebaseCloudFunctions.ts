/*
 * Reaches the project's server functions in two ways: get is a plain HTTP request that needs only
 * the settings, while the account functions go through the SDK's callable interface and need the
 * context.
 */
import type { CloudFunctions, FunctionResponse, RecoveredAccount } from '../cloud/CloudFunctions';
import { mapFromJson } from '../cloud/documentJson';
import { toCloudError, type FirebaseContext, type FirebaseSettings } from './firebaseContext';

const REGION = 'asia-northeast1';

/** The project's HTTPS functions (a plain GET) and its callable account functions. */
export class FirebaseCloudFunctions implements CloudFunctions {
  private readonly base: string;

  constructor(
    settings: FirebaseSettings,
    private readonly ctx?: FirebaseContext,
  ) {
    this.base = (
      settings.functionsUrl ?? `https://${REGION}-${settings.projectId}.cloudfunctions.net`
    ).replace(/\/$/, '');
  }

  /**
   * An error status such as 404 is returned like any other answer, so callers must check it. A
   * network failure or an abort rejects with fetch's own error.
   */
  async get(name: string, signal?: AbortSignal): Promise<FunctionResponse> {
    const res = await fetch(`${this.base}/${encodeURIComponent(name)}`, { signal });
    return { status: res.status, text: await res.text() };
  }

  private async call<T>(name: string, data: Record<string, string>): Promise<T> {
    if (!this.ctx)
      throw toCloudError({ code: 'internal', message: 'No Firebase app to call functions with' });
    const [{ app }, fn] = await Promise.all([this.ctx.load(), import('firebase/functions')]);
    try {
      // The region must be named, since the SDK otherwise calls us-central1.
      const functions = fn.getFunctions(app, REGION);
      return (await fn.httpsCallable<Record<string, string>, T>(functions, name)(data)).data;
    } catch (e) {
      throw toCloudError(e);
    }
  }

  async registerRecoveryCode(accountId: string, code: string): Promise<void> {
    await this.call('registerRecoveryCode', { accountId, code });
  }

  async recoverAccount(accountId: string, code: string, deviceId: string): Promise<RecoveredAccount> {
    // The function answers the document in the wire form of the local backend (timestamps tagged).
    const r = await this.call<{ code: string; user: unknown }>('recoverAccount', {
      accountId,
      code,
      deviceId,
    });
    // Turns the tagged timestamps back into the port's values.
    return { code: r.code, user: mapFromJson(r.user) };
  }

  async deleteAccountRecords(accountId: string): Promise<void> {
    await this.call('deleteAccountRecords', { accountId });
  }
}
