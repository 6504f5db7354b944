import { describe, expect, it, vi } from 'vitest';
import type { CloudError, DocumentSnapshot } from '../src/platform/cloud/CloudDb';
import { LocalCloudDb } from '../src/platform/local/LocalCloudDb';
import { LocalSession, MemoryTokenStore } from '../src/platform/local/LocalSession';
import { startTestServer } from './testServer';

describe('local backend listeners', () => {
  it('report a refused listener once and stop', async () => {
    const server = await startTestServer();
    try {
      const errors: CloudError[] = [];
      const next = vi.fn();
      server.client().db.onQuery({ collection: 'owners' }, next, (e) => errors.push(e));
      await vi.waitFor(() => expect(errors.map((e) => e.code)).toEqual(['permission-denied']));
      expect(next).not.toHaveBeenCalled();
    } finally {
      await server.stop();
    }
  });

  it('open their stream again after the backend restarts, and deliver the changes made since', async () => {
    const first = await startTestServer();
    const port = Number(new URL(first.baseUrl).port);
    const writer = first.client();
    await writer.auth.signInAnonymously();
    const id = crypto.randomUUID();
    await writer.db.set(`users/${id}`, { loginDays: 1 });

    const listener = new LocalCloudDb(new LocalSession(first.baseUrl, new MemoryTokenStore()));
    const seen: number[] = [];
    const stop = listener.onDocument(`users/${id}`, (s: DocumentSnapshot) =>
      seen.push(s.data!.loginDays as number),
    );
    await vi.waitFor(() => expect(seen).toEqual([1]));

    await first.stop(true);
    const second = await startTestServer({ dataDir: first.dataDir, port });
    try {
      const again = second.client();
      again.session.tokens.save(writer.session.tokens.load()!);
      // The first call after the restart may meet a pooled connection of the old process: "unavailable".
      await vi.waitFor(() => again.db.update(`users/${id}`, { loginDays: 2 }));
      await vi.waitFor(() => expect(seen.at(-1)).toBe(2), { timeout: 5000 });
      stop();
    } finally {
      await second.stop();
    }
  });
});
