/** The pull's connectivity check: offline unless the probe succeeds within 5 seconds. */
export async function isOffline(probe: {
  isReachable(timeoutMs: number): Promise<boolean>;
}): Promise<boolean> {
  return !(await probe.isReachable(5_000));
}
