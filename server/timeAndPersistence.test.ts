/*
 * Checks the time endpoint under a fixed clock, and that stored data outlives the server that
 * wrote it. Each test starts and stops its own servers, since one needs its own clock and the
 * other a restart.
 */
import { describe, expect, it } from 'vitest';
import { codeOf } from '../test-support/cloud/contractSupport';
import { startTestServer } from '../test-support/server/testServer';

describe('local backend server time and persistence', () => {
  it('answers /getDateTime with the Japan wall-clock time without a zone', async () => {
    // 15:04 UTC is 00:04 the next day in Japan, so this instant also crosses into a new month.
    const s = await startTestServer({ now: () => new Date('2026-03-31T15:04:05.678Z') });
    try {
      const res = await fetch(`${s.baseUrl}/getDateTime`);
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ date: '2026-04-01T00:04:05.678' });
    } finally {
      await s.stop();
    }
  });

  it('keeps documents, owners and identities across a restart', async () => {
    const first = await startTestServer();
    const c = first.client();
    await c.auth.signInAnonymously();
    const id = crypto.randomUUID();
    await c.db.set(`users/${id}`, { username: 'neon', gachaData: { gachaLevel: 125 } });
    // The next server opens this one's data directory, so the files have to survive the stop.
    await first.stop(true);
    const second = await startTestServer({ dataDir: first.dataDir });
    try {
      const again = second.client();
      // With the first client's tokens, signing in must answer the same identity instead of making
      // a new one.
      again.session.tokens.save(c.session.tokens.load()!);
      expect((await again.auth.signInAnonymously()).uid).toBe(c.auth.currentUser!.uid);
      expect((await again.db.get(`users/${id}`)).data).toEqual({
        username: 'neon',
        gachaData: { gachaLevel: 125 },
      });
      // The owner's update passing and the stranger's failing together show that ownership was
      // kept.
      await again.db.update(`users/${id}`, { 'gachaData.gachaLevel': 2 });
      const stranger = second.client();
      await stranger.auth.signInAnonymously();
      expect(await codeOf(stranger.db.update(`users/${id}`, { 'gachaData.gachaLevel': 3 }))).toBe(
        'permission-denied',
      );
    } finally {
      await second.stop();
    }
  });
});
