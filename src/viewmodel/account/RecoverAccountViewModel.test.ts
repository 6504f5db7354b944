/*
 * Exercises taking over an earlier account with its identifier and recovery code, on an in-memory
 * backend. The usual path seeds that account under OLD, types both values, taps Recover and reads
 * the dialog, then compares preferences, documents, owner records and codes on both sides.
 * Refusals must leave the device on CURRENT with nothing changed. A success moves it to OLD,
 * replaces the code and deletes CURRENT. Between the two lies the case where the backend has
 * accepted but a local write fails, and the new code must not be lost.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn, L10nJa, L10nKo, L10nZh, pick, type L10n } from '../../l10n/L10n';
import { CommonDialog } from '../../ui/CommonDialog';
import { CloudError, CloudTimestamp } from '../../platform/cloud/cloudValues';
import { RestoreDocumentError } from '../../domain/restoredAccount';
import { groupRecoveryCode } from '../../domain/recoveryCode';
import type { MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import type { AccountService } from '../../service/AccountService';
import type { AppPreferences } from '../../service/AppPreferences';
import type { Navigator } from '../../toolkit/Navigator';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { accountSuite, CURRENT, DEVICE } from '../../../test-support/accountScene';
import { accountTexts as t } from '../../l10n/accountTexts';
import { RecoverAccountViewModel, type RestoreTargets } from './RecoverAccountViewModel';

/**
 * A well-formed version-4 identifier: its third group starts with 4 and its fourth with 9. Other
 * shapes are turned away before any lookup.
 */
const OLD = '0e8f2c1a-3b4d-4c5e-9f60-718293a4b5c6';
const en = new L10nEn();

let p: MemoryPlatform;
let prefs: AppPreferences;
let service: AccountService;
let navigator: Navigator;
let context: ScreenContext;
const { errors, setUp, dialog, press, settle } = accountSuite((scene) => {
  ({ p, prefs, service, navigator, context } = scene);
});

describe('account recovery', () => {
  // Records what the recovery told the game to do. A level of -1 means that it was never set.
  const targets = { level: -1, unlimited: false, allHigh: false };
  const restoreTargets = (): RestoreTargets => ({
    changeGachaLevelTo: async (l) => {
      targets.level = l;
      await prefs.set('gachaLevel', l);
    },
    setUnlimitedMode: (on) => (targets.unlimited = on),
    setWinAllHighGradePrize: () => (targets.allHigh = true),
  });
  const CODE = 'Z'.repeat(32);

  function recoverer(l10n: L10n = en) {
    return new RecoverAccountViewModel(
      l10n,
      service,
      new CommonDialog(),
      restoreTargets,
      () => '77777777-6666-4555-8444-333333333333',
      (e) => errors.push(e),
      p.clipboard,
    );
  }

  /** Taps Recover with `id` and `code`, sees the refusal titled `title`, and closes it with `close`. */
  async function refused(
    vm: RecoverAccountViewModel,
    title: string,
    { id = OLD, code = CODE, close = 'Close' }: { id?: string; code?: string; close?: string } = {},
  ) {
    vm.setAccountId(id);
    vm.setRecoveryCode(code);
    // The promise settles only after the dialog is closed, so it is kept and awaited at the end.
    // Awaiting it here would hang the test.
    const run = vm.onTapRecover(context);
    await settle();
    expect(dialog().title).toBe(title);
    await press(close);
    await run;
  }

  /** The earlier account on the backend, owned by another identity, with its code registered. */
  function seedEarlier(doc: Record<string, unknown> = {}) {
    p.cloudDb.seed(`users/${OLD}`, {
      uid: OLD,
      deviceId: 'old-device',
      username: 'Earlier',
      webUrl: 'hi',
      loginDays: 40,
      playedAt: new CloudTimestamp(Date.UTC(2026, 2, 3, 4, 5)),
      winningData: {
        firstPrizeWinCnt: 0,
        ...Object.fromEntries(
          ['second', 'third', 'fourth', 'fifth', 'sixth', 'seventh', 'eighth', 'ninth'].map((g) => [
            `${g}PrizeWinCnt`,
            2,
          ]),
        ),
      },
      gachaData: { gachaLevel: 12_000, gachaPlayCount: 31, purchaseCount: 3_100, isUnlimited: true },
      ...doc,
    } as never);
    p.cloudFunctions.owners.set(OLD, 'anon-earlier');
    p.cloudFunctions.codes.set(OLD, CODE);
  }

  beforeEach(() => {
    // The increase starts at 10,000 so that later tests can tell whether a recovery kept it or
    // lowered it to 1,000.
    setUp({ levelUpIncreaseAmount: 10_000, gachaPlayCount: 2 });
    p.cloudDb.seed(`users/${CURRENT}`, { uid: CURRENT });
    p.cloudDb.seed(`daily_sum_prize_money/${CURRENT}`, {});
    p.cloudFunctions.owners.set(CURRENT, 'anon-1');
    // targets is one object shared by the whole block, so marks left by an earlier test have to be
    // cleared.
    targets.level = -1;
    targets.unlimited = false;
    targets.allHigh = false;
  });

  const untouched = () => {
    expect(prefs.get('uid')).toBe(CURRENT);
    expect(prefs.get('username')).toBe('Now');
    expect(prefs.get('gachaPlayCount')).toBe(2);
    expect(prefs.get('restoreAccountFlg')).toBe(false);
    // A missing earlier document passes as unchanged; the line fails only if the document names
    // some other device.
    expect(p.cloudDb.peek(`users/${OLD}`)?.deviceId ?? 'old-device').toBe('old-device');
    expect(p.cloudDb.peek(`users/${CURRENT}`)).toBeDefined();
  };

  // Blanks around an identifier are dropped before it is judged, so blanks alone count as empty
  // and a padded CURRENT is still recognised. A blank inside is not repaired. A malformed
  // identifier, a wrong code and an unknown account share one text, so the dialog does not tell
  // which of them it was.
  it.each([
    ['an empty identifier', '', CODE, t.emptyAccountId],
    ['an identifier of blanks', ' \t ', CODE, t.emptyAccountId],
    ['the identifier alone', OLD, '  ', t.emptyRecoveryCode],
    ['this account itself', CURRENT, CODE, t.ownAccountId],
    ['this account itself, pasted with blanks', ` ${CURRENT}\n`, CODE, t.ownAccountId],
    ['an identifier with a blank inside', `${OLD.slice(0, 8)} ${OLD.slice(8)}`, CODE, t.recoverFailed],
    ['an identifier that is a path', '../config/data', CODE, t.recoverFailed],
    ['a wrong code', OLD, 'Q'.repeat(32), t.recoverFailed],
    ['an unknown account', '2b3c4d5e-6f70-4b1c-9d2e-3f4a5b6c7d8e', CODE, t.recoverFailed],
  ])('%s is refused with its dialog and changes nothing', async (_n, id, code, text) => {
    seedEarlier();
    await refused(recoverer(), pick(en, text), { id, code });
    untouched();
  });

  it('the service itself puts no identifier but a version-4 one into a path', async () => {
    // A path that climbs out, a valid identifier with a further segment, and a plain word. Each
    // must be rejected before anything is written or a backend function is called, as the two
    // empty lists below show.
    for (const bad of ['../config/data', `${OLD}/x`, 'users']) {
      await expect(service.readUser(bad)).rejects.toMatchObject({ code: 'invalid-argument' });
      await expect(service.recoverAccount(bad, CODE, DEVICE)).rejects.toMatchObject({
        code: 'invalid-argument',
      });
    }
    expect(p.cloudDb.writes).toEqual([]);
    expect(p.cloudFunctions.calls).toEqual([]);
  });

  it('an account that never pulled is refused before the code is even tried', async () => {
    seedEarlier();
    // Destructuring leaves winningData out of the copy, and seeding that copy puts a document
    // without the field in place.
    const { winningData: _dropped, ...neverPulled } = p.cloudDb.peek(`users/${OLD}`)!;
    p.cloudDb.seed(`users/${OLD}`, neverPulled);
    await refused(recoverer(), pick(en, t.recoverFailed));
    // The order matters because a recovery the backend accepts replaces the code. Refusing the
    // document first leaves the player's code valid.
    expect(p.cloudFunctions.calls).not.toContain('recoverAccount');
    expect(errors).toEqual([expect.any(RestoreDocumentError)]);
    untouched();
  });

  // The code is reduced to one form before use: spaces, hyphens and letter case make no
  // difference. The identifier only has the blanks around it removed.
  it.each([
    ['as the account page shows and copies them', OLD, groupRecoveryCode(CODE)],
    ['pasted with blanks and a line break around', `  ${OLD}\n`, ` ${groupRecoveryCode(CODE)} `],
    ['pasted with a tab before', `\t${OLD}`, CODE],
    ['typed in lower case without the grouping', OLD, CODE.toLowerCase()],
    ['typed in lower case with hyphens', OLD, groupRecoveryCode(CODE).toLowerCase().replace(/ /g, '-')],
  ])('the identifier and the code %s recover the account', async (_n, id, code) => {
    seedEarlier();
    const vm = recoverer();
    vm.setAccountId(id);
    vm.setRecoveryCode(code);
    const run = vm.onTapRecover(context);
    await settle();
    expect(dialog().title).toBe(pick(en, t.restored));
    await press('Close');
    await run;
    expect(errors).toEqual([]);
    expect(prefs.get('uid')).toBe(OLD);
    expect(p.cloudDb.peek(`users/${OLD}`)?.deviceId).toBe(DEVICE);
  });

  // Two backend error codes have a text of their own instead of the general failure. The Japanese
  // view model also changes the button's label, hence the different close text.
  it.each([
    ['too many wrong codes', 'resource-exhausted', t.tooManyTries],
    ['a device that holds the most accounts', 'failed-precondition', t.tooManyAccounts],
  ] as const)('%s: the page says so', async (_n, code, text) => {
    seedEarlier();
    vi.spyOn(p.cloudFunctions, 'recoverAccount').mockRejectedValue(new CloudError(code, 'refused'));
    await refused(recoverer(new L10nJa()), text.ja, { close: '閉じる' });
    untouched();
  });

  // The last column is wording that must not reach the player. The mocked error speaks of a
  // "sign-in", so a dialog that passed the backend's message on would fail.
  it.each([
    [new L10nEn(), 'device', /sign-in/i],
    [new L10nJa(), 'この端末', /サインイン/],
    [new L10nKo(), '이 기기', /로그인/],
    [new L10nZh(), '此设备', /登录/],
  ])('%s: the account cap is told in plain words, of this device', async (l10n, device, jargon) => {
    seedEarlier();
    vi.spyOn(p.cloudFunctions, 'recoverAccount').mockRejectedValue(
      new CloudError('failed-precondition', 'One sign-in may hold at most 20 accounts'),
    );
    const vm = recoverer(l10n);
    vm.setAccountId(OLD);
    vm.setRecoveryCode(CODE);
    // The dialog is left open, so this promise never settles within the test and must not be
    // awaited.
    void vm.onTapRecover(context);
    await settle();
    const { title } = dialog();
    expect(title).toBe(pick(l10n, t.tooManyAccounts));
    expect(title).toContain(device);
    expect(title).not.toMatch(jargon);
  });

  // One failure hits the write of the new code, the other comes when that code may already be
  // stored and has to be put back.
  it.each([
    ['the new code itself', 'recoveryCode'],
    ['a later preference', 'isUnlimited'],
  ])(
    'a failed write of %s after the backend took the recovery leaves the new code on screen, and it works',
    async (_n, failing) => {
      seedEarlier();
      // The device's own account has a code too, and the failed recovery must not leave the other
      // account's code in its place.
      await prefs.set('recoveryCode', 'B'.repeat(32));
      // Bound before the spy is installed, so that writes of other keys still reach the real
      // store.
      const write = p.prefBacking.write.bind(p.prefBacking);
      const spy = vi.spyOn(p.prefBacking, 'write').mockImplementation(async (key, value) => {
        // The error a browser raises when its storage is full, thrown here for a single key.
        if (key === failing) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return write(key, value);
      });
      const vm = recoverer();
      await refused(vm, pick(en, t.recoverFailed));
      // The backend has already issued a new code and CODE no longer opens the account, so the
      // page must show the new one or the player loses access.
      const issued = p.cloudFunctions.codes.get(OLD)!;
      expect(issued).not.toBe(CODE);
      expect(vm.unsavedCode).toBe(issued);
      // Reported (the put-back of the earlier code may fail on a full store too).
      expect(errors.length).toBeGreaterThan(0);
      // The device still names its own account, and keeps that account's code.
      expect(prefs.get('uid')).toBe(CURRENT);
      expect(prefs.get('recoveryCode')).toBe('B'.repeat(32));
      expect(prefs.get('restoreAccountFlg')).toBe(false);
      expect(p.cloudDb.peek(`users/${CURRENT}`)).toBeDefined();
      expect(vm.shownUnsavedCode).toBe(groupRecoveryCode(issued));
      await vm.copyUnsavedCode(context);
      expect(p.clipboard.texts).toEqual([vm.shownUnsavedCode]);
      expect(context.snackBars.current?.text).toBe('you copied the recovery code');

      // Once the store has room again, the copied code takes the account over.
      spy.mockRestore();
      // The identifier is still the one typed through refused, so only the code is replaced. It
      // goes in with its grouping blanks, just as it was copied.
      vm.setRecoveryCode(p.clipboard.texts[0]!);
      const retry = vm.onTapRecover(context);
      await settle();
      expect(dialog().title).toBe(pick(en, t.restored));
      await press('Close');
      await retry;
      // Once the code is stored on the device, the page has no reason to keep showing it.
      expect(vm.unsavedCode).toBeNull();
      expect(prefs.get('uid')).toBe(OLD);
      expect(prefs.get('recoveryCode')).toBe(p.cloudFunctions.codes.get(OLD));
    },
  );

  it('takes the account over: the checked copy, the new code, this device in the document, the old account gone', async () => {
    seedEarlier();
    const vm = recoverer();
    vm.setAccountId(OLD);
    vm.setRecoveryCode(CODE.toLowerCase());
    // Kept pending so that the second tap falls into the running recovery. The route list and the
    // call count below show that it opened no second dialog and made no second call.
    const first = vm.onTapRecover(context);
    // A double tap starts one recovery.
    void vm.onTapRecover(context);
    await settle();
    expect(errors).toEqual([]);
    expect(dialog().title).toBe(pick(en, t.restored));
    expect(navigator.routes.map((r) => r.name)).toEqual(['LotteryPage', 'dialog']);
    await press('Close');
    await first;
    expect(p.cloudFunctions.calls.filter((c) => c === 'recoverAccount')).toHaveLength(1);

    expect(prefs.get('uid')).toBe(OLD);
    expect(prefs.get('username')).toBe('Earlier');
    expect(prefs.get('webUrl')).toBe('hi');
    expect(prefs.get('loginDays')).toBe(40);
    expect(prefs.get('gachaPlayCount')).toBe(31);
    expect(prefs.get('purchaseCount')).toBe(3_100);
    expect(prefs.getIn('winCnt', 'ninthPrize')).toBe(2);
    // The notice flags are derived from the win counts: two ninth prizes give true, no first prize
    // gives false.
    expect(prefs.getIn('isNotifyWinning', 'ninthPrize')).toBe(true);
    expect(prefs.getIn('isNotifyWinning', 'firstPrize')).toBe(false);
    // Date.UTC counts months from 0, so the seeded 2 is March and the moment is 04:05 UTC on 3
    // March. The pattern leaves the hour open and fixes the rest.
    expect(prefs.get('playedAt')).toMatch(/^2026-03-03 \d\d:05:00/);
    expect(targets).toEqual({ level: 12_000, unlimited: true, allHigh: false });
    expect(prefs.get('isUnlimited')).toBe(true);
    // Not every normal grade was won: the per-pull increase stays.
    expect(prefs.get('levelUpIncreaseAmount')).toBe(10_000);
    expect(prefs.get('restoreAccountFlg')).toBe(true);
    expect(p.cloudDb.peek(`users/${OLD}`)?.deviceId).toBe(DEVICE);
    expect(prefs.get('deviceId')).toBe(DEVICE);
    // The device and the backend must agree on the replacement code, or the next recovery of this
    // account would be refused.
    const newCode = prefs.get('recoveryCode');
    expect(newCode).not.toBe(CODE);
    expect(p.cloudFunctions.codes.get(OLD)).toBe(newCode);
    // The account the device used before is removed from the backend as well: its document, its
    // daily sum and its owner record.
    expect(p.cloudDb.peek(`users/${CURRENT}`)).toBeUndefined();
    expect(p.cloudDb.peek(`daily_sum_prize_money/${CURRENT}`)).toBeUndefined();
    expect(p.cloudFunctions.owners.has(CURRENT)).toBe(false);

    // Reopened later, the page refuses a second recovery.
    const again = recoverer();
    // This is a new view model with no memory of the first run, so the refusal rests on what the
    // recovery stored. The call waits for its dialog to be closed.
    const view = again.setupView(context);
    await settle();
    expect(dialog().title).toBe(pick(en, t.alreadyRestored));
    await press('Close');
    await view;
    expect(again.isEnableRecoverButton).toBe(false);
  });

  it('an account that won every normal grade sets the increase to 1,000, also down from a higher one', async () => {
    // One win in each of the nine grades replaces the default counts, including the first prize
    // that was missing there.
    seedEarlier({
      winningData: Object.fromEntries(
        ['first', 'second', 'third', 'fourth', 'fifth', 'sixth', 'seventh', 'eighth', 'ninth'].map((g) => [
          `${g}PrizeWinCnt`,
          1,
        ]),
      ),
    });
    const vm = recoverer();
    vm.setAccountId(OLD);
    vm.setRecoveryCode(CODE);
    const run = vm.onTapRecover(context);
    await settle();
    await press('Close');
    await run;
    expect(prefs.get('isWinAllNormalPrize')).toBe(true);
    // The value was 10,000 before the recovery, so the rule sets the increase rather than just
    // raising it to a minimum.
    expect(prefs.get('levelUpIncreaseAmount')).toBe(1_000);
  });
});
