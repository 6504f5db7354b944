import type { ServerResponse } from 'node:http';

/**
 * A stream that keeps what it was sent; `backlog` plays the bytes the client has not read yet. Unless it
 * is `reading`, its client reads nothing more: what it is sent stays in the backlog too.
 */
export function stream(backlog = 0, reading = backlog === 0) {
  const sent: string[] = [];
  const s = {
    sent,
    destroyed: false,
    get writableLength() {
      return backlog;
    },
    write(bytes: Buffer | string) {
      sent.push(bytes.toString());
      if (!reading) backlog += Buffer.byteLength(bytes);
      return true;
    },
    destroy() {
      s.destroyed = true;
    },
  };
  return s;
}
export const asRes = (s: ReturnType<typeof stream>) => s as unknown as ServerResponse;
