import type { NetworkProbe } from '../NetworkProbe';

/** Tests set `online`, or `answer` to control when the probe settles; `comeOnline` tells the listeners. */
export class MemoryNetworkProbe implements NetworkProbe {
  online = true;
  answer: ((timeoutMs: number) => Promise<boolean>) | null = null;
  calls = 0;
  private readonly _listeners = new Set<() => void>();

  isReachable(timeoutMs: number): Promise<boolean> {
    this.calls++;
    return this.answer ? this.answer(timeoutMs) : Promise.resolve(this.online);
  }

  onOnline(listener: () => void): () => void {
    const own = () => listener();
    this._listeners.add(own);
    return () => void this._listeners.delete(own);
  }

  /** The device regains a connection. */
  comeOnline(): void {
    this.online = true;
    for (const listener of [...this._listeners]) listener();
  }
}
