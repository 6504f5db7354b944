/**
 * Live queries on the local backend under load: 10,000 daily-sum documents and 50 listeners on the live
 * ranking query (value > 0, descending). Prints the time of each write as its author sees it and the time
 * from the write to the last listener's update. Prints figures; never fails on a time.
 */
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Store } from '../server/store';

const DOCS = 10_000;
const LISTENERS = 50;
const WRITES = 20;
const QUERY = {
  collection: 'daily_sum_prize_money',
  where: [{ field: 'value', op: '>', value: 0 }],
  orderByDesc: 'value',
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() => (typeof addr === 'object' && addr ? resolve(addr.port) : reject(new Error('no port'))));
    });
  });
}

const dataDir = mkdtempSync(path.join(tmpdir(), 'kira-bench-'));
const seed = new Store(dataDir);
seed.transaction(() => {
  for (let i = 0; i < DOCS; i++) seed.putDoc('daily_sum_prize_money', randomUUID(), { value: 1 + i * 37 });
});
seed.close();

const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: {
    ...process.env,
    PORT: String(port),
    DATA_DIR: dataDir,
    DIST_DIR: path.join(dataDir, 'no-dist'),
    // The bench is one address with many players.
    SIGN_INS_PER_MINUTE: '1000',
    LISTENERS_PER_IDENTITY: '10',
  },
  stdio: ['ignore', 'inherit', 'inherit'],
});

async function up() {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`${base}/healthz`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('The local backend did not start');
}

async function signIn(): Promise<string> {
  const res = await fetch(`${base}/api/auth/anonymous`, {
    method: 'POST',
    body: '{}',
    headers: { 'content-type': 'application/json' },
  });
  if (!res.ok) throw new Error(`sign-in: ${res.status} ${await res.text()}`);
  return ((await res.json()) as { token: string }).token;
}

/** One listener: resolves `waitFor(marker)` when an event holding the marker has arrived whole. */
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
  const reader = res.body.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = '';
  let scanned = 0;
  let events = 0;
  const state: { waiting: { marker: string; resolve: () => void } | null } = { waiting: null };
  let firstResolve!: () => void;
  const first = new Promise<void>((r) => (firstResolve = r));
  void (async () => {
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      buffer += value;
      let cut: number;
      while ((cut = buffer.indexOf('\n\n', scanned)) >= 0) {
        const block = buffer.slice(0, cut);
        buffer = buffer.slice(cut + 2);
        scanned = 0;
        if (!block.startsWith('event: snapshot')) continue;
        events++;
        if (events === 1) firstResolve();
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
    waitFor(marker: string) {
      return new Promise<void>((resolve) => (state.waiting = { marker, resolve }));
    },
    cancel: () => reader.cancel(),
  };
}

try {
  await up();
  const writerToken = await signIn();
  const writerId = randomUUID();
  const auth = { authorization: `Bearer ${writerToken}`, 'content-type': 'application/json' };
  const put = await fetch(`${base}/api/docs/daily_sum_prize_money/${writerId}`, {
    method: 'PUT',
    headers: auth,
    body: JSON.stringify({ data: {} }),
  });
  if (!put.ok) throw new Error(`create: ${put.status} ${await put.text()}`);

  async function write(value: number): Promise<number> {
    const start = performance.now();
    const res = await fetch(`${base}/api/docs/daily_sum_prize_money/${writerId}`, {
      method: 'PATCH',
      headers: auth,
      body: JSON.stringify({ fields: { value } }),
    });
    if (!res.ok) throw new Error(`write: ${res.status} ${await res.text()}`);
    return performance.now() - start;
  }

  const bare: number[] = [];
  for (let i = 0; i < WRITES; i++) bare.push(await write(1_000_000 + i));

  const tokens: string[] = [];
  for (let i = 0; i < LISTENERS; i++) tokens.push(await signIn());
  const listeners = await Promise.all(tokens.map(listener));

  const perWrite: number[] = [];
  const toLast: number[] = [];
  const toFirst: number[] = [];
  for (let i = 0; i < WRITES; i++) {
    const value = 2_000_000_000 + i;
    const arrivals = listeners.map((l) => l.waitFor(`"value":${value}`));
    const seen = Promise.all(arrivals);
    const start = performance.now();
    void Promise.race(arrivals).then(() => toFirst.push(performance.now() - start));
    perWrite.push(await write(value));
    await seen;
    toLast.push(performance.now() - start);
  }
  for (const l of listeners) void l.cancel();

  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  const fmt = (xs: number[]) => `median ${median(xs).toFixed(1)} ms, max ${Math.max(...xs).toFixed(1)} ms`;
  console.log(
    `live queries: ${DOCS.toLocaleString('en-US')} daily-sum documents, ${LISTENERS} listeners, ${WRITES} writes`,
  );
  console.log(`write without listeners: ${fmt(bare)}`);
  console.log(`write with ${LISTENERS} listeners: ${fmt(perWrite)}`);
  console.log(`write to the first listener's update: ${fmt(toFirst)}`);
  console.log(`write to the last listener's update: ${fmt(toLast)}`);
} finally {
  server.kill();
  await new Promise((r) => server.once('exit', r));
  rmSync(dataDir, { recursive: true, force: true });
}
