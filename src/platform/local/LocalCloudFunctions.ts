/*
 * Calls the backend's functions in two ways. A named function is fetched plainly and its status is
 * handed back whatever it is, while the account functions go through the session and throw a
 * CloudError when refused.
 */
import type { CloudFunctions, FunctionResponse, RecoveredAccount } from '../cloud/CloudFunctions';
import { mapFromJson } from '../cloud/documentJson';
import type { LocalSession } from './LocalSession';

/** The local backend answers its functions at the root of its own origin; account functions under /api. */
export class LocalCloudFunctions implements CloudFunctions {
  constructor(private readonly session: LocalSession) {}

  async get(name: string, signal?: AbortSignal): Promise<FunctionResponse> {
    // No session headers go along, so the call carries no bearer token; a failed fetch rejects
    // with its own error, not a CloudError.
    const res = await fetch(this.session.url(`/${encodeURIComponent(name)}`), { signal });
    return { status: res.status, text: await res.text() };
  }

  async registerRecoveryCode(accountId: string, code: string): Promise<void> {
    await this.session.request('POST', '/api/functions/registerRecoveryCode', { accountId, code });
  }

  async recoverAccount(accountId: string, code: string, deviceId: string): Promise<RecoveredAccount> {
    const r = await this.session.request<{ code: string; user: unknown }>(
      'POST',
      '/api/functions/recoverAccount',
      { accountId, code, deviceId },
    );
    // The user travels in the documents' JSON form and is turned back into stored values here.
    return { code: r.code, user: mapFromJson(r.user) };
  }

  async deleteAccountRecords(accountId: string): Promise<void> {
    await this.session.request('POST', '/api/functions/deleteAccountRecords', { accountId });
  }
}
