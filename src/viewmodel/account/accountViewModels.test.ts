/*
 * Drives profile editing, the account identifier page, recovery and deletion against an in-memory
 * platform, with the real AccountService and preferences in between. setUp rebuilds the shared
 * platform, store, navigator and context, and has to run before a test uses them. A flow that
 * opens a dialog stays pending until it is answered. So a test starts the flow without awaiting
 * it, lets queued work run with settle, reads the dialog on top, presses a button and only then
 * awaits the flow.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn, L10nJa, pick, type L10n } from '../../l10n/L10n';
import { NgWordCheck } from '../../domain/NgWordCheck';
import { CommonDialog } from '../../ui/CommonDialog';
import { Indicator } from '../../ui/Indicator';
import { CloudError, CloudTimestamp } from '../../platform/cloud/CloudDb';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import type { PrefValue } from '../../platform/Preferences';
import { AccountService } from '../../service/AccountService';
import { AppPreferences } from '../../service/AppPreferences';
import { Navigator } from '../../toolkit/Navigator';
import { OverlayHost } from '../../toolkit/OverlayHost';
import { ScreenContext } from '../../toolkit/ScreenContext';
import { SnackBarHost } from '../../toolkit/SnackBarHost';
import { pageRoute } from '../../toolkit/routes';
import { fakeScreens } from '../../../test-support/fakeScreens';
import { AccountIdViewModel } from './AccountIdViewModel';
import { accountTexts as t } from '../../l10n/accountTexts';
import { DeleteAccountViewModel, isDeleteConfirmation } from './DeleteAccountViewModel';
import { EditProfileViewModel, profileRefusal, type ProfileInput } from './EditProfileViewModel';
import { RecoverAccountViewModel, type RestoreTargets } from './RecoverAccountViewModel';

/**
 * A version-4 identifier, the one form the service lets into a path. The refusal tests spoil it
 * with a trailing blank or an extra segment.
 */
const OLD = '0e8f2c1a-3b4d-4c5e-9f60-718293a4b5c6';
const CURRENT = '1a2b3c4d-5e6f-4a1b-8c2d-3e4f5a6b7c8d';
const DEVICE = '99999999-8888-4777-a666-555555555555';
const en = new L10nEn();

/**
 * Assigned by setUp. The helpers read these when called, so a view model built before setUp would
 * still hold the previous test's objects.
 */
let p: MemoryPlatform;
let prefs: AppPreferences;
let service: AccountService;
let navigator: Navigator;
let context: ScreenContext;
/**
 * Collects what the view models report through their error callback. A test that expects no
 * trouble compares it with an empty list.
 */
const errors: unknown[] = [];

function setUp(stored: Record<string, PrefValue> = {}) {
  // The stored values are spread last, so a test can replace the default identity as well as add
  // preferences.
  p = createMemoryPlatform({ uid: CURRENT, deviceId: DEVICE, username: 'Now', ...stored });
  prefs = new AppPreferences(p.preferences);
  service = new AccountService(prefs, p);
  navigator = new Navigator();
  context = new ScreenContext(navigator, new SnackBarHost(), new OverlayHost());
  // The bottom route gives dialogs something to lie on, and its name on top tells a test that
  // nothing is open over it.
  void navigator.push(pageRoute(() => null, { name: 'LotteryPage' }));
  errors.length = 0;
}

/**
 * The part of the dialog element's props that the tests read. The element is built but not
 * rendered.
 */
interface DialogProps {
  title: string;
  message?: string;
  buttons: { label: string; action?: () => void }[];
}
const topName = () => navigator.top?.name;
/**
 * Calls the top route's builder and reads the props of the element it returns, so no DOM is
 * needed. The name is checked first, so a missing dialog fails here and not later on an undefined
 * prop.
 */
function dialog(): DialogProps {
  expect(topName()).toBe('dialog');
  return (navigator.top!.builder() as ReactElement<DialogProps>).props;
}
/** Presses the button labelled `label` of the dialog on top. */
async function press(label: string) {
  const button = dialog().buttons.find((b) => b.label === label);
  expect(button, `button ${label}`).toBeDefined();
  // The route closes before the action runs. The other way round, an action that opens a further
  // route would have that one popped instead.
  navigator.pop();
  button!.action?.();
  // Lets the flow that waited on the dialog go on, so the caller finds the next dialog or the
  // finished state.
  await vi.advanceTimersByTimeAsync(0);
}
/**
 * Advancing by 0 ms runs timers already due and the promise work queued around them, without
 * moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// With fake timers, whatever waits on a timer stays put until a test advances the clock, so it
// cannot vanish between two assertions.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the profile check', () => {
  // The current values equal the initial ones, so a row's result comes from its override alone.
  const base: ProfileInput = {
    hasNewIcon: false,
    username: 'Ann',
    initialUsername: 'Ann',
    webUrl: '',
    initialWebUrl: '',
  };
  const ng = new NgWordCheck();
  // Lengths count UTF-16 units: 15 emoji of two units each make 30, the longest accepted name, and
  // 31 is refused. The comment may hold 140 units and may be emptied, which the name may not.
  it.each([
    ['nothing touched', {}, 'noChange'],
    ['the name changed back', { username: 'Ann' }, 'noChange'],
    ['only a new icon', { hasNewIcon: true }, null],
    ['an empty name', { username: '' }, 'emptyNickname'],
    ['30 units', { username: 'a'.repeat(30) }, null],
    ['31 units', { username: 'a'.repeat(31) }, 'nicknameTooLong'],
    ['15 characters outside the basic plane (30 units)', { username: '😀'.repeat(15) }, null],
    ['a comment of exactly 140 units', { webUrl: 'x'.repeat(140) }, null],
    ['141 units', { webUrl: 'x'.repeat(141) }, 'commentTooLong'],
    ['an emptied comment', { initialWebUrl: 'hello', webUrl: '' }, null],
    ['blanks are not trimmed', { username: ' Ann' }, null],
  ] as const)('%s', (_name, over, refusal) => {
    expect(profileRefusal({ ...base, ...over }, ng)).toBe(refusal);
  });
  it('a forbidden word in the name comes before one in the comment', () => {
    // Both fields hold a forbidden word, so the answer shows which check runs first. The name also
    // shows that a word is found inside a longer one.
    expect(profileRefusal({ ...base, username: 'xsex', webUrl: 'sex' }, ng)).toBe('nicknameForbidden');
    expect(profileRefusal({ ...base, webUrl: 'my sex life' }, ng)).toBe('commentForbidden');
  });
});

describe('profile editing', () => {
  function editor() {
    // The cropper is replaced by a function that returns the picture unchanged, so the bytes
    // uploaded are the bytes picked, which the icon test compares.
    const vm = new EditProfileViewModel(
      en,
      service,
      new NgWordCheck(),
      new CommonDialog(),
      p.photoPicker,
      async (_c, picture) => picture,
      (e) => errors.push(e),
    );
    return vm;
  }

  beforeEach(() => {
    setUp({ webUrl: 'old comment' });
    // The document agrees with the preferences, so a field counts as changed once a test sets it.
    p.cloudDb.seed(`users/${CURRENT}`, { uid: CURRENT, username: 'Now', webUrl: 'old comment', iconUrl: '' });
  });

  it('sends only what changed and mirrors the texts; the page closes', async () => {
    const vm = editor();
    await vm.setupUserData();
    expect(vm.iconUrl).toBe('');
    vm.setWebUrl('new comment');
    const close = vi.fn();
    await vm._registerUserInfo(context, close);
    const update = p.cloudDb.writes.at(-1)!;
    expect(update).toMatchObject({ op: 'update', path: `users/${CURRENT}`, data: { webUrl: 'new comment' } });
    // toMatchObject tolerates extra fields, so the exact key list is needed to show that the
    // untouched name was not sent.
    expect(Object.keys(update.data!)).toEqual(['webUrl']);
    expect(prefs.get('webUrl')).toBe('new comment');
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The rows break the update at three successive points: storing the icon, asking for its address
  // and writing the document. The last column says whether the failure may be armed only after the
  // put went through.
  it.each([
    ['the upload', () => p.cloudFiles.failNext('unavailable'), false],
    ['the address request', () => p.cloudFiles.failNext('unavailable', 1), true],
    ['the document update', () => p.cloudDb.failNext('permission-denied'), false],
  ] as const)(
    'a failed %s says "Failed to register", writes no preference and gives the button back',
    async (_n, fail, afterPut) => {
      const vm = editor();
      await vm.setupUserData();
      p.photoPicker.picks.push(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));
      await vm.getImageFromGallery(context);
      vm.setUsername('Renamed');
      if (afterPut) {
        // Let the put through, fail the address that follows it.
        const put = p.cloudFiles.put.bind(p.cloudFiles);
        // The wrapper calls the method that was bound before the spy took its place. Calling
        // p.cloudFiles.put here would enter the wrapper again without end.
        vi.spyOn(p.cloudFiles, 'put').mockImplementation(async (...a) => {
          await put(...a);
          fail();
        });
      } else fail();
      const close = vi.fn();
      // Not awaited yet: the flow hangs on the failure dialog, which is why the button is still
      // locked in the next check.
      const run = vm._registerUserInfo(context, close);
      await settle();
      expect(vm.isEnableUpdateButton).toBe(false);
      expect(dialog().title).toBe('Failed to register');
      await press('OK');
      await run;
      expect(vm.isEnableUpdateButton).toBe(true);
      expect(close).not.toHaveBeenCalled();
      // The field says Renamed but the stored name is the old one: preferences follow the backend
      // and are not written ahead of it.
      expect(prefs.get('username')).toBe('Now');
    },
  );

  it('a replaced icon writes its address again, so viewers fetch the new picture', async () => {
    await p.cloudFiles.put(`users/${CURRENT}`, new Uint8Array([7]), 'image/jpeg');
    const vm = editor();
    await vm.setupUserData();
    expect(vm.iconUrl).toBe(`memory://files/users/${CURRENT}`);
    p.photoPicker.picks.push(new Blob([new Uint8Array([4, 5])], { type: 'image/jpeg' }));
    await vm.getImageFromGallery(context);
    await vm._registerUserInfo(context, () => {});
    // The address is the same string as before, so an update built from changed values alone would
    // leave it out. The exact comparison also shows that nothing else is sent.
    expect(p.cloudDb.writes.at(-1)?.data).toEqual({ iconUrl: `memory://files/users/${CURRENT}` });
    expect(Array.from(p.cloudFiles.files.get(`users/${CURRENT}`)!.bytes)).toEqual([4, 5]);
  });

  it('a second tap while an update runs starts nothing', async () => {
    const vm = editor();
    await vm.setupUserData();
    vm.setUsername('Twice');
    // The call runs up to its first wait before returning its promise. The lock must be taken by
    // then, or the second call would start an update of its own.
    const first = vm._registerUserInfo(context, () => {});
    await vm._registerUserInfo(context, () => {});
    await first;
    expect(p.cloudDb.writes.filter((w) => w.op === 'update')).toHaveLength(1);
  });
});

describe('the account identifier page', () => {
  it('makes and registers a code once for an account without one, and copies both exactly', async () => {
    setUp();
    await p.cloudAuth.signInAnonymously();
    const vm = new AccountIdViewModel(en, service, p.clipboard, (e) => errors.push(e));
    await vm.load();
    expect(errors).toEqual([]);
    expect(vm.codeState).toBe('ready');
    // 32 characters of the base32 alphabet, which has no 0, 1, 8 or 9. At five bits each that
    // makes 160 bits.
    expect(vm.recoveryCode).toMatch(/^[A-Z2-7]{32}$/);
    expect(p.cloudFunctions.codes.get(CURRENT)).toBe(vm.recoveryCode);
    expect(prefs.get('recoveryCode')).toBe(vm.recoveryCode);
    // A new view model on the same store finds the code kept by the first one, so the number of
    // registrations stays at one.
    await new AccountIdViewModel(en, service, p.clipboard, () => {}).load();
    expect(p.cloudFunctions.calls.filter((c) => c === 'registerRecoveryCode')).toHaveLength(1);

    await vm.copyAccountId(context);
    await vm.copyAccountId(context);
    await vm.copyRecoveryCode(context);
    // A repeated tap copies again, and the copied text is the bare value without a label or
    // blanks.
    expect(p.clipboard.texts).toEqual([CURRENT, CURRENT, vm.recoveryCode]);
    expect(context.snackBars.current?.text).toBe('you copied the recovery code');
  });

  it('the note says that the recovery code is needed besides the identifier, in every language', () => {
    for (const lang of ['en', 'ja', 'ko', 'zh'] as const) {
      const note = t.accountIdNote[lang].toLowerCase();
      // Both sides are lower-cased so that the label may stand in the middle of a sentence. The
      // second argument of expect names the language that failed.
      expect(note, lang).toContain(t.recoveryCodeLabel[lang].toLowerCase());
    }
  });

  it('a code the backend refused is not kept or shown, and a refused clipboard is said', async () => {
    setUp();
    await p.cloudAuth.signInAnonymously();
    // With another owner on record, the backend refuses to register a code for this account even
    // though the player is signed in.
    p.cloudFunctions.owners.set(CURRENT, 'someone-else');
    const vm = new AccountIdViewModel(en, service, p.clipboard, (e) => errors.push(e));
    await vm.load();
    expect(vm.codeState).toBe('failed');
    expect(vm.recoveryCode).toBeNull();
    expect(prefs.get('recoveryCode')).toBeNull();
    p.clipboard.refuse = true;
    await vm.copyAccountId(context);
    expect(context.snackBars.current?.text).toBe(pick(en, t.copyFailed));
  });
});

describe('account recovery', () => {
  // Records what a recovery hands over through the callbacks below. A level still at -1 means that
  // changeGachaLevelTo was not called.
  const targets = { level: -1, unlimited: false, allHigh: false };
  const restoreTargets = (): RestoreTargets => ({
    changeGachaLevelTo: async (l) => {
      targets.level = l;
      await prefs.set('gachaLevel', l);
    },
    setUnlimitedMode: (on) => (targets.unlimited = on),
    setWinAllHighGradePrize: () => (targets.allHigh = true),
  });
  // Has the length and alphabet of a real code. It is upper case, so a test can also enter it in
  // lower case.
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

  /** The earlier account on the backend, owned by another identity, with its code registered. */
  function seedEarlier(doc: Record<string, unknown> = {}) {
    // First prize has 0 wins and second to ninth have 2, so by default this account has not won
    // every normal grade. The doc argument replaces whole top-level fields, since the spread does
    // not merge nested objects.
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
    // The owner is another identity, so knowing the identifier is not enough and the code has to
    // match.
    p.cloudFunctions.owners.set(OLD, 'anon-earlier');
    p.cloudFunctions.codes.set(OLD, CODE);
  }

  beforeEach(() => {
    // Values to tell a restored field from an untouched one: a recovery turns the play count of 2
    // into 31, while the increase of 10,000 changes only for an account with every normal grade
    // won.
    setUp({ levelUpIncreaseAmount: 10_000, gachaPlayCount: 2 });
    p.cloudDb.seed(`users/${CURRENT}`, { uid: CURRENT });
    p.cloudDb.seed(`daily_sum_prize_money/${CURRENT}`, {});
    p.cloudFunctions.owners.set(CURRENT, 'anon-1');
    // Reset field by field, because the callbacks above hold this same object.
    targets.level = -1;
    targets.unlimited = false;
    targets.allHigh = false;
  });

  // What a refused recovery must leave alone: this device's preferences, the earlier account's
  // device field and the current account's document. Call it after the flow has ended, or a late
  // write would go unseen.
  const untouched = () => {
    expect(prefs.get('uid')).toBe(CURRENT);
    expect(prefs.get('username')).toBe('Now');
    expect(prefs.get('gachaPlayCount')).toBe(2);
    expect(prefs.get('restoreAccountFlg')).toBe(false);
    expect(p.cloudDb.peek(`users/${OLD}`)?.deviceId ?? 'old-device').toBe('old-device');
    expect(p.cloudDb.peek(`users/${CURRENT}`)).toBeDefined();
  };

  // The first three rows have texts of their own. The other four share one, so the dialog does not
  // tell whether the identifier or the code was wrong.
  it.each([
    ['an empty identifier', '', CODE, t.emptyAccountId],
    ['the identifier alone', OLD, '  ', t.emptyRecoveryCode],
    ['this account itself', CURRENT, CODE, t.ownAccountId],
    ['an identifier with a trailing blank', `${OLD} `, CODE, t.recoverFailed],
    ['an identifier that is a path', '../config/data', CODE, t.recoverFailed],
    ['a wrong code', OLD, 'Q'.repeat(32), t.recoverFailed],
    ['an unknown account', '2b3c4d5e-6f70-4b1c-9d2e-3f4a5b6c7d8e', CODE, t.recoverFailed],
  ])('%s is refused with its dialog and changes nothing', async (_n, id, code, text) => {
    seedEarlier();
    const vm = recoverer();
    vm.setAccountId(id);
    vm.setRecoveryCode(code);
    const run = vm.onTapRecover(context);
    await settle();
    expect(dialog().title).toBe(pick(en, text));
    await press('Close');
    await run;
    untouched();
  });

  it('the service itself puts no identifier but a version-4 one into a path', async () => {
    // A climb out of the collection, an extra segment and a plain word. The empty lists below show
    // that the rejection came before any write or backend function call.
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
    // Destructuring takes winningData out and keeps the rest, which gives the document of an
    // account without results.
    const { winningData: _dropped, ...neverPulled } = p.cloudDb.peek(`users/${OLD}`)!;
    p.cloudDb.seed(`users/${OLD}`, neverPulled);
    const vm = recoverer();
    vm.setAccountId(OLD);
    vm.setRecoveryCode(CODE);
    const run = vm.onTapRecover(context);
    await settle();
    expect(dialog().title).toBe(pick(en, t.recoverFailed));
    await press('Close');
    await run;
    // A recovery accepted by the backend replaces the code. Checking the document first keeps the
    // player's code usable when there is nothing to restore.
    expect(p.cloudFunctions.calls).not.toContain('recoverAccount');
    untouched();
  });

  it.each([
    ['too many wrong codes', 'resource-exhausted', t.tooManyTries],
    ['a sign-in that holds the most accounts', 'failed-precondition', t.tooManyAccounts],
  ] as const)('%s: the page says so', async (_n, code, text) => {
    seedEarlier();
    // The rejection is supplied directly, since the test is about turning the error's code into
    // the right text.
    vi.spyOn(p.cloudFunctions, 'recoverAccount').mockRejectedValue(new CloudError(code, 'refused'));
    const vm = recoverer(new L10nJa());
    vm.setAccountId(OLD);
    vm.setRecoveryCode(CODE);
    const run = vm.onTapRecover(context);
    await settle();
    expect(dialog().title).toBe(text.ja);
    await press('閉じる');
    await run;
    untouched();
  });

  // One row fails the write of the new code, the other a write that comes after it. In both, the
  // backend has already replaced the code the player typed.
  it.each([
    ['the new code itself', 'recoveryCode'],
    ['a later preference', 'isUnlimited'],
  ])(
    'a failed write of %s after the backend took the recovery leaves the new code on screen, and it works',
    async (_n, failing) => {
      seedEarlier();
      // The current account's own code. In the isUnlimited row the new code has already taken its
      // place when the write fails, so finding it at the end means it was put back.
      await prefs.set('recoveryCode', 'B'.repeat(32));
      const write = p.prefBacking.write.bind(p.prefBacking);
      // Fails one key and passes the others through, with the error name that browser storage uses
      // when it is full.
      const spy = vi.spyOn(p.prefBacking, 'write').mockImplementation(async (key, value) => {
        if (key === failing) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return write(key, value);
      });
      const vm = recoverer();
      vm.setAccountId(OLD);
      vm.setRecoveryCode(CODE);
      const run = vm.onTapRecover(context);
      await settle();
      expect(dialog().title).toBe(pick(en, t.recoverFailed));
      await press('Close');
      await run;
      // The typed code stopped working when the backend accepted it, so the player needs the
      // issued one to get in again. That is why the model keeps it in unsavedCode for copying.
      const issued = p.cloudFunctions.codes.get(OLD)!;
      expect(issued).not.toBe(CODE);
      expect(vm.unsavedCode).toBe(issued);
      // Reported (the put-back of the earlier code may fail on a full store too).
      expect(errors.length).toBeGreaterThan(0);
      // The device still names its own account, and keeps that account's code.
      expect(prefs.get('uid')).toBe(CURRENT);
      expect(prefs.get('recoveryCode')).toBe('B'.repeat(32));
      expect(prefs.get('restoreAccountFlg')).toBe(false);
      // The current account may be deleted only once the restored data is stored. Deleted earlier,
      // this failure would leave the device naming an account that no longer exists.
      expect(p.cloudDb.peek(`users/${CURRENT}`)).toBeDefined();
      await vm.copyUnsavedCode(context);
      expect(p.clipboard.texts).toEqual([issued]);
      expect(context.snackBars.current?.text).toBe('you copied the recovery code');

      // Once the store has room again, the noted code takes the account over.
      spy.mockRestore();
      // The identifier typed before is still in the model, so the code alone is entered again,
      // here in lower case as a player might type it.
      vm.setRecoveryCode(issued.toLowerCase());
      const retry = vm.onTapRecover(context);
      await settle();
      expect(dialog().title).toBe(pick(en, t.restored));
      await press('Close');
      await retry;
      expect(vm.unsavedCode).toBeNull();
      expect(prefs.get('uid')).toBe(OLD);
      // The retry is a recovery too and changes the code, so the expected value is read from the
      // backend afresh and not taken from issued.
      expect(prefs.get('recoveryCode')).toBe(p.cloudFunctions.codes.get(OLD));
    },
  );

  it('takes the account over: the checked copy, the new code, this device in the document, the old account gone', async () => {
    seedEarlier();
    const vm = recoverer();
    vm.setAccountId(OLD);
    vm.setRecoveryCode(CODE.toLowerCase());
    // Left pending on its result dialog, so the next call arrives while the first still holds the
    // lock.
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
    // The flags follow from the restored counts: 2 wins of the ninth prize give true, 0 of the
    // first give false.
    expect(prefs.getIn('isNotifyWinning', 'ninthPrize')).toBe(true);
    expect(prefs.getIn('isNotifyWinning', 'firstPrize')).toBe(false);
    // The seeded moment is 04:05 UTC on 3 March, as Date.UTC counts months from 0. The hour is
    // left open because it depends on the time zone the text is written in.
    expect(prefs.get('playedAt')).toMatch(/^2026-03-03 \d\d:05:00/);
    expect(targets).toEqual({ level: 12_000, unlimited: true, allHigh: false });
    expect(prefs.get('isUnlimited')).toBe(true);
    // Not every normal grade was won: the per-pull increase stays.
    expect(prefs.get('levelUpIncreaseAmount')).toBe(10_000);
    expect(prefs.get('restoreAccountFlg')).toBe(true);
    expect(p.cloudDb.peek(`users/${OLD}`)?.deviceId).toBe(DEVICE);
    // The document takes this device's identifier, not the reverse: the restored copy must not
    // bring old-device into the preferences.
    expect(prefs.get('deviceId')).toBe(DEVICE);
    const newCode = prefs.get('recoveryCode');
    expect(newCode).not.toBe(CODE);
    expect(p.cloudFunctions.codes.get(OLD)).toBe(newCode);
    expect(p.cloudDb.peek(`users/${CURRENT}`)).toBeUndefined();
    expect(p.cloudDb.peek(`daily_sum_prize_money/${CURRENT}`)).toBeUndefined();
    expect(p.cloudFunctions.owners.has(CURRENT)).toBe(false);

    // Reopened later, the page refuses a second recovery.
    const again = recoverer();
    // A new model has no memory of the first recovery, so the refusal must come from what was
    // stored. setupView waits on its dialog too and is therefore not awaited yet.
    const view = again.setupView(context);
    await settle();
    expect(dialog().title).toBe(pick(en, t.alreadyRestored));
    await press('Close');
    await view;
    expect(again.isEnableRecoverButton).toBe(false);
  });

  it('an account that won every normal grade sets the increase to 1,000, also down from a higher one', async () => {
    // One win in each of the nine grades is enough. Compared with the default seed, the first
    // prize going from 0 to 1 is what completes the set.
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
    expect(prefs.get('levelUpIncreaseAmount')).toBe(1_000);
  });
});

describe('account deletion', () => {
  const screens = fakeScreens();
  const deleter = () =>
    new DeleteAccountViewModel(en, service, new CommonDialog(), new Indicator(), screens, (e) =>
      errors.push(e),
    );

  beforeEach(async () => {
    setUp({ gachaLevel: 900 });
    p.cloudDb.seed(`users/${CURRENT}`, { uid: CURRENT });
    p.cloudDb.seed(`daily_sum_prize_money/${CURRENT}`, {});
    await p.cloudAuth.signInAnonymously();
    // The owner record and the code are put in directly, so their absence later means that the
    // deletion removed them.
    p.cloudFunctions.owners.set(CURRENT, 'anon-1');
    p.cloudFunctions.codes.set(CURRENT, 'C'.repeat(32));
  });

  // The word has to match exactly, without case folding or trimming.
  it.each([
    ['delete', true],
    ['Delete', false],
    ['DELETE', false],
    ['delete ', false],
    ['', false],
  ])('%j confirms: %s', (text, ok) => {
    expect(isDeleteConfirmation(text)).toBe(ok);
  });

  it('an inert button and "No" in either confirmation delete nothing', async () => {
    const vm = deleter();
    vm.setInputText('DELETE');
    // Can be awaited at once: the text does not confirm, so no dialog opens to hold the flow up.
    await vm.onTapDelete(context);
    expect(topName()).toBe('LotteryPage');
    vm.setInputText('delete');
    // The first round says No at once. The second says Yes to the first question and No to the
    // next, so both exits are tried.
    for (const noAt of [1, 2]) {
      const run = vm.onTapDelete(context);
      await settle();
      if (noAt === 2) await press('Yes');
      expect(dialog().title).toBe(noAt === 1 ? pick(en, t.deleteConfirm1) : pick(en, t.deleteConfirm2));
      await press('No');
      await run;
    }
    expect(p.cloudDb.peek(`users/${CURRENT}`)).toBeDefined();
    expect(prefs.get('uid')).toBe(CURRENT);
  });

  it('removes documents, icon, owner record and code hash and every preference, then the final message', async () => {
    await p.cloudFiles.put(`users/${CURRENT}`, new Uint8Array([1]), 'image/jpeg');
    const vm = deleter();
    vm.setInputText('delete');
    // Called directly, this runs the deletion without the two confirmation dialogs.
    await vm.secondaryAction(context);
    expect(p.cloudDb.peek(`users/${CURRENT}`)).toBeUndefined();
    expect(p.cloudDb.peek(`daily_sum_prize_money/${CURRENT}`)).toBeUndefined();
    expect(p.cloudFiles.files.size).toBe(0);
    expect(p.cloudFunctions.owners.has(CURRENT)).toBe(false);
    expect(p.cloudFunctions.codes.has(CURRENT)).toBe(false);
    expect(p.preferences.getKeys()).toEqual([]);
    expect(topName()).toBe('ForceRestartPage');
    expect((navigator.top!.builder() as ReactElement<{ message: string }>).props.message).toBe(
      pick(en, t.deleted),
    );
  });

  // The message joins the failed step and the error's code, as in 'icon: unavailable', and leaves
  // out the error's own text.
  it.each([
    ['the account document', () => p.cloudDb.failNext('permission-denied'), 'user: permission-denied'],
    [
      'the icon',
      () => vi.spyOn(p.cloudFiles, 'delete').mockRejectedValueOnce(new CloudError('unavailable', 'x')),
      'icon: unavailable',
    ],
  ])(
    'a refused step (%s) shows its code and leaves the player on the page to try again',
    async (_n, fail, code) => {
      const vm = deleter();
      vm.setInputText('delete');
      // Armed after the setup, so that no earlier call uses the failure up. It strikes once, which
      // lets the second try succeed.
      fail();
      const run = vm.secondaryAction(context);
      await settle();
      expect(dialog()).toMatchObject({ title: pick(en, t.deleteFailed), message: code });
      await press('OK');
      await run;
      expect(topName()).toBe('LotteryPage');
      // The preferences must outlast a refused step: without the stored uid, a new try would not
      // know which account to delete.
      expect(prefs.get('uid')).toBe(CURRENT);
      // A new try finishes the job, passing over what is already gone.
      await vm.secondaryAction(context);
      expect(topName()).toBe('ForceRestartPage');
      expect(p.cloudDb.peek(`users/${CURRENT}`)).toBeUndefined();
    },
  );
});
