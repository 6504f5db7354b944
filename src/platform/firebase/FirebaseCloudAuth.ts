/*
 * Signs the player in anonymously through the shared Firebase context and remembers the user for
 * synchronous reads.
 */
import type { CloudAuth, CloudUser } from '../cloud/CloudAuth';
import { toCloudError, type FirebaseContext } from './firebaseContext';

export class FirebaseCloudAuth implements CloudAuth {
  private user: CloudUser | null = null;

  constructor(private readonly ctx: FirebaseContext) {}

  get currentUser(): CloudUser | null {
    return this.user;
  }

  async signInAnonymously(): Promise<CloudUser> {
    const [{ auth }, au] = await Promise.all([this.ctx.load(), import('firebase/auth')]);
    try {
      // Waits until a stored session is restored; otherwise currentUser could still be null and a
      // second identity be created.
      await auth.authStateReady();
      const u = auth.currentUser ?? (await au.signInAnonymously(auth)).user;
      this.user = { uid: u.uid };
      return this.user;
    } catch (e) {
      throw toCloudError(e);
    }
  }
}
