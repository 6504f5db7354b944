import type { NetworkProbe } from '../NetworkProbe';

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
