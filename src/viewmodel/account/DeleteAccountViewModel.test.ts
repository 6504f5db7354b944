/*
 * Drives account deletion from the typed word through two confirmations to the final page, on an
 * in-memory backend. Before each test a full account is seeded: two documents, an owner record and
 * a code, so that a leftover of any of them can be seen. Calls that open a dialog are started
 * without await, then settle lets the dialog appear, press answers it, and only then is the call
 * awaited.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn, pick } from '../../l10n/L10n';
import { CommonDialog } from '../../ui/CommonDialog';
import { Indicator } from '../../ui/Indicator';
import { CloudError } from '../../platform/cloud/cloudValues';
import type { MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import type { AccountService } from '../../service/AccountService';
import type { AppPreferences } from '../../service/AppPreferences';
import type { Navigator } from '../../toolkit/Navigator';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { accountSuite, CURRENT } from '../../../test-support/accountScene';
import { fakeScreens } from '../../../test-support/fakeScreens';
import { accountTexts as t } from '../../l10n/accountTexts';
import { DeleteAccountViewModel, isDeleteConfirmation } from './DeleteAccountViewModel';

const en = new L10nEn();

let p: MemoryPlatform;
let prefs: AppPreferences;
let service: AccountService;
let navigator: Navigator;
let context: ScreenContext;
const { errors, setUp, topName, dialog, press, settle } = accountSuite((scene) => {
  ({ p, prefs, service, navigator, context } = scene);
});

describe('account deletion', () => {
  const screens = fakeScreens();
  // Each call gives a view model with no typed text and no deletion running, while service and
  // errors stay those of the current scene.
  const deleter = () =>
    new DeleteAccountViewModel(en, service, new CommonDialog(), new Indicator(), screens, (e) =>
      errors.push(e),
    );

  beforeEach(async () => {
    setUp({ gachaLevel: 900 });
    p.cloudDb.seed(`users/${CURRENT}`, { uid: CURRENT });
    p.cloudDb.seed(`daily_sum_prize_money/${CURRENT}`, {});
    await p.cloudAuth.signInAnonymously();
    p.cloudFunctions.owners.set(CURRENT, 'anon-1');
    p.cloudFunctions.codes.set(CURRENT, 'C'.repeat(32));
  });

  // The comparison is exact: a capital letter or one trailing blank is enough to refuse.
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
    // The wrong case fails validation, so onTapDelete returns before opening a dialog and the
    // lottery page stays on top.
    vm.setInputText('DELETE');
    await vm.onTapDelete(context);
    expect(topName()).toBe('LotteryPage');
    vm.setInputText('delete');
    // noAt is the dialog that gets the "No". For 2, the first dialog is answered "Yes" so that the
    // second one opens.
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
    // Entering at secondaryAction skips the typed word and both dialogs, which onTapDelete checks,
    // and goes straight to the deletion.
    await vm.secondaryAction(context);
    expect(p.cloudDb.peek(`users/${CURRENT}`)).toBeUndefined();
    expect(p.cloudDb.peek(`daily_sum_prize_money/${CURRENT}`)).toBeUndefined();
    expect(p.cloudFiles.files.size).toBe(0);
    expect(p.cloudFunctions.owners.has(CURRENT)).toBe(false);
    expect(p.cloudFunctions.codes.has(CURRENT)).toBe(false);
    // Not just the uid goes: no key at all may be left in the store.
    expect(p.preferences.getKeys()).toEqual([]);
    expect(topName()).toBe('ForceRestartPage');
    // The route's builder is called directly and the message read from the element's props, so
    // nothing has to be rendered.
    expect((navigator.top!.builder() as ReactElement<{ message: string }>).props.message).toBe(
      pick(en, t.deleted),
    );
  });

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
      // Each failure is armed for one call, which is why the second try further down can succeed
      // without any reset.
      fail();
      const run = vm.secondaryAction(context);
      await settle();
      expect(dialog()).toMatchObject({ title: pick(en, t.deleteFailed), message: code });
      await press('OK');
      await run;
      expect(topName()).toBe('LotteryPage');
      // The identifier must outlive a failed step, because deleteAccount takes no argument and the
      // next try has to find the same account.
      expect(prefs.get('uid')).toBe(CURRENT);
      // A new try finishes the job, passing over what is already gone.
      await vm.secondaryAction(context);
      expect(topName()).toBe('ForceRestartPage');
      expect(p.cloudDb.peek(`users/${CURRENT}`)).toBeUndefined();
    },
  );
});
