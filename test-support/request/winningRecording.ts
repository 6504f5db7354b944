/** Scripted and recorded draws for the tests of the winning request. */
import type { BinomialSampler } from '../../src/domain/binomial';
import { WinningRequest, type RandomInt, type WinWrite } from '../../src/domain/WinningRequest';
import type { Prize } from '../../src/items/prizes';
import type { PrizeKey } from '../../src/items/prizeKeys';
import { LotteryModel } from '../../src/model/LotteryModel';

/** Answers the given numbers in turn and remembers each range asked for. */
class ScriptedRandom implements RandomInt {
  readonly asked: number[] = [];
  constructor(private readonly _values: number[]) {}
  nextInt(max: number): number {
    this.asked.push(max);
    const v = this._values.shift();
    if (v === undefined) throw new Error('the draw asked for more numbers than scripted');
    return v;
  }
}

/** The cloud writes a draw asks for, named as the service calls that start them. */
export class RecordingService {
  readonly writes: WinWrite[] = [];
  get calls(): string[] {
    return this.writes.map((w) => ('flag' in w ? w.flag : 'deleteTotalGachaCountSinceLastWin'));
  }
}

/** The draw with every write it asks for collected in `service`. */
export function recording(service: RecordingService, random: RandomInt, sampler?: BinomialSampler) {
  const request = new WinningRequest(random, sampler);
  return {
    execute: (m: LotteryModel) => request.execute(m, service.writes),
    executeSpecialGacha: (m: LotteryModel) => request.executeSpecialGacha(m, service.writes),
    executeTickets: (m: LotteryModel, tickets: number, list: boolean) =>
      request.executeTickets(m, tickets, list, service.writes),
    getNewLotteryModel: (prize: Prize, m: LotteryModel) => request.getNewLotteryModel(prize, m),
  };
}

export const won = (m: LotteryModel) => m.wonPrizes.map((p) => p.key);
export const nonZeroCounts = (m: LotteryModel) =>
  Object.fromEntries(Object.entries(m.winCounts).filter(([, n]) => n > 0)) as Partial<
    Record<PrizeKey, number>
  >;

export function setup(values: number[], winAllNormal = false) {
  const random = new ScriptedRandom(values);
  const service = new RecordingService();
  const request = recording(service, random);
  const model = new LotteryModel();
  model.isWinAllNormalPrize = winAllNormal;
  return { random, service, request, model };
}
