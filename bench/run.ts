/**
 * The pull at the level cap: 20,000,000 tickets plus a 7-day streak drawn into one model, beside a bare
 * loop that only takes as many numbers from the same generator. Prints figures; never fails on a time.
 */
import { L10nEn } from '../src/l10n/L10n';
import { LotteryModel } from '../src/model/LotteryModel';
import { Singleton } from '../src/my_package/utils/Singleton';
import { WebRandom } from '../src/platform/web/webPorts';
import { TICKET_NUMBERS, WinningRequest, type WinRecorder } from '../src/request/WinningRequest';

const TICKETS = 20_000_007;
const ROUNDS = 7;

Singleton.set('l10n', new L10nEn());
const random = new WebRandom();
let flagWrites = 0;
const recorder: WinRecorder = {
  registerWinBigPrizeFlg: () => void flagWrites++,
  deleteTotalGachaCountSinceLastWin: () => {},
};
const request = new WinningRequest(recorder, random);
const model = new LotteryModel();
model.isWinAllNormalPrize = true;

function bareLoop(): number {
  let sink = 0;
  for (let i = 0; i < TICKETS; i++) sink += random.nextInt(TICKET_NUMBERS);
  return sink;
}

function draw(): LotteryModel {
  model.resetPullResult();
  request.executeSpecialGacha(model);
  // The pull's own loop: one call per ticket, without yielding.
  for (let i = 0; i < TICKETS; i++) request.execute(model);
  return model;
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
const drawTimes: number[] = [];
const ratios: number[] = [];
let sinks = 0;
for (let round = 1; round <= ROUNDS; round++) {
  const [bareMs, sink] = timed(bareLoop);
  const [drawMs, m] = timed(draw);
  const heap = process.memoryUsage().heapUsed;
  sinks += sink;
  bareTimes.push(bareMs);
  drawTimes.push(drawMs);
  ratios.push(drawMs / bareMs);
  console.log(
    `round ${round}: bare ${bareMs.toFixed(0)} ms (${perSecond(bareMs)})  ` +
      `draw ${drawMs.toFixed(0)} ms (${perSecond(drawMs)})  ratio ${(drawMs / bareMs).toFixed(2)}  ` +
      `winners ${m.wonPrizes.length.toLocaleString('en-US')}  heap after draw ${mb(heap)}`,
  );
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const fastestBare = Math.min(...bareTimes);
const fastestDraw = Math.min(...drawTimes);
console.log(
  `median of ${ROUNDS} rounds: bare ${median(bareTimes).toFixed(0)} ms, draw ${median(drawTimes).toFixed(0)} ms ` +
    `(${perSecond(median(drawTimes))}), ratio draw/bare ${median(ratios).toFixed(2)} (goal: at most 2.00)`,
);
console.log(`fastest: bare ${fastestBare.toFixed(0)} ms, draw ${fastestDraw.toFixed(0)} ms`);
// Printed so that the bare loop's numbers cannot be optimised away.
console.log(`big-win flag writes ${flagWrites}; checksum ${sinks % 997}`);
