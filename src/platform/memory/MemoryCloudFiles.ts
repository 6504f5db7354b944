/*
 * Holds uploaded files in a map by path; uploads, address requests and deletions first pass a gate
 * that fails them with queued errors.
 */
import { CloudError, type CloudErrorCode } from '../cloud/cloudValues';
import type { CloudFiles } from '../cloud/CloudFiles';

export class MemoryCloudFiles implements CloudFiles {
  readonly files = new Map<string, { bytes: Uint8Array; contentType: string }>();
  private failures: CloudErrorCode[] = [];

  failNext(code: CloudErrorCode, times = 1): void {
    for (let i = 0; i < times; i++) this.failures.push(code);
  }

  private async gate(): Promise<void> {
    await Promise.resolve();
    const code = this.failures.shift();
    if (code) throw new CloudError(code, `Injected failure: ${code}`);
  }

  async put(path: string, bytes: Uint8Array, contentType: string): Promise<void> {
    await this.gate();
    // Copied, so a caller that reuses its buffer does not change the stored file.
    this.files.set(path, { bytes: bytes.slice(), contentType });
  }

  isOwnFileUrl(url: string): boolean {
    // Exactly one segment may follow users/: the address of users/a.png matches, that of
    // users/a/b.png does not.
    return /^memory:\/\/files\/users\/[^/]+$/.test(url);
  }

  async downloadUrl(path: string): Promise<string> {
    await this.gate();
    if (!this.files.has(path)) throw new CloudError('not-found', `No file at ${path}`);
    return `memory://files/${path}`;
  }

  async delete(path: string): Promise<void> {
    await this.gate();
    // Unlike in the memory database, deleting what is not there fails.
    if (!this.files.delete(path)) throw new CloudError('not-found', `No file at ${path}`);
  }
}
