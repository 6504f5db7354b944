/*
 * Checks the options and answers of the production server-time function by calling it directly,
 * without its SDK. The mocked `onRequest` hands back the options and handler it was given, `load`
 * imports the module and picks that pair, and `response` supplies a result object that records
 * what the handler sends. The GET check runs on a fixed clock, so the expected text can be exact
 * to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import { japanWallClock } from './dateTime';

// The functions package is built and deployed on its own; its SDK is replaced here by a recorder.
vi.mock('firebase-functions/v2/https', () => ({
  onRequest: (options: unknown, handler: unknown) => ({ options, handler }),
  onCall: (options: unknown, handler: unknown) => ({ options, handler }),
  HttpsError: class extends Error {},
}));
vi.mock('firebase-admin/app', () => ({ initializeApp: () => ({}) }));
vi.mock('firebase-admin/firestore', () => ({ getFirestore: () => ({}), Timestamp: class {} }));

type Deployed = {
  options: { cors?: unknown; region?: string };
  handler: (req: { method: string }, res: unknown) => void;
};

async function load(): Promise<Deployed> {
  // A path held in a variable is not resolved by the type checker, so the module's shape has to
  // come from the cast.
  const path = '../firebase/functions/src/index';
  const mod = (await import(/* @vite-ignore */ path)) as { getDateTime: Deployed };
  return mod.getDateTime;
}

function response() {
  // The status starts at 200, so a handler that only calls `json` counts as a success.
  const sent: { status: number; headers: Record<string, string>; body?: unknown } = {
    status: 200,
    headers: {},
  };
  const res = {
    status(code: number) {
      sent.status = code;
      return res;
    },
    set(name: string, value: string) {
      sent.headers[name] = value;
      return res;
    },
    json(body: unknown) {
      sent.body = body;
      return res;
    },
  };
  return { res, sent };
}

describe('the production server-time function', () => {
  it('may be read by the web app from its own origin', async () => {
    expect((await load()).options.cors).toBe(true);
  });

  it("answers GET with Japan's wall-clock time without a zone, as the local backend does", async () => {
    vi.useFakeTimers();
    // Japan is nine hours ahead of UTC: 15:04:05.678 on 31 March becomes 00:04:05.678 on 1 April,
    // so day and month must roll over too.
    vi.setSystemTime(new Date('2026-03-31T15:04:05.678Z'));
    try {
      const { res, sent } = response();
      (await load()).handler({ method: 'GET' }, res);
      expect(sent).toMatchObject({ status: 200, body: { date: japanWallClock(new Date()) } });
      expect(sent.body).toEqual({ date: '2026-04-01T00:04:05.678' });
      const post = response();
      (await load()).handler({ method: 'POST' }, post.res);
      expect(post.sent.status).toBe(405);
    } finally {
      // Restored even after a failed expectation, so the fixed clock cannot leak into later tests.
      vi.useRealTimers();
    }
  });
});
