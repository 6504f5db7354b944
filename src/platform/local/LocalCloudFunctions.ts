import type { CloudFunctions, FunctionResponse } from '../cloud/CloudFunctions';
import type { LocalSession } from './LocalSession';

/** The local backend answers its functions at the root of its own origin. */
export class LocalCloudFunctions implements CloudFunctions {
  constructor(private readonly session: LocalSession) {}

  async get(name: string, signal?: AbortSignal): Promise<FunctionResponse> {
    const res = await fetch(this.session.url(`/${encodeURIComponent(name)}`), { signal });
    return { status: res.status, text: await res.text() };
  }
}
