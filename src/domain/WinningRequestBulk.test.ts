/*
 * Exercises `executeTickets`, which draws a whole pull grade by grade, with scripted samplers in
 * place of the binomial one. Since the sampler decides how many tickets a grade takes, the tests
 * can fix the winners and watch which grades are asked, with how many tickets left and at what
 * chance. Real randomness enters only in the shuffle of the winners, whose order is judged by a
 * chi-square test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn } from '../l10n/L10n';
import { prizeOf, setPrizeTexts } from '../items/prizes';
import { LotteryModel } from '../model/LotteryModel';
import type { BinomialSampler } from './binomial';
import { chiSquareTail, SeededRandom } from '../../test-support/request/binomialLaw';
import {
  nonZeroCounts,
  recording,
  RecordingService,
  setup,
  won,
} from '../../test-support/request/winningRecording';

beforeEach(() => {
  setPrizeTexts(() => new L10nEn());
});

describe('a pull drawn at once', () => {
  it('books counts and money, and writes each big win once however often it is won', () => {
    // The grades are asked for the likeliest first: ninth, eighth, seventh, sixth, fifth, fourth, ...
    const answers = [5, 0, 0, 0, 0, 3, 0, 0, 0, 0, 2, 0, 0, 0, 0];
    // Collects the chance passed with each call; its length also tells the sampler which answer is
    // due.
    const asked: number[] = [];
    const sampler: BinomialSampler = (_r, n, p) => {
      asked.push(p);
      // The chance is already pushed, so the current call sits at `length - 1`. The cap keeps a
      // grade from taking more tickets than are left.
      return Math.min(n, answers[asked.length - 1]!);
    };
    const service = new RecordingService();
    const request = recording(service, new SeededRandom(1), sampler);
    const model = new LotteryModel();
    model.isWinAllNormalPrize = true;
    // Only 10 of the 20 tickets win (5 + 3 + 2), so tickets remain to the end and the loop reaches
    // all 15 grades.
    request.executeTickets(model, 20, false);
    expect(nonZeroCounts(model)).toEqual({ ninthPrize: 5, fourthPrize: 3, highGradeFifthPrize: 2 });
    expect(model.pullPrizeMoney).toBe(5 * 300 + 3 * 1_000_000);
    // The fourth grade is won three times but writes one flag; the fifth high grade has none to
    // write.
    expect(service.calls).toEqual(['winningFlg.fourthPrize']);
    expect(model.wonPrizes).toEqual([]);
    expect(asked[0]).toBeCloseTo(0.1, 15);
    // The eighth grade's chance among tickets that did not win the ninth.
    expect(asked[1]).toBeCloseTo(200_000 / 18_000_000, 15);
    expect(asked).toHaveLength(15);
  });

  it('asks for no high grade before all normal grades are won, and stops once every ticket is booked', () => {
    const asked: number[] = [];
    const request = recording(new RecordingService(), new SeededRandom(1), (_r, n) => {
      asked.push(n);
      return asked.length === 2 ? n : 0;
    });
    const before = new LotteryModel();
    request.executeTickets(before, 7, false);
    // The ninth grade takes nothing, so the eighth is still offered 7 tickets. It takes them all
    // and the loop ends after two calls.
    expect(asked).toEqual([7, 7]);
    expect(nonZeroCounts(before)).toEqual({ eighthPrize: 7 });

    asked.length = 0;
    const request2 = recording(new RecordingService(), new SeededRandom(1), (_r, n) => {
      asked.push(n);
      return 0;
    });
    request2.executeTickets(new LotteryModel(), 7, false);
    // With no winners the loop runs through the nine normal grades and skips the six high ones.
    expect(asked).toHaveLength(9);
  });

  it('writes the big-win flag of exactly the grades whose single ticket writes it', () => {
    // Every grade is won once, the likeliest first.
    const service = new RecordingService();
    const request = recording(service, new SeededRandom(1), (_r, n) => Math.min(n, 1));
    const model = new LotteryModel();
    model.isWinAllNormalPrize = true;
    // Fifteen tickets are needed for fifteen grades: with fewer, none would be left before the
    // rarest grades had their turn.
    request.executeTickets(model, 15, false);
    expect(Object.values(nonZeroCounts(model))).toEqual(Array(15).fill(1));
    // The flags follow the order of the draw. High grades come after the normal ones, from the 1
    // in 50 chance down to the 1 in 1,000.
    expect(service.calls).toEqual(
      [
        'fourthPrize',
        'thirdPrize',
        'secondPrize',
        'firstPrize',
        'highGradeFourthPrize',
        'highGradeThirdPrize',
        'highGradeSecondPrize',
        'highGradeFirstPrize',
      ].map((k) => `winningFlg.${k}`),
    );
  });

  it('books nothing and asks for nothing on a pull of no tickets', () => {
    const sampler = vi.fn<BinomialSampler>(() => 0);
    const model = new LotteryModel();
    recording(new RecordingService(), new SeededRandom(1), sampler).executeTickets(model, 0, true);
    expect(sampler).not.toHaveBeenCalled();
    expect(nonZeroCounts(model)).toEqual({});
  });

  // 2 ** 53 is the first whole number past the safe integers. The check runs before the first
  // draw, so a refused pull leaves the model unchanged.
  it.each([-1, 1.5, Number.NaN, 2 ** 53])('refuses %d tickets and books nothing', (tickets) => {
    const { request, model } = setup([]);
    expect(() => request.executeTickets(model, tickets, true)).toThrow(RangeError);
    expect(nonZeroCounts(model)).toEqual({});
  });

  it('lists the winners in a uniformly random order after the special grade', () => {
    // Two ninth and one eighth grade in every pull: the eighth must stand at each place a third of the time.
    const random = new SeededRandom(5);
    const answers = [2, 1];
    let call = 0;
    const request = recording(new RecordingService(), random, () => answers[call++ % 9] ?? 0);
    const places = [0, 0, 0];
    const pulls = 30_000;
    for (let i = 0; i < pulls; i++) {
      // Restarting the script for each pull gives the ninth grade 2 tickets and the eighth 1
      // again, which uses up all three.
      call = 0;
      const model = new LotteryModel();
      // Booked before the tickets, this entry lies below the index at which the shuffle starts.
      request.getNewLotteryModel(prizeOf('specialGradeFirstPrize'), model);
      request.executeTickets(model, 3, true);
      expect(won(model)[0]).toBe('specialGradeFirstPrize');
      expect(model.wonPrizes).toHaveLength(4);
      // The eighth grade can stand at index 1, 2 or 3; subtracting 1 makes that a slot of
      // `places`.
      places[won(model).indexOf('eighthPrize') - 1]!++;
    }
    // Each place is expected 10,000 times. Without a shuffle the eighth grade would always come
    // last, and the sum would be 60,000. The three counts add up to a fixed total, which leaves
    // two degrees of freedom.
    const x = places.reduce((s, o) => s + (o - pulls / 3) ** 2 / (pulls / 3), 0);
    expect(chiSquareTail(x, 2)).toBeGreaterThan(1e-6);
  }, 60_000);
});
