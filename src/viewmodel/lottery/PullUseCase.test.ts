/*
 * Follows pulls through PullUseCase on a fake clock: the ticket-buying modal, the draw, the save,
 * the result page and the chain that its closing starts. setUp refills the shared fixture
 * variables and must run first in each test. A pull takes 1,000 ms for the modal's opening and
 * 5,000 ms from the draw to the save, and the chain runs only after the result page is popped.
 * Most checks therefore sit between two moves of the clock, and a change to a delay in the pull
 * shifts them.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Colors } from '../../toolkit/colors';
import { L10nEn, L10nJa, L10nKo, L10nZh } from '../../l10n/L10n';
import { CloudError } from '../../platform/cloud/cloudValues';
import type { MemoryAudioPlayer } from '../../platform/memory/MemoryAudio';
import {
  setUpLottery,
  type LotteryFixture,
  type Setup,
  dialog,
  press,
  pulls,
  top,
  topName,
  drawWith,
  pullToResult,
  closeResultAndFinish,
} from '../../../test-support/lotteryFixture';

// The bot check passes at once.
vi.mock('./botCheck', () => ({ showBotCheckPage: vi.fn(async () => {}) }));

/* A pull from the tap through the draw and the save to the steps after its result page. */

let p: LotteryFixture['p'];
let navigator: LotteryFixture['navigator'];
let frame: LotteryFixture['frame'];
let vm: LotteryFixture['vm'];
/**
 * A mock that records the props handed to result page B, so tests can read the ticket count from
 * its calls.
 */
let pageB: LotteryFixture['pageB'];

async function setUp(s: Setup = {}) {
  ({ p, navigator, frame, vm, pageB } = await setUpLottery(s));
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vm?.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a pull', () => {
  it('runs modal, draw, save, result page A and the after-result chain in order', async () => {
    // The bonus roulette is ready: it comes after the day's first pull.
    await setUp({ level: 100, prefs: { gachaLevel: 100, isReadyBonusLevelUp: true } });
    const log: string[] = [];
    /** Logs the step under `label` with the totals shown when it starts, then runs it. */
    const spyOn = (use: object, name: string, label: string) => {
      const steps = use as Record<string, () => Promise<void>>;
      // Bound before the spy replaces the method, since the steps read their host through `this`.
      const real = steps[name]!.bind(use);
      vi.spyOn(steps, name).mockImplementation(async () => {
        log.push(`${label} shown=${vm.totals.displayedPurchaseCount}`);
        await real();
      });
    };
    spyOn(vm.progression, 'levelUpAfterGacha', 'levelUpAfterGacha');
    spyOn(vm.liveRanking, 'rankUpAnimation', '_rankUpAnimation');
    spyOn(vm.progression, 'winAllNormalPrizeLogic', 'winAllNormalPrizeLogic');
    spyOn(vm.progression, 'winAllHighGradePrizeLogic', 'winAllHighGradePrizeLogic');
    // Unlike the steps above, this one is replaced outright: it logs and returns, so no roulette
    // page opens and holds up the chain.
    vi.spyOn(vm.rewards, 'goBonusLevelUpPage').mockImplementation(async () => {
      log.push(`_goBonusLevelUpPage shown=${vm.totals.displayedPurchaseCount}`);
    });
    const save = vi.spyOn(vm.deps.lotteryService, 'saveData');

    // Not awaited: the promise settles only when the fake clock moves, so awaiting it here would
    // hang.
    void vm.pull.playNormalGacha();
    await vi.advanceTimersByTimeAsync(10);
    expect(topName()).toBe('TicketBuyingModal');
    expect(frame.frameModel.isProcessing).toBe(true);
    // This completes the modal's first 1,000 ms. The draw is then already in the lottery model,
    // five seconds before the save.
    await vi.advanceTimersByTimeAsync(990);
    expect(pulls()).toBe(1);
    expect(vm.lotteryModel.purchaseCount).toBe(100);
    // Now at 5,990 ms, 10 ms before the save is due at 6,000; the next move crosses it.
    await vi.advanceTimersByTimeAsync(4_990);
    expect(save).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(11);
    expect(save).toHaveBeenCalledTimes(1);
    expect(vm.pull.isUpdatingMyGachaData).toBe(true);
    expect(topName()).toBe('ResultPageA');
    // The modal's route is gone as well, because it is closed before the result page is pushed.
    expect(navigator.routes.map((r) => r.name)).toEqual(['lottery', 'ResultPageA']);
    // The totals on the lottery page keep their old values while the result is shown.
    expect(vm.totals.displayedPurchaseCount).toBe(0);
    // The day's pull is spent while the page is still open: showResultPage only schedules the
    // opening, so playNormalGacha goes on without waiting for the closing.
    expect(frame.frameModel.canPlayGacha).toBe(false);
    // The flag falls one second after the save, independently of the result page.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(vm.pull.isUpdatingMyGachaData).toBe(false);

    navigator.pop();
    // The two moves, 399 ms and 10 ms, straddle the 400 ms pause between the closing and the level
    // rise.
    await vi.advanceTimersByTimeAsync(399);
    expect(frame.frameModel.gachaLevel).toBe(100);
    await vi.advanceTimersByTimeAsync(10);
    expect(frame.frameModel.gachaLevel).toBe(200);
    expect(p.preferences.getInt('gachaLevel')).toBe(200);
    // The 100 tickets count as 30,000, which is 300 a ticket.
    expect([vm.totals.displayedPurchaseCount, vm.totals.displayedPurchaseAmount]).toEqual([100, 30_000]);
    // One second before the roulette, still busy.
    expect(frame.frameModel.isProcessing).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(frame.frameModel.isProcessing).toBe(false);
    // The totals change from 0 to 100 between the level rise and the ranking animation, so the
    // animation and the steps after it see the new values.
    expect(log).toEqual([
      'levelUpAfterGacha shown=0',
      '_rankUpAnimation shown=100',
      'winAllNormalPrizeLogic shown=100',
      'winAllHighGradePrizeLogic shown=100',
      '_goBonusLevelUpPage shown=100',
    ]);
    expect(p.haptics.calls).toContain('vibrate');
  });

  it('never leaves the app locked when a step after the result fails', async () => {
    await setUp();
    const failure = new Error('disk full');
    // Makes levelUpAfterGacha reject, the first step of the chain that the log above records.
    vi.spyOn(frame, 'addGachaLevel').mockRejectedValue(failure);
    const unhandled = vi.fn();
    // The chain is started without being awaited, so its error surfaces only as an unhandled
    // rejection. The listener catches sight of it here and is removed in `finally`, even when an
    // expectation fails.
    process.on('unhandledRejection', unhandled);
    try {
      await pullToResult();
      navigator.pop();
      await vi.advanceTimersByTimeAsync(500);
      expect(frame.frameModel.isProcessing).toBe(false);
      expect(unhandled).toHaveBeenCalledWith(failure, expect.anything());
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('keeps the ticket-buying modal against the back gesture', async () => {
    await setUp();
    void vm.pull.playNormalGacha();
    await vi.advanceTimersByTimeAsync(10);
    // The modal refuses the gesture; the pull closes it by itself through the navigator once the
    // result is ready.
    expect(await navigator.maybePop()).toBe(false);
    expect(topName()).toBe('TicketBuyingModal');
  });

  // The two levels sit on either side of the switch: 9,999 still gets page A, 10,000 is the first
  // to get page B.
  it.each([
    [9_999, 'ResultPageA'],
    [10_000, 'ResultPageB'],
  ])('at level %i ends on %s', async (level, page) => {
    await setUp({ level });
    const listed: boolean[] = [];
    drawWith((m, _tickets, list) => {
      listed.push(list);
      return m;
    });
    await pullToResult();
    expect(topName()).toBe(page);
    // Only page A shows the winners one by one.
    expect(listed).toEqual([page === 'ResultPageA']);
    expect(pageB).toHaveBeenCalledTimes(page === 'ResultPageB' ? 1 : 0);
  });

  it('buys the level plus one ticket per streak day at the cap', async () => {
    // The cap of 20,000,000 plus 7 streak days gives 20,000,007, the number expected in the modal,
    // the draw, the totals and result page B.
    await setUp({ level: 20_000_000, prefs: { continuousLoginDays: 7 } });
    const drawn: [number, boolean][] = [];
    drawWith((m, tickets, listed) => {
      drawn.push([tickets, listed]);
      return m;
    });
    void vm.pull.playNormalGacha();
    await vi.advanceTimersByTimeAsync(10);
    // Calling the route's builder gives the element without rendering it, so its props can be read
    // directly.
    const modal = top().builder() as ReactElement<{ count: number }>;
    expect(modal.props.count).toBe(20_000_007);
    await vi.advanceTimersByTimeAsync(6_000);
    // Drawn once, as counts only: result page B lists no single winner.
    expect(drawn).toEqual([[20_000_007, false]]);
    expect(vm.lotteryModel.purchaseCount).toBe(20_000_007);
    expect(pageB.mock.calls[0]![0]).toMatchObject({ ticketCount: 20_000_007 });
  });

  // The first row meets both conditions. In the second, 19,999,899 + 100 = 19,999,999, one short
  // of the cap, so even a new best goes unannounced. In the third the save reports no new best.
  it.each([
    [20_000_000, true, 'dialog'],
    [19_999_899, true, 'lottery'],
    [20_000_000, false, 'lottery'],
  ])('at level %i with a new best single pull (%s) ends on %s', async (level, best, last) => {
    await setUp({ level, unlimited: true });
    drawWith((m) => m);
    vi.spyOn(vm.deps.lotteryService, 'saveData').mockResolvedValue(best);
    await pullToResult(() => vm.pull.playUnlimitedGacha());
    navigator.pop();
    await vi.advanceTimersByTimeAsync(1_500);
    expect(topName()).toBe(last);
    if (last === 'dialog') {
      expect(dialog().message).toBe('The highest prize amount ever in one gacha has been updated!');
      // The app stays busy until the dialog is answered, so no new pull can start behind it.
      expect(frame.frameModel.isProcessing).toBe(true);
      press(0);
      await vi.advanceTimersByTimeAsync(10);
    }
    expect(frame.frameModel.isProcessing).toBe(false);
  });

  it('claims no new best single pull after a pull whose save failed, even after one that set a best', async () => {
    await setUp({ level: 20_000_000, unlimited: true });
    drawWith((m) => m);
    // The first save reports a new best and the second fails, so the second pull begins with the
    // flag still true from the first. The failure has to clear it, or the chain would announce the
    // earlier record again.
    vi.spyOn(vm.deps.lotteryService, 'saveData')
      .mockResolvedValueOnce(true)
      .mockRejectedValueOnce(new Error('offline'));
    await pullToResult(() => vm.pull.playUnlimitedGacha());
    await closeResultAndFinish();
    expect(vm.pull.isUpdatedHighestPrizeAmountInOneGacha).toBe(true);
    await pullToResult(() => vm.pull.playUnlimitedGacha());
    // A plain Error puts its own message on the second line; only a CloudError with the code
    // 'unavailable' is reworded.
    expect(vm.context.snackBars.current?.text).toBe('Gacha data saving error occurred\noffline');
    navigator.pop();
    await vi.advanceTimersByTimeAsync(1_500);
    expect(topName()).toBe('lottery');
    expect(frame.frameModel.isProcessing).toBe(false);
  });

  it('reports a save error on a yellow snack bar and still runs the chain', async () => {
    // Without a user id the save itself rejects. The pull catches that, so the result page and the
    // level rise from 100 to 200 still follow.
    await setUp({ noUid: true, documents: false });
    await pullToResult();
    expect(vm.context.snackBars.current).toMatchObject({
      text: 'Gacha data saving error occurred\nNo user id',
      backColor: Colors.yellow[500],
    });
    expect(topName()).toBe('ResultPageA');
    await closeResultAndFinish();
    expect(frame.frameModel.gachaLevel).toBe(200);
    expect(frame.frameModel.isProcessing).toBe(false);
  });

  // The first column only names the case in the test title.
  it.each([
    [
      'en',
      new L10nEn(),
      'Gacha data saving error occurred\nCould not connect to the server.\nPlease check your connection.',
    ],
    [
      'ja',
      new L10nJa(),
      'ガチャデータ保存エラー発生\nサーバーに接続できませんでした。\n通信環境をご確認ください。',
    ],
    [
      'ko',
      new L10nKo(),
      '가챠 데이터 저장 오류 발생\n서버에 연결할 수 없습니다.\n통신 환경을 확인해 주세요.',
    ],
    ['zh', new L10nZh(), '保存抽卡数据时发生错误\n无法连接到服务器。\n请检查网络连接。'],
  ])(
    'offline, a save error reads in plain words in %s and its detail goes to the log',
    async (_, l10n, text) => {
      await setUp({ l10n });
      // The code 'unavailable' selects the plain text; the message given here must not reach the
      // player.
      const offline = new CloudError(
        'unavailable',
        'The backend cannot be reached: TypeError: Failed to fetch',
      );
      vi.spyOn(vm.deps.lotteryService, 'saveData').mockRejectedValueOnce(offline);
      await pullToResult();
      expect(vm.context.snackBars.current?.text).toBe(text);
      // The log receives the very same error object, with its technical message, marked as not
      // fatal.
      expect(p.crash.records).toEqual([expect.objectContaining({ error: offline, fatal: false })]);
    },
  );

  it('a pull fetches again the sounds the start could not load, so its fanfare plays', async () => {
    await setUp();
    p.audio.missingAssets.add('winning_result.mp3');
    // The rejection is caught at once, so it does not count as unhandled while the clock moves.
    const ready = frame.audio._readySounds().catch(() => undefined);
    await vi.advanceTimersByTimeAsync(1_000);
    await ready;
    // With no player the fanfare's optional calls do nothing, so a pull would be silent unless the
    // sound were fetched again.
    expect(frame.audio.winningResultPlayer1).toBeNull();
    // The asset can be loaded from here on. The pull retries failed sounds as its modal opens,
    // about six seconds before the fanfare is needed.
    p.audio.missingAssets.clear();
    await pullToResult();
    expect(topName()).toBe('ResultPageA');
    const fanfare = frame.audio.winningResultPlayer1 as MemoryAudioPlayer;
    expect(fanfare.state).toMatchObject({ asset: 'winning_result.mp3', status: 'playing', volume: 0.5 });
    // The fanfare is stopped after one second, even with the result page still open.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(fanfare.state.status).toBe('stopped');
  });

  it("plays a recovery pull without guards and leaves the day's pull used", async () => {
    // Either setting alone would keep playNormalGacha from pulling; the recovery pull reads
    // neither.
    await setUp({ canPlayGacha: false, busy: true });
    const save = vi.spyOn(vm.deps.lotteryService, 'saveData');
    await pullToResult(() => vm.pull.recoverGiftChampionshipOmissionGacha());
    // The flag is set when the pull's input is built and travels with the pull into the save.
    expect(save.mock.calls[0]![0].isRecoverAmagifChampionshipOmission).toBe(true);
    expect(topName()).toBe('ResultPageA');
    await closeResultAndFinish();
    // The other two pulls switch this flag when they end; the recovery pull leaves it as it was.
    expect(frame.frameModel.canPlayGacha).toBe(false);
  });

  it('explains the level and unlimited mode after the first pull ever in Japanese', async () => {
    await setUp({ l10n: new L10nJa() });
    // The spy lets the real method run, which is why its page can be on top at the end.
    const howTo = vi.spyOn(vm.unlimited, 'goUnlimitedGachaPage');
    await pullToResult();
    navigator.pop();
    await vi.advanceTimersByTimeAsync(1_500);
    expect(frame.frameModel.gachaLevel).toBe(200);
    expect(dialog().title).toBe('ガチャをまわすと、ガチャLvがUPします。');
    // The page on unlimited mode waits for the answer to the level dialog.
    expect(howTo).not.toHaveBeenCalled();
    press(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(howTo).toHaveBeenCalledTimes(1);
    expect(topName()).toBe('unlimitedGachaHowToGetFree');
  });
});
