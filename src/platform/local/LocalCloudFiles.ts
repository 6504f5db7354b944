/*
 * Stores and removes files on the local backend and works out their download addresses. Uploads
 * call `fetch` directly because the session's `request` sends JSON, but share its headers and its
 * reading of replies.
 */
import { CloudError } from '../cloud/cloudValues';
import { parseUrl, type CloudFiles } from '../cloud/CloudFiles';
import { LocalSession } from './LocalSession';

export class LocalCloudFiles implements CloudFiles {
  constructor(private readonly session: LocalSession) {}

  private path(path: string): string {
    // Encodes each segment by itself so that slashes still separate: "users/a b" ends in
    // `users/a%20b`.
    return `/api/files/${path.split('/').map(encodeURIComponent).join('/')}`;
  }

  async put(path: string, bytes: Uint8Array, contentType: string): Promise<void> {
    let res: Response;
    try {
      res = await fetch(this.session.url(this.path(path)), {
        method: 'PUT',
        headers: { ...this.session.headers(false), 'content-type': contentType },
        body: bytes as BodyInit,
      });
    } catch (e) {
      throw new CloudError('unavailable', `The backend cannot be reached: ${String(e)}`);
    }
    // Called for its error: a failed status throws here.
    await LocalSession.read(res);
  }

  async downloadUrl(path: string): Promise<string> {
    const { url } = await this.session.request<{ url: string }>('GET', this.path(path));
    // Resolves a relative answer against the backend, or against the page's origin when the base
    // is empty.
    return new URL(url, this.session.baseUrl || globalThis.location?.origin).toString();
  }

  isOwnFileUrl(url: string): boolean {
    const u = parseUrl(url);
    const base = parseUrl(this.session.baseUrl || globalThis.location?.origin || '');
    // An origin leaves out user name and password, so they are checked separately.
    if (!u || !base || u.origin !== base.origin || u.username !== '' || u.password !== '') return false;
    return /^\/files\/users\/[^/]+$/.test(u.pathname);
  }

  async delete(path: string): Promise<void> {
    await this.session.request('DELETE', this.path(path));
  }
}
