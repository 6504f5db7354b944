/*
 * Runs the account identifier view model against an in-memory platform and a real service, so that
 * one test can compare the page state, the stored preference and the backend's record. Each test
 * that touches an account calls setUp first, signs in anonymously, then loads a view model and
 * reads the results. Errors passed to the view model's callback collect in the shared errors list.
 */
import { describe, expect, it } from 'vitest';
import { L10nEn, pick } from '../../l10n/L10n';
import type { MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import type { AccountService } from '../../service/AccountService';
import type { AppPreferences } from '../../service/AppPreferences';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { accountSuite, CURRENT } from '../../../test-support/accountScene';
import { AccountIdViewModel } from './AccountIdViewModel';
import { normalizeRecoveryCode } from '../../domain/recoveryCode';
import { accountTexts as t } from '../../l10n/accountTexts';

const en = new L10nEn();

let p: MemoryPlatform;
let prefs: AppPreferences;
let service: AccountService;
let context: ScreenContext;
/**
 * The scene arrives through this callback, so the bindings above hold usable objects only once
 * setUp has run.
 */
const { errors, setUp } = accountSuite((scene) => {
  ({ p, prefs, service, context } = scene);
});

describe('the account identifier page', () => {
  it('makes and registers a code once for an account without one, and copies both as shown', async () => {
    setUp();
    await p.cloudAuth.signInAnonymously();
    const vm = new AccountIdViewModel(en, service, p.clipboard, (e) => errors.push(e));
    await vm.load();
    expect(errors).toEqual([]);
    expect(vm.codeState).toBe('ready');
    expect(vm.recoveryCode).toMatch(/^[A-Z2-7]{32}$/);
    expect(p.cloudFunctions.codes.get(CURRENT)).toBe(vm.recoveryCode);
    expect(prefs.get('recoveryCode')).toBe(vm.recoveryCode);
    // A second page finds the stored code and returns from load early, so the count below stays at
    // one registration.
    await new AccountIdViewModel(en, service, p.clipboard, () => {}).load();
    expect(p.cloudFunctions.calls.filter((c) => c === 'registerRecoveryCode')).toHaveLength(1);

    await vm.copyAccountId(context);
    await vm.copyAccountId(context);
    await vm.copyRecoveryCode(context);
    // The code as shown, in groups of four, which read back as the registered code.
    expect(vm.shownRecoveryCode).toMatch(/^([A-Z2-7]{4} ){7}[A-Z2-7]{4}$/);
    expect(normalizeRecoveryCode(vm.shownRecoveryCode!)).toBe(vm.recoveryCode);
    expect(p.clipboard.texts).toEqual([CURRENT, CURRENT, vm.shownRecoveryCode]);
    expect(context.snackBars.current?.text).toBe('you copied the recovery code');
  });

  it('the note says that the recovery code is needed besides the identifier, in every language', () => {
    for (const lang of ['en', 'ja', 'ko', 'zh'] as const) {
      const note = t.accountIdNote[lang].toLowerCase();
      // The second argument to expect names the language in a failure message, since one test
      // covers all four.
      expect(note, lang).toContain(t.recoveryCodeLabel[lang].toLowerCase());
    }
  });

  it('a code the backend refused is not kept or shown, and a refused clipboard is said', async () => {
    setUp();
    await p.cloudAuth.signInAnonymously();
    // With another identity as owner, registration is refused and load ends in its catch branch.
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
