import type { NetworkProbe } from '../platform/NetworkProbe';

/** The pull's connectivity check: offline unless the probe succeeds within 5 seconds. */
export async function isOffline(probe: NetworkProbe): Promise<boolean> {
  return !(await probe.isReachable(5_000));
}
