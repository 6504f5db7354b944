import { crc32, deflateSync, inflateSync } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([len, body, crc]);
}

/** A small RGB picture drawn by `pixel` (x, y) → [r, g, b], encoded as PNG. */
export function makePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    rows[row] = 0;
    for (let x = 0; x < width; x++) rows.set(pixel(x, y), row + 1 + x * 3);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A wide photo-sized icon fixture: magenta and cyan halves with a yellow disc, so the crop and its colours
 * show, and large enough that the re-encoding must scale it down.
 */
export function iconFixture(): Buffer {
  const w = 1200;
  const h = 800;
  return makePng(w, h, (x, y) => {
    const dx = x - w / 2;
    const dy = y - h / 2;
    if (dx * dx + dy * dy < 250 * 250) return [255, 235, 59];
    return x < w / 2 ? [233, 30, 99] : [0, 188, 212];
  });
}

/** Width and height of a JPEG, read from its first start-of-frame marker. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1]!;
    const length = (bytes[i + 2]! << 8) | bytes[i + 3]!;
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: (bytes[i + 5]! << 8) | bytes[i + 6]!, width: (bytes[i + 7]! << 8) | bytes[i + 8]! };
    }
    i += 2 + length;
  }
  return null;
}

/** The colour and alpha of a PNG's top-left pixel (8-bit RGB or RGBA, not interlaced). */
export function topLeftPixel(png: Buffer): number[] {
  let at = 8;
  let channels = 0;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') channels = body[9] === 6 ? 4 : 3;
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  // Whatever the first row's filter, its first pixel is stored as it is.
  const raw = inflateSync(Buffer.concat(data));
  return [...raw.subarray(1, 1 + channels)];
}
