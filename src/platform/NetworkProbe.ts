/** Tells whether the network answers, within a time limit. */
export interface NetworkProbe {
  /** True when a probe reached the network within `timeoutMs`; false on any failure or timeout. */
  isReachable(timeoutMs: number): Promise<boolean>;
}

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
}

/** Tests set `online`, or `answer` to control when the probe settles. */
export class MemoryNetworkProbe implements NetworkProbe {
  online = true;
  answer: ((timeoutMs: number) => Promise<boolean>) | null = null;
  calls = 0;

  isReachable(timeoutMs: number): Promise<boolean> {
    this.calls++;
    return this.answer ? this.answer(timeoutMs) : Promise.resolve(this.online);
  }
}

/** The pull's connectivity check: offline unless the probe succeeds within 5 seconds. */
export async function isOffline(probe: NetworkProbe): Promise<boolean> {
  return !(await probe.isReachable(5_000));
}
