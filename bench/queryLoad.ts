/**
 * Query load on the local backend holding 100,000 players: 32 signed-in clients ask for the 1,000-row
 * leaderboard as fast as they are answered for 20 s, while one more client asks `/getDateTime` over and over.
 * With `BENCH_QUERY=daily` they ask the heaviest allowed query instead, the live ranking's unlimited list of
 * the day's sums (2,767 players of the day unless `BENCH_PLAYERS` says otherwise), while one more client
 * keeps changing a sum in it, so that nearly every answer is a new run. Prints answers per second with their
 * p50/p99 and the server time's p50/p99. Prints figures; never fails on a time.
 */
import http from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Store } from '../server/Store';
import { median, quantile, startBackend } from './backendProcess';
import { benchPlayer } from './benchPlayer';

const DAILY = process.env.BENCH_QUERY === 'daily';
const PLAYERS = Number(process.env.BENCH_PLAYERS ?? (DAILY ? 2767 : 100_000));
const CLIENTS = 32;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
const QUERY = DAILY
  ? {
      collection: 'daily_sum_prize_money',
      where: [{ field: 'value', op: '>', value: 0 }],
      orderByDesc: 'value',
    }
  : { collection: 'users', orderByDesc: 'gachaData.dailySumPrizeMoney', limit: 1000 };
const NAME = DAILY ? 'unlimited list of the day' : '1000-row leaderboard';

const dataDir = mkdtempSync(path.join(tmpdir(), 'kira-bench-'));
const store = new Store(dataDir);
let seed = 42;
const next = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31);
store.transaction(() => {
  for (let i = 0; DAILY && i < PLAYERS; i++) {
    store.putDoc('daily_sum_prize_money', `player-${i}`, { value: 1 + (next() % 10_000_000) });
  }
  for (let i = 0; !DAILY && i < PLAYERS; i++) {
    store.putDoc('users', `player-${i}`, benchPlayer(i, next));
  }
});
store.close();

const backend = await startBackend(dataDir, {
  SIGN_INS_PER_MINUTE: '1000',
  // Every client of the bench comes from one address, and asks far more often than a player would.
  QUERIES_PER_MINUTE: '1000000',
  QUERIES_PER_MINUTE_PER_ADDRESS: '10000000',
  ...(process.env.QUERY_WORKERS !== undefined ? { QUERY_WORKERS: process.env.QUERY_WORKERS } : {}),
});
const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS + 2 });

/** One request; answers its status, the bytes of its body as sent (compressed or not) and its time. */
function request(method: string, p: string, token?: string, body?: unknown) {
  return new Promise<{ status: number; bytes: number; ms: number }>((resolve, reject) => {
    const start = performance.now();
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      `${backend.base}${p}`,
      {
        method,
        agent,
        headers: {
          'accept-encoding': 'gzip, deflate, br',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          ...(payload ? { 'content-type': 'application/json' } : {}),
        },
      },
      (res) => {
        let bytes = 0;
        res.on('data', (c: Buffer) => (bytes += c.length));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, bytes, ms: performance.now() - start }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

try {
  const tokens: string[] = [];
  for (let i = 0; i < CLIENTS; i++) tokens.push(await backend.signIn());
  const warm = await request('POST', '/api/query', tokens[0], QUERY);
  if (warm.status !== 200) throw new Error(`query: ${warm.status}`);

  const until = performance.now() + SECONDS * 1000;
  const answers: number[] = [];
  const failures = new Map<number, number>();
  let bytes = 0;
  const clock: number[] = [];
  const client = async (token: string) => {
    while (performance.now() < until) {
      const r = await request('POST', '/api/query', token, QUERY);
      if (r.status === 200) {
        answers.push(r.ms);
        bytes += r.bytes;
      } else failures.set(r.status, (failures.get(r.status) ?? 0) + 1);
    }
  };
  const timeAsker = async () => {
    while (performance.now() < until) {
      const r = await request('GET', '/getDateTime');
      if (r.status !== 200) throw new Error(`getDateTime: ${r.status}`);
      clock.push(r.ms);
      await new Promise((res) => setTimeout(res, 5));
    }
  };
  // The writer's own document of the day, changed over and over: each change can alter the list's answer.
  const writerToken = await backend.signIn();
  let writes = 0;
  const writer = async () => {
    const p = `/api/docs/daily_sum_prize_money/bench-writer`;
    if ((await request('PUT', p, writerToken, { data: { value: 1 } })).status !== 200)
      throw new Error('write');
    while (performance.now() < until) {
      const r = await request('PATCH', p, writerToken, { fields: { value: 1 + (writes++ % 10_000_000) } });
      if (r.status !== 200) throw new Error(`write: ${r.status}`);
      await new Promise((res) => setTimeout(res, 10));
    }
  };
  const start = performance.now();
  await Promise.all([...tokens.map(client), timeAsker(), ...(DAILY ? [writer()] : [])]);
  const seconds = (performance.now() - start) / 1000;

  console.log(
    `query load: ${PLAYERS.toLocaleString('en-US')} players, ${CLIENTS} signed-in clients asking the ` +
      `${NAME} for ${SECONDS} s` +
      (DAILY ? `, ${writes} changes of it meanwhile` : ''),
  );
  console.log(
    `  ${NAME}: ${(answers.length / seconds).toFixed(0)} answers per second, p50 ${median(answers).toFixed(1)} ms, ` +
      `p99 ${quantile(answers, 0.99).toFixed(1)} ms, ${(bytes / Math.max(1, answers.length) / 1024).toFixed(1)} KiB per answer as sent` +
      (failures.size > 0 ? `; refused: ${JSON.stringify(Object.fromEntries(failures))}` : ''),
  );
  console.log(
    `  /getDateTime meanwhile: ${clock.length} answers, p50 ${median(clock).toFixed(1)} ms, p99 ${quantile(clock, 0.99).toFixed(1)} ms`,
  );
} finally {
  agent.destroy();
  await backend.stop();
  rmSync(dataDir, { recursive: true, force: true });
}
