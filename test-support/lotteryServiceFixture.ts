/*
 * Keeps one memory platform and one set of frame values in module variables, which `setup`
 * replaces and the other helpers read when called. A test usually goes from `setup` to `pulled`,
 * which builds a model, then to `save`, which turns model and frame values into a pull outcome for
 * the service. `shape` and `userUpdates` then read the recorded database writes, and the SHAPE
 * lists name sets of update keys.
 */
import { expect } from 'vitest';
import { AppPreferences } from '../src/service/AppPreferences';
import { LocalNotification } from '../src/service/LocalNotification';
import { L10nEn, type L10n } from '../src/l10n/L10n';
import { LotteryModel } from '../src/model/LotteryModel';
import { testRegistry } from './testRegistry';
import type { CloudData } from '../src/platform/cloud/cloudValues';
import { createMemoryPlatform, type MemoryPlatform } from '../src/platform/memory/createMemoryPlatform';
import type { PrefValue } from '../src/platform/Preferences';
import { RankerBadgeRequest } from '../src/request/RankerBadgeRequest';
import { FirestoreHelper } from '../src/service/FirestoreHelper';
import { FrameService } from '../src/service/FrameService';
import { LotteryService } from '../src/service/LotteryService';
import type { PullOutcome } from '../src/domain/pull';

/*
 * The lottery service over a fresh memory platform with the player's documents, and the helpers that draw,
 * save and read back a pull. Each test calls `setup` first.
 */

export const UID = '5b0e3c1a-9a43-4f0e-8d1e-2f6b7c8d9e0f';
export const USER = `users/${UID}`;
export const DAILY = `daily_sum_prize_money/${UID}`;

let world: MemoryPlatform;
/** The frame values a save is handed; tests change them before the save. */
interface TapFrame {
  config: { period: string };
  frameModel: { gachaLevel: number; isUnlimitedMode: boolean };
}
let tap: TapFrame;

/** The memory platform of the current test. */
export const memory = (): MemoryPlatform => world;
/** The frame values of the current test's tap. */
export const frame = (): TapFrame => tap;

/**
 * Stores `prefs` as given: the documents are seeded under `UID`, but no `uid` preference is added.
 * The registry is reset before its two entries are set, since a later reset would drop them.
 */
export function setup(prefs: Record<string, PrefValue> = {}, l10n: L10n = new L10nEn()) {
  testRegistry.reset();
  world = createMemoryPlatform(prefs);
  testRegistry.set('prefs', new AppPreferences(world.preferences));
  testRegistry.set('l10n', l10n);
  world.cloudDb.seed(USER, { uid: UID, gachaData: { gachaDress: 'yellow' } });
  world.cloudDb.seed(DAILY, {});
  world.cloudDb.seed('challenge_together/document', { totalGachaCounSinceLastWin: 41 });
  // The level equals the default ticket total in `pulled`; changing one does not change the other.
  tap = { config: { period: 'daily' }, frameModel: { gachaLevel: 1_200, isUnlimitedMode: false } };
  return serviceOn(l10n);
}

/** The service over the memory platform, its parts handed in as the root does. */
export function serviceOn(l10n: L10n): LotteryService {
  // A second wrapper beside the registry's one, over the same stored preferences.
  const prefs = new AppPreferences(world.preferences);
  const frameService = new FrameService({
    prefs,
    firestore: world.cloudDb,
    firestoreHelper: new FirestoreHelper(world.cloudDb),
    auth: world.cloudAuth,
    functions: world.cloudFunctions,
    // The arrows look up `world` when called, while the database and auth are bound now. A service
    // kept across another `setup` would therefore mix two platforms.
    now: () => world.clock.now(),
    uuid: () => world.random.uuidV4(),
    os: () => world.device.os,
    l10n: () => l10n,
    localNotification: new LocalNotification(world.notifications, () => world.device.os, world.clock),
    rankerBadgeRequest: new RankerBadgeRequest(prefs),
  });
  return new LotteryService({
    prefs,
    firestore: world.cloudDb,
    frameService,
    os: () => world.device.os,
    network: world.network,
    l10n: () => l10n,
  });
}

/** A drawn pull: lifetime totals already raised by the draw, as the pull flow leaves them. */
export function pulled(
  prize: number,
  totals = { plays: 1, tickets: 1_200, sum: prize },
  wins: Partial<LotteryModel['winCounts']> = {},
) {
  const m = new LotteryModel();
  m.gachaPlayCount = totals.plays;
  m.purchaseCount = totals.tickets;
  // With the default 1,200 tickets this is 360,000.
  m.purchaseAmount = totals.tickets * 300;
  // `sum` must already include `prize`: for a second pull of 500 after 300, pass a sum of 800.
  m.sumPrizeMoney = totals.sum;
  m.pullPrizeMoney = prize;
  // Overlays just the kinds named in `wins`; the others keep the new model's counts.
  Object.assign(m.winCounts, wins);
  return m;
}

/** Saves `model` as the pull drawn at `startedAt` with the frame's values of the tap. */
export function save(service: LotteryService, model: LotteryModel, startedAt: Date, isRecover: boolean) {
  // Level and ticket counts come from `tap`, prizes and `after` from `model`. The totals before
  // the pull are zero whatever the model holds, and `winWrites` is empty, so the outcome carries
  // no writes from a draw. The prize list and counts are the model's own objects, not copies.
  const pull: PullOutcome = {
    level: tap.frameModel.gachaLevel,
    streak: 0,
    totals: { gachaPlayCount: 0, purchaseCount: 0, sumPrizeMoney: 0 },
    isWinAllNormalPrize: false,
    isUnlimitedMode: tap.frameModel.isUnlimitedMode,
    startedAt,
    isRecoverAmagifChampionshipOmission: isRecover,
    ticketCountPerPull: tap.frameModel.gachaLevel,
    bonusTickets: 0,
    tickets: tap.frameModel.gachaLevel,
    resultPage: 'A',
    pullPrizeMoney: model.pullPrizeMoney,
    wonPrizes: model.wonPrizes,
    winCounts: model.winCounts,
    after: {
      gachaPlayCount: model.gachaPlayCount,
      purchaseCount: model.purchaseCount,
      sumPrizeMoney: model.sumPrizeMoney,
    },
    winWrites: [],
  };
  return service.saveData(pull, tap.config.period);
}

export const userUpdates = () =>
  world.cloudDb.writes.filter((w) => w.op === 'update' && w.path === USER).map((w) => w.data as CloudData);
/**
 * Gives the whole data of the single update that carries `winningData`. It fails on none or on
 * two, so call it once the save has finished, and after one save per test.
 */
export const shape = () => {
  const updates = userUpdates().filter((d) => 'winningData' in d);
  expect(updates).toHaveLength(1);
  return updates[0]!;
};
export const prefs = () => world.preferences;
/**
 * Waits one timer turn, letting promise callbacks already queued run first. Under fake timers it
 * stays pending until they are advanced.
 */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * In a Firestore update a dotted key replaces just that nested field, leaving its siblings, such
 * as the seeded `gachaDress`, in place.
 */
export const SHAPE_A = [
  'gachaData.dailySumPrizeMoney',
  'gachaData.gachaPlayCount',
  'gachaData.purchaseCount',
  'gachaData.sumPrizeMoney',
  'gachaData.gachaLevel',
  'gachaData.isUnlimited',
  'platform',
  'playedAt',
  'continuousLoginDays',
  'winningData',
];
export const SHAPE_B = [
  'gachaData.dailySumPrizeMoney',
  'gachaData.oneShotPrizeMoney',
  'gachaData.giftChampionshipSumPrizeMoney',
  'gachaData.gachaPlayCount',
  'gachaData.purchaseCount',
  'gachaData.sumPrizeMoney',
  'gachaData.gachaLevel',
  'gachaData.isUnlimited',
  'gachaData.giftChampionshipParticipationCount',
  'platform',
  'playedAt',
  'continuousLoginDays',
  'winningData',
];
/**
 * Twelve keys: the thirteen of `SHAPE_B` less one.
 */
export const SHAPE_C = SHAPE_B.filter((k) => k !== 'gachaData.oneShotPrizeMoney');

/**
 * Months count from 1 here, so `at(2026, 3, 4)` is noon on 4 March in the process's time zone.
 */
export const at = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi);
