/**
 * The normal leaderboard on the local backend holding 100,000 player documents: the indexed query of its
 * 1,000 rows, beside a plain read of the same 1,000 documents by id, and the full scan the index replaced.
 * Prints figures; never fails on a time.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type CloudQuery } from '../src/platform/cloud/cloudValues';
import { runQuery } from '../src/platform/cloud/documentQuery';
import { Store } from '../server/Store';
import { benchPlayer } from './benchPlayer';

const PLAYERS = 100_000;
const ROWS = 1_000;
const ROUNDS = 7;

/**
 * Each run seeds a fresh directory of its own, deleted at the end, so no documents of an earlier
 * run are counted.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'kira-bench-'));
const store = new Store(dir);
let seed = 42;
/**
 * The fixed seed makes runs comparable: the first draw is always 1,250,496,027, and each result
 * becomes the next seed.
 */
const next = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31);

const seedStart = process.hrtime.bigint();
store.transaction(() => {
  for (let i = 0; i < PLAYERS; i++) {
    store.putDoc('users', `player-${i}`, benchPlayer(i, next));
  }
});
const seedMs = Number(process.hrtime.bigint() - seedStart) / 1e6;

const leaderboard: CloudQuery = {
  collection: 'users',
  orderByDesc: 'gachaData.dailySumPrizeMoney',
  limit: ROWS,
};
/**
 * Only players whose index divides by 97 carry the flag, 1,031 of the 100,000, so the filter
 * leaves more matches than the limit of 100.
 */
const winners: CloudQuery = {
  collection: 'users',
  where: [{ field: 'winningFlg.firstPrize', op: '==', value: true }],
  orderByDesc: 'loginAt',
  limit: 100,
};

/**
 * `f` must be synchronous: for a promise this would time only its creation. Nanoseconds divided by
 * 1e6 give milliseconds.
 */
function timed<T>(f: () => T): [number, T] {
  const start = process.hrtime.bigint();
  const result = f();
  return [Number(process.hrtime.bigint() - start) / 1e6, result];
}
/**
 * Sorts a copy, leaving the caller's list in round order. Seven rounds give index 3, the true
 * middle.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

console.log(
  `leaderboard on the local backend: ${PLAYERS.toLocaleString('en-US')} player documents (seeded in ${(seedMs / 1000).toFixed(1)} s), ` +
    `${ROWS.toLocaleString('en-US')} rows, ${ROUNDS} rounds, Node ${process.version}`,
);
/**
 * Taken once, outside the timings: the plain read needs these ids, and the scan is later compared
 * with their order.
 */
const ids = store.queryDocs(leaderboard).map(([id]) => id);
const queryTimes: number[] = [];
const readTimes: number[] = [];
const winnerTimes: number[] = [];
for (let round = 1; round <= ROUNDS; round++) {
  const [queryMs, rows] = timed(() => store.queryDocs(leaderboard));
  const [readMs, read] = timed(() => store.getDocs('users', ids));
  const [winnersMs, w] = timed(() => store.queryDocs(winners));
  // A short answer would be quicker to produce and make the times meaningless, so it stops the
  // run.
  if (rows.length !== ROWS || read.length !== ROWS)
    throw new Error('The leaderboard did not answer its rows');
  queryTimes.push(queryMs);
  readTimes.push(readMs);
  winnerTimes.push(winnersMs);
  console.log(
    `round ${round}: leaderboard query ${queryMs.toFixed(1)} ms, plain read by id ${readMs.toFixed(1)} ms, ` +
      `ratio ${(queryMs / readMs).toFixed(2)}; winner list (${w.length} rows) ${winnersMs.toFixed(1)} ms`,
  );
}
/**
 * Listing all players happens inside the timed callback, so the figure covers loading the
 * documents as well as filtering and sorting them.
 */
const [scanMs, scanned] = timed(() => runQuery(leaderboard, store.listDocs('users')));
/**
 * Compares position by position, so the same rows in another order count as different.
 */
const same = scanned.every(([id], i) => id === ids[i]);
console.log(
  `median: leaderboard query ${median(queryTimes).toFixed(1)} ms, plain read ${median(readTimes).toFixed(1)} ms, ` +
    `ratio query/read ${(median(queryTimes) / median(readTimes)).toFixed(2)}; winner list ${median(winnerTimes).toFixed(1)} ms`,
);
console.log(`for comparison, the full scan without the index: ${scanMs.toFixed(0)} ms (same rows: ${same})`);
// Closed first, so the directory is not deleted under an open store.
store.close();
rmSync(dir, { recursive: true, force: true });
