import { parseServerDateTime } from '../domain/clockCheck';
import type { CloudFunctions } from '../platform/cloud/CloudFunctions';

/** The server-time request gives up after this long, and the clock check is skipped. */
const serverTimeTimeoutMs = 10_000;

/** Japan's time from the server function, or null on any problem (including no answer within 10 s). */
export async function fetchServerDateTime(functions: CloudFunctions): Promise<Date | null> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('timed out'));
    }, serverTimeTimeoutMs);
  });
  try {
    const res = await Promise.race([functions.get('getDateTime', controller.signal), timeout]);
    if (res.status !== 200) {
      console.debug('getDateTimeError1: ' + res.status);
      return null;
    }
    const date = (JSON.parse(res.text) as { date?: unknown } | null)?.date;
    if (typeof date !== 'string') throw new Error('no "date" text in the answer');
    return parseServerDateTime(date);
  } catch (e) {
    console.debug('getDateTimeError2: ' + String(e));
    return null;
  } finally {
    clearTimeout(timer);
  }
}
