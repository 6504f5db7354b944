/*
 * Exercises one pull from the draw to the stored fields. A pull starts from `input`, is drawn by
 * `drawPull` with either a stub or a seeded engine, and is then booked with `applyPull` or turned
 * into document fields by `pullRecordOf` and `pullDocumentFields`. Stub engines fix the wins, so
 * sums can be checked exactly; the seeded ones show that a draw can be repeated. The last group
 * checks the small time, bot-check and price rules on their own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { L10nEn } from '../l10n/L10n';
import { setPrizeTexts } from '../items/prizes';
import { LotteryModel } from '../model/LotteryModel';
import { WinningRequest } from './WinningRequest';
import { SeededRandom } from '../../test-support/request/binomialLaw';
import type { RandomInt } from './randomInt';
import { maxGachaLevel } from './gachaLevel';
import { applyPull, drawPull, shownTicketCount, type PullInput, type TicketDraw } from './pull';
import { pullDocumentFields, pullRecordOf, type StoredBeforePull } from './pullRecord';
import { needsBotCheck, purchaseAmountOf } from './pullRules';
import { getIsInRankingProcessTime } from './rankingProcessTime';

// Installs the English prize texts again before each test, so none depends on a text source that
// another test left behind.
beforeEach(() => {
  setPrizeTexts(() => new L10nEn());
});

/**
 * A noon pull on 15 May 2026 (month index 4) at a level below the cap, so the streak of 7 adds no
 * ticket unless a test raises the level. Each test overrides just the values it is about.
 */
const input = (over: Partial<PullInput> = {}): PullInput => ({
  level: 100,
  streak: 7,
  totals: { gachaPlayCount: 4, purchaseCount: 1_000, sumPrizeMoney: 30_000 },
  isWinAllNormalPrize: false,
  isUnlimitedMode: false,
  startedAt: new Date(2026, 4, 15, 12),
  isRecoverAmagifChampionshipOmission: false,
  ...over,
});

describe('drawing a pull', () => {
  // level, streak: tickets drawn, bonus, result page, listed one by one
  it.each<[number, number, number, number, 'A' | 'B', boolean]>([
    [100, 7, 100, 0, 'A', true],
    [9_999, 7, 9_999, 0, 'A', true],
    [10_000, 7, 10_000, 0, 'B', false],
    [maxGachaLevel - 1, 7, maxGachaLevel - 1, 0, 'B', false],
    [maxGachaLevel, 7, maxGachaLevel + 7, 7, 'B', false],
    [maxGachaLevel, 0, maxGachaLevel, 0, 'B', false],
  ])(
    'at level %i with a streak of %i draws %i tickets (bonus %i) for page %s',
    (level, streak, tickets, bonus, page, listed) => {
      // Records what the engine is asked for. Comparing the whole list with a single pair also
      // proves that `executeTickets` ran exactly once. The stub returns the model untouched, so
      // the prize sum stays at 30,000 while the play count and the purchases still grow.
      const asked: [number, boolean][] = [];
      const draw: TicketDraw = {
        executeSpecialGacha: (m) => m,
        executeTickets: (m, n, list) => {
          asked.push([n, list]);
          return m;
        },
      };
      const pull = drawPull(input({ level, streak }), draw);
      expect(asked).toEqual([[tickets, listed]]);
      expect([pull.tickets, pull.bonusTickets, pull.ticketCountPerPull, pull.resultPage]).toEqual([
        tickets,
        bonus,
        level,
        page,
      ]);
      // The shown count is added up again from level and bonus, so it has to agree with the number
      // of tickets the engine was given.
      expect(shownTicketCount(pull)).toBe(tickets);
      expect(pull.after).toEqual({
        gachaPlayCount: 5,
        purchaseCount: 1_000 + tickets,
        sumPrizeMoney: 30_000,
      });
    },
  );

  it('books the wins into the totals and hands back their writes in the order drawn', () => {
    // The special grade's number 10, then a seeded source for the order of the listed winners.
    const seeded = new SeededRandom(3);
    // The first call to `nextInt` must yield 10 to hit the special grade, which is drawn before
    // any ticket. Later calls only shuffle the winners, and the seeded source keeps each result
    // below `n`.
    let first = true;
    const random: RandomInt = {
      nextInt: (n) => (first ? ((first = false), 10) : seeded.nextInt(n)),
    };
    // Grade by grade from the likeliest: one ninth, none of the next four, one fourth.
    const answers = [1, 0, 0, 0, 0, 1];
    // Each call takes the next answer, capped at the `n` tickets it is asked about. Once the six
    // answers are used up, the remaining grades win nothing.
    let call = 0;
    const pull = drawPull(
      input({ level: 3 }),
      new WinningRequest(random, (_r, n) => Math.min(n, answers[call++] ?? 0)),
    );
    // The ninth prize is won too but calls for no write. The special grade comes first because it
    // is drawn before the tickets, and its flag goes ahead of the counter reset.
    expect(pull.winWrites).toEqual([
      { flag: 'winningFlg.specialGradeFirstPrize' },
      { resetSharedCounter: true },
      { flag: 'winningFlg.fourthPrize' },
    ]);
    // Only the first place is fixed: the two ticket wins behind the special grade are shuffled, so
    // their order is not checked. Three tickets still give three winners, because the special
    // grade uses no ticket.
    expect(pull.wonPrizes.map((p) => p.key)[0]).toBe('specialGradeFirstPrize');
    expect(pull.wonPrizes).toHaveLength(3);
    expect([pull.winCounts.ninthPrize, pull.winCounts.fourthPrize]).toEqual([1, 1]);
    expect(pull.pullPrizeMoney).toBe(1_000_300);
    // The special grade's money counts in the lifetime sum: 30,000 + 1,000,300 = 1,030,300.
    // Purchases grow by the three tickets alone, from 1,000 to 1,003.
    expect(pull.after).toEqual({ gachaPlayCount: 5, purchaseCount: 1_003, sumPrizeMoney: 1_030_300 });
  });

  it('draws the same pull from the same seed, and the high grades only once every normal one was won', () => {
    // Each run gets its own generator. Sharing one would carry its state into the second pull and
    // make the two differ.
    const twice = [1, 2].map(() =>
      drawPull(input({ level: 5_000 }), new WinningRequest(new SeededRandom(42))),
    );
    expect(twice[0]!.winCounts).toEqual(twice[1]!.winCounts);
    expect(twice[0]!.pullPrizeMoney).toBe(twice[1]!.pullPrizeMoney);
    // Rules out that the two pulls agree merely because both won nothing.
    expect(twice[0]!.wonPrizes.length).toBeGreaterThan(0);

    // The high grades are rare, so their wins are summed over 20 seeds of 20,000,000 tickets. Both
    // pulls of a round start from the same seed and differ only in the flag. The counts are read
    // because page B does not list these winners.
    let high = 0;
    let highWithout = 0;
    for (let seed = 0; seed < 20; seed++) {
      const on = drawPull(
        input({ level: 20_000_000, isWinAllNormalPrize: true }),
        new WinningRequest(new SeededRandom(seed)),
      );
      const off = drawPull(input({ level: 20_000_000 }), new WinningRequest(new SeededRandom(seed)));
      high += on.winCounts.highGradeSixthPrize;
      highWithout += off.winCounts.highGradeSixthPrize;
    }
    expect(high).toBeGreaterThan(0);
    expect(highWithout).toBe(0);
  });

  it('leaves the model of the previous pull alone until it is booked, then books it whole', () => {
    const model = new LotteryModel();
    const oldList = model.wonPrizes;
    const pull = drawPull(input({ level: 2 }), {
      executeSpecialGacha: (m) => m,
      executeTickets: (m) => {
        m.winCounts.ninthPrize = 2;
        m.pullPrizeMoney = 600;
        return m;
      },
    });
    // `drawPull` works on a model of its own, so the money the stub wrote has not reached this one
    // yet.
    expect(model.pullPrizeMoney).toBe(0);
    applyPull(model, pull);
    expect(pull.winWrites).toEqual([]);
    // Booking swaps in the pull's list instead of refilling the old one, so whoever still holds
    // the previous list sees it unchanged.
    expect(oldList).not.toBe(model.wonPrizes);
    expect([model.gachaPlayCount, model.purchaseCount, model.purchaseAmount, model.sumPrizeMoney]).toEqual([
      5,
      1_002,
      purchaseAmountOf(1_002),
      30_600,
    ]);
    // Two tickets bought and two drawn leave 0. With a streak bonus at the cap the remainder would
    // go below zero, since the bonus tickets are drawn on top of those bought.
    expect([model.ticketCountPerPull, model.remainingTicketCount, model.pullPrizeMoney]).toEqual([2, 0, 600]);
    expect(model.winCounts.ninthPrize).toBe(2);
  });
});

describe('what saving a pull stores', () => {
  // What was stored before the pull. The previous pull is at 9:00 on the day of `input`, so by
  // default the new one is a later pull of the same day.
  const stored = (over: Partial<StoredBeforePull> = {}): StoredBeforePull => ({
    winCnt: (key) => (key === 'ninthPrize' ? 10 : 0),
    highestPrizeAmountInOneGacha: 1_000,
    playedAt: new Date(2026, 4, 15, 9),
    dailySumPrizeMoney: 500,
    giftChampionshipSumPrizeMoney: 7_000,
    giftChampionshipParticipationCount: 3,
    continuousLoginDays: 4,
    ...over,
  });
  // Draws a pull with one ninth prize and exactly the prize money asked for. The two are set
  // separately, so the money need not match the win.
  const drawn = (prize: number, over: Partial<PullInput> = {}) => {
    const pull = drawPull(input(over), {
      executeSpecialGacha: (m) => m,
      executeTickets: (m) => {
        m.winCounts.ninthPrize = 1;
        m.pullPrizeMoney = prize;
        return m;
      },
    });
    return pull;
  };

  // case, last pull, recovery, prize: first of day, of month, day sum, counted, participation, championship sum, new best
  it.each<[string, Date | null, boolean, number, boolean, boolean, number, boolean, number, number, boolean]>(
    [
      ['later pull of the day', new Date(2026, 4, 15, 9), false, 300, false, false, 800, false, 0, 0, false],
      [
        'first pull of the day',
        new Date(2026, 4, 14, 22),
        false,
        300,
        true,
        false,
        300,
        true,
        4,
        7_300,
        false,
      ],
      ['first pull ever', null, false, 2_000, true, true, 2_000, true, 1, 2_000, true],
      ['first of a new month', new Date(2026, 3, 30, 22), false, 300, true, true, 300, true, 1, 300, false],
      [
        'recovery, later that day',
        new Date(2026, 4, 15, 9),
        true,
        300,
        false,
        false,
        800,
        true,
        4,
        7_300,
        false,
      ],
      [
        'same day of another month',
        new Date(2026, 3, 15, 12),
        false,
        1_000,
        true,
        true,
        1_000,
        true,
        1,
        1_000,
        false,
      ],
    ],
  )('%s', (_case, last, recover, prize, day, month, daySum, counted, participation, championship, best) => {
    const pull = drawn(prize, { isRecoverAmagifChampionshipOmission: recover });
    // For the first pull of a day in a running month, 300 yen starts a new day sum, while the
    // championship goes from 7,000 to 7,300 and the participation from 3 to 4. A new month
    // restarts both, giving 300 and 1. The prize of 1,000 in the last case only equals the stored
    // best, so it is no record.
    const r = pullRecordOf(pull, stored({ playedAt: last }));
    expect([r.isFirstOfDay, r.isFirstOfMonth, r.daySum, r.counted]).toEqual([day, month, daySum, counted]);
    expect([r.participation, r.championshipSum, r.isNewHighest]).toEqual([participation, championship, best]);
    expect(new Map(r.winCnt).get('ninthPrize')).toBe(11);
    const fields = pullDocumentFields(pull, r, { period: 'weekly', platform: 'android', playedAt: 'now' });
    // Object keys keep the order in which they were added, so this also pins the period's sum as
    // the first field written.
    expect(Object.keys(fields)[0]).toBe('gachaData.weeklySumPrizeMoney');
    // A recovery pull counts in the championship but leaves the one-shot prize out, so this field
    // needs the stricter condition than the participation count below.
    expect('gachaData.oneShotPrizeMoney' in fields).toBe(counted && !recover);
    expect('gachaData.giftChampionshipParticipationCount' in fields).toBe(counted);
    expect(fields['continuousLoginDays']).toBe(4);
    expect(fields['gachaData.gachaLevel']).toBe(100);
  });
});

describe('pull rules', () => {
  it.each([
    [23, 57, 59, false],
    [23, 58, 0, true],
    [23, 59, 59, true],
    [0, 0, 0, false],
    [22, 58, 0, false],
  ])('ranking-process window at %i:%i:%i is %s', (h, m, s, inWindow) => {
    // Hour and minute must both fit: 22:58 has the right minute but the wrong hour. Seconds play
    // no part, so the window opens exactly at 23:58:00.
    expect(getIsInRankingProcessTime(new Date(2025, 3, 5, h, m, s))).toBe(inWindow);
  });

  it.each([
    [0, true],
    [1, false],
    [49, false],
    [50, true],
    [100, true],
  ])('after %i pulls the bot check comes: %s', (count, check) => {
    // 0 is a multiple of 50, so the check also comes before the very first pull.
    expect(needsBotCheck(count)).toBe(check);
  });

  it('prices a ticket at 300 yen', () => {
    expect(purchaseAmountOf(7)).toBe(2_100);
  });
});
