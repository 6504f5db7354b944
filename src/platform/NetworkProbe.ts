/** Tells whether the network answers, within a time limit. */
export interface NetworkProbe {
  /** True when a probe reached the network within `timeoutMs`; false on any failure or timeout. */
  isReachable(timeoutMs: number): Promise<boolean>;
}
