/**
 * The pull at the level cap: 20,000,000 tickets plus a 7-day streak drawn into one model, ticket by ticket
 * and all at once, beside a bare loop that only takes as many numbers from the same generator; then the
 * compressed bytes of the built first screen. Prints figures; never fails on a time.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { compressedSizes, firstScreenFiles } from './firstScreen';
import { L10nEn } from '../src/l10n/L10n';
import { LotteryModel } from '../src/model/LotteryModel';
import { setPrizeTexts } from '../src/items/prizes';
import { WebRandom } from '../src/platform/web/webPorts';
import { TICKET_NUMBERS, WinningRequest, type WinWrite } from '../src/domain/WinningRequest';

const TICKETS = 20_000_007;
const ROUNDS = 5;

setPrizeTexts(() => new L10nEn());
const random = new WebRandom();
/** The cloud writes the big wins call for; the bench only counts them. */
let writes: WinWrite[] = [];
let flagWrites = 0;
const request = new WinningRequest(random);
const model = new LotteryModel();
model.isWinAllNormalPrize = true;

function bareLoop(): number {
  let sink = 0;
  for (let i = 0; i < TICKETS; i++) sink += random.nextInt(TICKET_NUMBERS);
  return sink;
}

function perTicket(): LotteryModel {
  model.resetPullResult();
  writes = [];
  request.executeSpecialGacha(model, writes);
  // The pull's own loop: one call per ticket, without yielding.
  for (let i = 0; i < TICKETS; i++) request.execute(model, writes);
  flagWrites += writes.length;
  return model;
}

/** The pull as the game draws it: counts only, as result page B shows them. */
function bulk(): LotteryModel {
  model.resetPullResult();
  writes = [];
  request.executeSpecialGacha(model, writes);
  request.executeTickets(model, TICKETS, false, writes);
  flagWrites += writes.length;
  return model;
}

/** Milliseconds per call, over enough calls to fill about 200 ms. */
function perCall(f: () => unknown): number {
  let calls = 0;
  const start = process.hrtime.bigint();
  let elapsed = 0;
  while (elapsed < 200) {
    f();
    calls++;
    elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  }
  return elapsed / calls;
}

function timed<T>(f: () => T): [number, T] {
  const start = process.hrtime.bigint();
  const result = f();
  return [Number(process.hrtime.bigint() - start) / 1e6, result];
}

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MiB`;
const perSecond = (ms: number) => `${(((TICKETS / ms) * 1000) / 1e6).toFixed(1)} M/s`;

console.log(
  `pull at the cap: ${TICKETS.toLocaleString('en-US')} tickets, ${ROUNDS} rounds, Node ${process.version}`,
);
const bareTimes: number[] = [];
const loopTimes: number[] = [];
const bulkTimes: number[] = [];
let sinks = 0;
for (let round = 1; round <= ROUNDS; round++) {
  const [bareMs, sink] = timed(bareLoop);
  const [loopMs, m] = timed(perTicket);
  const winners = m.wonPrizes.length;
  const heap = process.memoryUsage().heapUsed;
  const bulkMs = perCall(bulk);
  sinks += sink;
  bareTimes.push(bareMs);
  loopTimes.push(loopMs);
  bulkTimes.push(bulkMs);
  console.log(
    `round ${round}: bare ${bareMs.toFixed(0)} ms (${perSecond(bareMs)})  ` +
      `per-ticket ${loopMs.toFixed(0)} ms (${perSecond(loopMs)}, ${(loopMs / bareMs).toFixed(2)}x bare, ` +
      `${winners.toLocaleString('en-US')} listed, heap ${mb(heap)})  bulk ${(bulkMs * 1000).toFixed(1)} µs`,
  );
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const bare = median(bareTimes);
const loop = median(loopTimes);
const bulkMs = median(bulkTimes);
console.log(
  `median of ${ROUNDS} rounds: bare random loop ${bare.toFixed(0)} ms, per-ticket loop ${loop.toFixed(0)} ms ` +
    `(${(loop / bare).toFixed(2)}x the bare loop), bulk draw ${bulkMs.toFixed(4)} ms ` +
    `(${(bulkMs / bare).toExponential(1)}x the bare loop)`,
);
console.log(
  `bulk draw: ${bulkMs.toFixed(4)} ms, ${Math.round(loop / bulkMs).toLocaleString('en-US')}x faster than the per-ticket loop`,
);
const last = bulk();
console.log(
  `one bulk pull: ${Object.values(last.winCounts)
    .reduce((a, b) => a + b, 0)
    .toLocaleString('en-US')} winners ` + `counted, ${last.wonPrizes.length} listed`,
);
// Printed so that the bare loop's numbers cannot be optimised away.
console.log(`big-win flag writes ${flagWrites}; checksum ${sinks % 997}`);

const dist = path.resolve(process.env.DIST ?? 'dist');
try {
  const files = firstScreenFiles(dist);
  const sum = (pick: (f: (typeof files)[number]) => number, only: (file: string) => boolean) =>
    files.filter((f) => only(f.file)).reduce((a, f) => a + pick(f), 0);
  const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
  console.log(
    `first screen of ${path.relative(process.cwd(), dist) || dist}, before the lottery page can be used:`,
  );
  for (const f of files)
    console.log(
      `  ${f.file.padEnd(40)} ${kb(f.raw).padStart(10)} raw ${kb(f.gzip).padStart(10)} gzip ${kb(f.brotli).padStart(10)} brotli`,
    );
  const all = () => true;
  const scripts = (file: string) => file.endsWith('.js');
  // The engine of the block list comes later, in the background, with the other screens' chunks.
  const engines = readdirSync(path.join(dist, 'assets')).filter((f) => f.endsWith('.wasm'));
  const engineGzip = engines.reduce(
    (a, f) => a + compressedSizes(readFileSync(path.join(dist, 'assets', f))).gzip,
    0,
  );
  console.log(
    `first screen: ${kb(sum((f) => f.gzip, all))} gzip, ${kb(sum((f) => f.brotli, all))} brotli ` +
      `(page, stylesheets, scripts; scripts ${kb(sum((f) => f.gzip, scripts))} gzip); ` +
      `later, in the background: SQLite engine ${kb(engineGzip)} gzip`,
  );
} catch (e) {
  console.log(`first screen: not measured (${e instanceof Error ? e.message : String(e)})`);
}
