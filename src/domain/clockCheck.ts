import { parseLocalDateTime } from './calendar';

const JST_OFFSET_MS = 9 * 60 * 60 * 1000;

const ZONED = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(Z|[+-]\d{2}:?\d{2})$/;

/** A server time whose text carried a zone: read as UTC, so its calendar fields are taken in UTC. */
class UtcDateTime extends Date {}

/** Reads the server's date-time text: without a zone as local wall-clock time, with one as that instant. */
export function parseServerDateTime(text: string): Date {
  const local = parseLocalDateTime(text);
  if (local) return local;
  const m = ZONED.exec(text.trim());
  if (!m) throw new Error(`Not a date-time: "${text}"`);
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const ms = frac ? Math.floor(Number(frac.slice(0, 3).padEnd(3, '0'))) : 0;
  let offsetMin = 0;
  if (zone !== 'Z') {
    const z = zone!.replace(':', '');
    offsetMin = (z[0] === '-' ? -1 : 1) * (Number(z.slice(1, 3)) * 60 + Number(z.slice(3, 5)));
  }
  const wall = new Date(Date.UTC(+y!, +mo! - 1, +d!, +h!, +mi!, +s!, ms));
  // A field out of range (such as 30 February) is no date-time, not one rolled over to the next.
  if (wall.getUTCMonth() !== +mo! - 1 || wall.getUTCDate() !== +d! || +h! > 23 || +mi! > 59 || +s! > 59) {
    throw new Error(`Not a date-time: "${text}"`);
  }
  return new UtcDateTime(wall.getTime() - offsetMin * 60_000);
}

/** The calendar fields of a wall-clock time (month from 0). */
export interface WallClock {
  readonly y: number;
  readonly mo: number;
  readonly d: number;
  readonly h: number;
}

/** True as soon as year, month, day or hour differ; minutes and seconds are not compared. */
export function isDifferentDate(a: WallClock, b: WallClock): boolean {
  return b.y !== a.y || b.mo !== a.mo || b.d !== a.d || b.h !== a.h;
}

/** True when the device clock disagrees with the server's in date or hour; no server time skips it. */
export function isDeviceDateTimeInvalid(device: Date, server: Date | null): boolean {
  if (server === null) return false;
  const deviceUtc = {
    y: device.getUTCFullYear(),
    mo: device.getUTCMonth(),
    d: device.getUTCDate(),
    h: device.getUTCHours(),
  };
  // The server's wall clock is Japan's; 9 hours earlier, read on the local calendar, is its UTC wall clock.
  // A text with a zone keeps UTC fields, so such a server fails every device whatever its zone.
  const shifted = new Date(server.getTime() - JST_OFFSET_MS);
  const serverUtc =
    server instanceof UtcDateTime
      ? {
          y: shifted.getUTCFullYear(),
          mo: shifted.getUTCMonth(),
          d: shifted.getUTCDate(),
          h: shifted.getUTCHours(),
        }
      : { y: shifted.getFullYear(), mo: shifted.getMonth(), d: shifted.getDate(), h: shifted.getHours() };
  return isDifferentDate(deviceUtc, serverUtc);
}
