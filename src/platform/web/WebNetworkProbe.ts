import type { NetworkProbe } from '../NetworkProbe';

/**
 * Browsers cannot resolve host names, so the nearest honest probe is a request to our own backend's
 * health address: it fails exactly when the phone has no working connection to the game's servers.
 */
export class WebNetworkProbe implements NetworkProbe {
  constructor(private readonly _url = '/healthz') {}

  async isReachable(timeoutMs: number): Promise<boolean> {
    try {
      const res = await fetch(this._url, { cache: 'no-store', signal: AbortSignal.timeout(timeoutMs) });
      return res.ok;
    } catch {
      return false;
    }
  }

  onOnline(listener: () => void): () => void {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  }
}
