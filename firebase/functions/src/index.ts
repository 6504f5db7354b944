import { onRequest } from 'firebase-functions/v2/https';

const JST_OFFSET_MS = 9 * 60 * 60 * 1000;

/** Japan's wall-clock time without a zone, such as "2026-12-22T04:01:32.123": the app's clock check reads it. */
export function japanWallClock(now: Date): string {
  return new Date(now.getTime() + JST_OFFSET_MS).toISOString().replace(/Z$/, '');
}

// The web app calls from its own origin, so the answer must allow being read cross-origin (it holds no secret).
export const getDateTime = onRequest({ region: 'asia-northeast1', cors: true }, (req, res) => {
  if (req.method !== 'GET') {
    res.status(405).json({ message: 'Only GET is answered' });
    return;
  }
  res.set('cache-control', 'no-store').json({ date: japanWallClock(new Date()) });
});
