/*
 * Drives the special-grade page's view model with its real services over an in-memory cloud
 * database that holds the shared counter document and a chosen number of winners. Starting the
 * view model opens the counter's listener and the winners query without waiting for either, so the
 * tests advance the faked clock by zero before they read the state. The two parts are checked
 * apart: what the counter shows, and how the winners query ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn } from '../l10n/L10n';
import { testRegistry } from '../../test-support/testRegistry';
import { setPrizeTexts } from '../items/prizes';
import type { CloudData } from '../platform/cloud/cloudValues';
import { MemoryCloudDb } from '../platform/memory/MemoryCloudDb';
import { MemoryPrefBacking } from '../platform/memory/memoryPorts';
import { CachedPreferences } from '../platform/Preferences';
import { RankerBadgeRequest } from '../request/RankerBadgeRequest';
import { AppPreferences } from '../service/AppPreferences';
import { OtherPlayersService } from '../service/OtherPlayersService';
import { SpecialGradePrizeService } from '../service/SpecialGradePrizeService';
import { Navigator } from '../toolkit/Navigator';
import { SpecialGradePrizeViewModel } from './SpecialGradePrizeViewModel';
import { recordingScreens } from '../../test-support/testHarness';

const winner = (uid: string): CloudData => ({
  uid,
  username: uid,
  gachaData: {},
  loginAt: 1,
  winningFlg: { specialGradeFirstPrize: true },
  winningData: { specialGradeFirstPrizeWinCnt: 1 },
});

/**
 * A null `counter` leaves the document out altogether, which is a different case from an empty
 * document.
 */
function setUp(counter: CloudData | null, winners = 0) {
  // The prize table takes its odds text from the registry's texts, as the root hands them in.
  setPrizeTexts(() => testRegistry.read('l10n'));
  testRegistry.set('l10n', new L10nEn());
  const db = new MemoryCloudDb();
  if (counter) db.seed('challenge_together/document', counter);
  for (let i = 0; i < winners; i++) db.seed(`users/w${i}`, winner(`w${i}`));
  // Filled by both the players service and the view model, so its length counts the reports of
  // both.
  const errors: unknown[] = [];
  const players = new OtherPlayersService(
    db,
    { getAllBlockList: async () => [], insertBlockData: async () => {}, deleteBlockData: async () => {} },
    new RankerBadgeRequest(new AppPreferences(new CachedPreferences(new MemoryPrefBacking({})))),
    (e) => errors.push(e),
  );
  const { screens, opened } = recordingScreens();
  const vm = new SpecialGradePrizeViewModel({
    service: new SpecialGradePrizeService(db, players),
    screens,
    navigator: new Navigator(),
    tap: () => undefined,
    reportError: (e) => errors.push(e),
  });
  return { db, vm, opened, errors };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the special-grade page', () => {
  // A missing document, a missing field and a text value all read as 0 and not as the error state,
  // so the page still has a number to show.
  it.each<[string, CloudData | null, number]>([
    ['a counter', { totalGachaCounSinceLastWin: 1_234_567 }, 1_234_567],
    ['no document yet', null, 0],
    ['a document without the counter', {}, 0],
    ['a text counter', { totalGachaCounSinceLastWin: 'many' }, 0],
  ])('shows %s as its number', async (_name, doc, count) => {
    const { vm } = setUp(doc);
    vm.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.counter).toEqual({ kind: 'count', count });
  });

  it('follows the shared counter while open and stops with the page', async () => {
    const { db, vm } = setUp({ totalGachaCounSinceLastWin: 5 });
    vm.start();
    await vi.advanceTimersByTimeAsync(0);
    await db.update('challenge_together/document', { totalGachaCounSinceLastWin: 6 });
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.counter).toEqual({ kind: 'count', count: 6 });
    // Disposing ends the subscription, so the later write of 0 must leave the shown 6 alone.
    vm.dispose();
    await db.update('challenge_together/document', { totalGachaCounSinceLastWin: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.counter).toEqual({ kind: 'count', count: 6 });
  });

  it('counts every winner without a limit, and marks a failed query for a dash', async () => {
    // 120 winners are seeded so that a cap at a round number such as 100 would show.
    const ok = setUp({ totalGachaCounSinceLastWin: 1 }, 120);
    ok.vm.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(ok.vm.specialGradeFirstPrizeWinnerList).toHaveLength(120);
    expect(ok.vm.winnersFailed).toBe(false);

    const bad = setUp({ totalGachaCounSinceLastWin: 1 }, 3);
    // Armed before the start, because the query begins inside it. The failure reaches the winners
    // query and not the counter's listener, hence the single report.
    bad.db.failNext('unavailable');
    bad.vm.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(bad.vm.winnersFailed).toBe(true);
    expect(bad.errors).toHaveLength(1);
  });

  // Neither page needs fetched data, so both open without a start.
  it('opens the special grade winner list and the explanation', () => {
    const { vm, opened } = setUp(null);
    vm.goWinnerPage(vm.specialGradeFirstPrize);
    vm.goSpecialGradePrizeExplanationPage();
    expect(opened.map((o) => o.name)).toEqual(['winnerListPage', 'specialGradePrizeExplanationPage']);
    // The prize itself is handed on to the list page, so its key tells which winners that page
    // will fetch.
    expect((opened[0]!.args[0] as { key: string }).key).toBe('specialGradeFirstPrize');
  });
});
