/** Tells whether the network answers, within a time limit, and when the device comes back online. */
export interface NetworkProbe {
  /** True when a probe reached the network within `timeoutMs`; false on any failure or timeout. */
  isReachable(timeoutMs: number): Promise<boolean>;
  /** Calls `listener` each time the device regains a connection; answers the function that stops it. */
  onOnline(listener: () => void): () => void;
}
