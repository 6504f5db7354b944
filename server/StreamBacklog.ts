import type { ServerResponse } from 'node:http';

/**
 * The bound on what the client of a listener stream leaves unread. Its first answer must reach it whole,
 * however large (a new stream would only start over), so only what piles up behind that answer counts.
 */
export class StreamBacklog {
  private readonly firstBytes = new WeakMap<ServerResponse, number>();

  constructor(private readonly maxBytes: number) {}

  /** Whether the client of `res`, with `more` bytes on their way, is further behind than the bound. */
  isBehind(res: ServerResponse, more = 0): boolean {
    return res.writableLength + more > this.maxBytes + (this.firstBytes.get(res) ?? 0);
  }

  /** Writes `bytes` to `res`, or drops the stream when its client reads too slowly (or not at all). */
  send(res: ServerResponse, bytes: Buffer): void {
    if (!this.firstBytes.has(res)) this.firstBytes.set(res, bytes.length);
    // A dropped client reconnects and starts from the present.
    if (this.isBehind(res, bytes.length)) res.destroy();
    else res.write(bytes);
  }
}
