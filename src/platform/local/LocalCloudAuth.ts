/*
 * Signs the device in anonymously at the local backend, going through the session for requests and
 * for the kept identity. A sign-in saves uid and token in the session's store, where currentUser
 * and the headers of later requests read them.
 */
import type { CloudAuth, CloudUser } from '../cloud/CloudAuth';
import type { LocalSession } from './LocalSession';

export class LocalCloudAuth implements CloudAuth {
  constructor(private readonly session: LocalSession) {}

  get currentUser(): CloudUser | null {
    const id = this.session.tokens.load();
    return id ? { uid: id.uid } : null;
  }

  async signInAnonymously(): Promise<CloudUser> {
    const kept = this.session.tokens.load();
    if (kept) {
      // A kept token is checked, so that a backend whose data was wiped hands out a new identity.
      try {
        const me = await this.session.request<{ uid: string }>('GET', '/api/auth/me');
        if (me.uid === kept.uid) return { uid: kept.uid };
      } catch (e) {
        // Only a refused token costs the kept identity; an unreachable backend rethrows here.
        if ((e as { code?: string }).code !== 'unauthenticated') throw e;
      }
    }
    const id = await this.session.request<{ uid: string; token: string }>('POST', '/api/auth/anonymous', {});
    this.session.tokens.save(id);
    return { uid: id.uid };
  }
}
