/*
 * Stores, addresses and deletes files in the project's storage bucket. Every path is checked as
 * "collection/id" before the SDK is touched, and errors of the storage calls are mapped to the
 * port's codes.
 */
import { parseUrl, type CloudFiles } from '../cloud/CloudFiles';
import { ICONS } from '../cloud/documentLayout';
import { parseDocPath } from '../cloud/documentValues';
import { toCloudError, type FirebaseContext } from './firebaseContext';

export class FirebaseCloudFiles implements CloudFiles {
  constructor(private readonly ctx: FirebaseContext) {}

  private async ref(path: string) {
    parseDocPath(path);
    const [{ storage }, st] = await Promise.all([this.ctx.load(), import('firebase/storage')]);
    return { st, r: st.ref(storage, path) };
  }

  async put(path: string, bytes: Uint8Array, contentType: string): Promise<void> {
    const { collection, id } = parseDocPath(path);
    // An icon belongs to an account, so the account is claimed before the upload starts.
    if (collection === ICONS) await this.ctx.claimAccount(id);
    const { st, r } = await this.ref(path);
    try {
      await st.uploadBytes(r, bytes, { contentType });
    } catch (e) {
      throw toCloudError(e);
    }
  }

  isOwnFileUrl(url: string): boolean {
    const u = parseUrl(url);
    const bucket = this.ctx.settings.storageBucket;
    if (!u || !bucket || u.protocol !== 'https:' || u.host !== 'firebasestorage.googleapis.com') return false;
    // The slash inside an object name stays encoded in the path, hence %2F.
    const prefix = `/v0/b/${bucket}/o/users%2F`;
    const name = u.pathname.slice(prefix.length);
    // With the prefix removed, "users%2Fabc" leaves "abc". A further slash or percent sign is
    // refused, so neither deeper folders nor encoded characters pass.
    return u.pathname.startsWith(prefix) && /^[^/%]+$/.test(name);
  }

  async downloadUrl(path: string): Promise<string> {
    const { st, r } = await this.ref(path);
    try {
      return await st.getDownloadURL(r);
    } catch (e) {
      throw toCloudError(e);
    }
  }

  async delete(path: string): Promise<void> {
    const { st, r } = await this.ref(path);
    try {
      await st.deleteObject(r);
    } catch (e) {
      throw toCloudError(e);
    }
  }
}
