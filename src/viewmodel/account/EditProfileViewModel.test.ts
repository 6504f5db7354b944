/*
 * Checks profile editing in two parts: the pure check that decides whether an input may be sent,
 * and the view model that uploads a picture, updates the user document and then mirrors the texts
 * into preferences. The editing tests load the current profile with setupUserData, change a field
 * or pick a picture, and call _registerUserInfo directly. They then compare the backend's writes
 * with the preferences, because a failed step must leave the latter alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn } from '../../l10n/L10n';
import { NgWordCheck } from '../../domain/NgWordCheck';
import { CommonDialog } from '../../ui/CommonDialog';
import type { MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import type { AccountService } from '../../service/AccountService';
import type { AppPreferences } from '../../service/AppPreferences';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { accountSuite, CURRENT } from '../../../test-support/accountScene';
import { EditProfileViewModel, profileRefusal, type ProfileInput } from './EditProfileViewModel';

const en = new L10nEn();

let p: MemoryPlatform;
let prefs: AppPreferences;
let service: AccountService;
let context: ScreenContext;
const { errors, setUp, dialog, press, settle } = accountSuite((scene) => {
  ({ p, prefs, service, context } = scene);
});

describe('the profile check', () => {
  // An input where nothing differs from the initial values; each case below overrides just the
  // fields it names.
  const base: ProfileInput = {
    hasNewIcon: false,
    username: 'Ann',
    initialUsername: 'Ann',
    webUrl: '',
    initialWebUrl: '',
  };
  const ng = new NgWordCheck();
  // Lengths are counted in UTF-16 units and the limits are inclusive: 30 for the name, 140 for the
  // comment. An emoji takes two units, so 15 of them make exactly 30 and pass. A null result means
  // the input may be sent.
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
  // With both fields forbidden, the name's refusal is the one returned. The word is also found
  // inside a longer one, as in "xsex".
  it('a forbidden word in the name comes before one in the comment', () => {
    expect(profileRefusal({ ...base, username: 'xsex', webUrl: 'sex' }, ng)).toBe('nicknameForbidden');
    expect(profileRefusal({ ...base, webUrl: 'my sex life' }, ng)).toBe('commentForbidden');
  });
});

describe('profile editing', () => {
  // The picture step, the sixth argument, hands the picked picture straight back, so the bytes
  // that reach storage are the ones a test queued.
  function editor() {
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

  // The stored comment and the document agree at the start, so a difference seen later comes from
  // the edit under test.
  beforeEach(() => {
    setUp({ webUrl: 'old comment' });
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
    // toMatchObject above tolerates extra keys, so the key list is compared exactly to prove that
    // the unchanged name was not sent.
    expect(Object.keys(update.data!)).toEqual(['webUrl']);
    expect(prefs.get('webUrl')).toBe('new comment');
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The failures follow the order of the work: upload, address request, document update. The last
  // column marks the one that must be armed after the upload has succeeded.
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
        vi.spyOn(p.cloudFiles, 'put').mockImplementation(async (...a) => {
          await put(...a);
          fail();
        });
      } else fail();
      const close = vi.fn();
      // Not awaited yet, because the call stays pending until the failure dialog is closed. The
      // button is still disabled while that dialog is open.
      const run = vm._registerUserInfo(context, close);
      await settle();
      expect(vm.isEnableUpdateButton).toBe(false);
      expect(dialog().title).toBe('Failed to register');
      await press('OK');
      await run;
      expect(vm.isEnableUpdateButton).toBe(true);
      expect(close).not.toHaveBeenCalled();
      // "Renamed" was typed, yet the old name stays stored, since the preferences follow only
      // after the backend has taken the change.
      expect(prefs.get('username')).toBe('Now');
    },
  );

  it('a replaced icon writes its address again, so viewers fetch the new picture', async () => {
    await p.cloudFiles.put(`users/${CURRENT}`, new Uint8Array([7]), 'image/jpeg');
    // The document already holds the address that the upload will yield. The string does not
    // change, but it must still be part of the update.
    p.cloudDb.seed(`users/${CURRENT}`, {
      ...p.cloudDb.peek(`users/${CURRENT}`),
      iconUrl: `memory://files/users/${CURRENT}`,
    });
    const vm = editor();
    await vm.setupUserData();
    expect(vm.iconUrl).toBe(`memory://files/users/${CURRENT}`);
    p.photoPicker.picks.push(new Blob([new Uint8Array([4, 5])], { type: 'image/jpeg' }));
    await vm.getImageFromGallery(context);
    await vm._registerUserInfo(context, () => {});
    expect(p.cloudDb.writes.at(-1)?.data).toEqual({ iconUrl: `memory://files/users/${CURRENT}` });
    expect(Array.from(p.cloudFiles.files.get(`users/${CURRENT}`)!.bytes)).toEqual([4, 5]);
  });

  it('a second tap while an update runs starts nothing', async () => {
    const vm = editor();
    await vm.setupUserData();
    vm.setUsername('Twice');
    // Left pending on purpose, so that the second call arrives while the first is running.
    const first = vm._registerUserInfo(context, () => {});
    await vm._registerUserInfo(context, () => {});
    await first;
    expect(p.cloudDb.writes.filter((w) => w.op === 'update')).toHaveLength(1);
  });
});
