/*
 * Loads the analytics SDK on the first event and passes events on to it, dropping them where
 * analytics is unavailable.
 */
import type { Analytics } from '../ports';
import type { FirebaseContext } from './firebaseContext';

/** Analytics events to the project's measurement; where the browser does not support it, nothing is sent. */
export class FirebaseAnalytics implements Analytics {
  private analytics: Promise<import('firebase/analytics').Analytics | null> | null = null;

  constructor(private readonly ctx: FirebaseContext) {}

  private load() {
    // The promise is stored, so events logged together share one load. A null outcome, from a
    // missing measurement id or an unsupported browser, is kept too.
    this.analytics ??= (async () => {
      const an = await import('firebase/analytics');
      if (!this.ctx.settings.measurementId || !(await an.isSupported())) return null;
      return an.getAnalytics((await this.ctx.load()).app);
    })();
    return this.analytics;
  }

  async logEvent(name: string, parameters?: Record<string, string | number>): Promise<void> {
    const a = await this.load();
    if (!a) return;
    const { logEvent } = await import('firebase/analytics');
    logEvent(a, name, parameters);
  }
}
