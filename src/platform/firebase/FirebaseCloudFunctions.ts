import type { CloudFunctions, FunctionResponse } from '../cloud/CloudFunctions';
import type { FirebaseSettings } from './firebaseContext';

/** The project's HTTPS functions, called with a plain GET. */
export class FirebaseCloudFunctions implements CloudFunctions {
  private readonly base: string;

  constructor(settings: FirebaseSettings) {
    this.base = (
      settings.functionsUrl ?? `https://asia-northeast1-${settings.projectId}.cloudfunctions.net`
    ).replace(/\/$/, '');
  }

  async get(name: string, signal?: AbortSignal): Promise<FunctionResponse> {
    const res = await fetch(`${this.base}/${encodeURIComponent(name)}`, { signal });
    return { status: res.status, text: await res.text() };
  }
}
