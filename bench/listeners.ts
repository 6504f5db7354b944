/**
 * Live queries on the local backend under load: the live ranking of the unlimited lottery page (every
 * daily-sum document above 0, descending, no limit) with 50 listeners, at 2,767 and at 100,000 players of the
 * day. Per change: the bytes each listener receives, the time of the write as its author sees it, and the
 * time from the write to the last listener's update. Prints figures; never fails on a time.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Store } from '../server/Store';
import { median, startBackend } from './backendProcess';

const SIZES = (process.env.BENCH_PLAYERS ?? '2767,100000').split(',').map(Number);
const LISTENERS = 50;
const QUERY = {
  collection: 'daily_sum_prize_money',
  where: [{ field: 'value', op: '>', value: 0 }],
  orderByDesc: 'value',
};

async function run(docs: number, writes: number) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kira-bench-'));
  const seed = new Store(dataDir);
  seed.transaction(() => {
    for (let i = 0; i < docs; i++) seed.putDoc('daily_sum_prize_money', randomUUID(), { value: 1 + i * 37 });
  });
  seed.close();
  const backend = await startBackend(dataDir, {
    // The bench is one address with many players, and its query answers every document of the day.
    SIGN_INS_PER_MINUTE: '1000',
    LISTENERS_PER_IDENTITY: '10',
    MAX_QUERY_DOCS: '1000000',
    MAX_STREAM_BACKLOG_BYTES: String(1024 * 1024 * 1024),
    QUERIES_PER_MINUTE: '100000',
    QUERIES_PER_MINUTE_PER_ADDRESS: '1000000',
  });
  const base = backend.base;

  /** One listener: counts the bytes it receives; `waitFor(marker)` resolves once an event holding it is whole. */
  async function listener(token: string) {
    const res = await fetch(`${base}/api/listen`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        accept: 'text/event-stream',
      },
      body: JSON.stringify({ query: QUERY }),
    });
    if (!res.ok || !res.body) throw new Error(`listen: ${res.status} ${await res.text()}`);
    const reader = res.body.getReader();
    const decoder = new TextDecoder();
    const state = { bytes: 0, waiting: null as { marker: string; resolve: () => void } | null };
    let buffer = '';
    let scanned = 0;
    let firstResolve!: () => void;
    const first = new Promise<void>((r) => (firstResolve = r));
    let events = 0;
    void (async () => {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        state.bytes += value.byteLength;
        buffer += decoder.decode(value, { stream: true });
        let cut: number;
        while ((cut = buffer.indexOf('\n\n', scanned)) >= 0) {
          const block = buffer.slice(0, cut);
          buffer = buffer.slice(cut + 2);
          scanned = 0;
          if (!block.startsWith('event: snapshot') && !block.startsWith('event: changes')) continue;
          if (++events === 1) firstResolve();
          const w = state.waiting;
          if (w && block.includes(w.marker)) {
            state.waiting = null;
            w.resolve();
          }
        }
        scanned = Math.max(0, buffer.length - 1);
      }
    })();
    await first;
    return {
      state,
      waitFor: (marker: string) => new Promise<void>((resolve) => (state.waiting = { marker, resolve })),
      cancel: () => reader.cancel(),
    };
  }

  try {
    const writerToken = await backend.signIn();
    const writerId = randomUUID();
    const auth = { authorization: `Bearer ${writerToken}`, 'content-type': 'application/json' };
    const put = await fetch(`${base}/api/docs/daily_sum_prize_money/${writerId}`, {
      method: 'PUT',
      headers: auth,
      body: JSON.stringify({ data: {} }),
    });
    if (!put.ok) throw new Error(`create: ${put.status} ${await put.text()}`);
    const write = async (value: number) => {
      const start = performance.now();
      const res = await fetch(`${base}/api/docs/daily_sum_prize_money/${writerId}`, {
        method: 'PATCH',
        headers: auth,
        body: JSON.stringify({ fields: { value } }),
      });
      if (!res.ok) throw new Error(`write: ${res.status} ${await res.text()}`);
      return performance.now() - start;
    };

    const tokens: string[] = [];
    for (let i = 0; i < LISTENERS; i++) tokens.push(await backend.signIn());
    const listeners = await Promise.all(tokens.map(listener));
    // The first snapshot is sent whole: settle it before counting the changes.
    await write(1);
    await Promise.all(listeners.map((l) => l.waitFor('"value":1}')));

    const perWrite: number[] = [];
    const toLast: number[] = [];
    const bytes: number[] = [];
    for (let i = 0; i < writes; i++) {
      // Each write moves the writer's document to a new place in the ranking.
      const value = (i % 2 === 0 ? 2_000_000_000 : 50 * 37) + i;
      const before = listeners.map((l) => l.state.bytes);
      const seen = Promise.all(listeners.map((l) => l.waitFor(`"value":${value}`)));
      const start = performance.now();
      perWrite.push(await write(value));
      await seen;
      toLast.push(performance.now() - start);
      bytes.push(median(listeners.map((l, j) => l.state.bytes - before[j]!)));
    }
    for (const l of listeners) void l.cancel();

    const fmt = (xs: number[]) => `median ${median(xs).toFixed(1)} ms, max ${Math.max(...xs).toFixed(1)} ms`;
    const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
    console.log(
      `live ranking: ${docs.toLocaleString('en-US')} players of the day, ${LISTENERS} listeners, ${writes} changes`,
    );
    console.log(
      `  bytes per change to each listener: median ${kib(median(bytes))}, max ${kib(Math.max(...bytes))}`,
    );
    console.log(`  bytes per change to all listeners: median ${kib(median(bytes) * LISTENERS)}`);
    console.log(`  write as its author sees it: ${fmt(perWrite)}`);
    console.log(`  write to the last listener's update: ${fmt(toLast)}`);
  } finally {
    await backend.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

for (const n of SIZES) await run(n, n > 20_000 ? 6 : 20);
