/*
 * Drives the account screens in a real browser against the local backend, each test once in
 * English and once in Japanese: editing the profile, recovering the account on another device,
 * recovering when the new code cannot be stored, and deletion. Page objects do the tapping and
 * typing; `storedPref` reads what the device holds, while `api` and plain fetches ask the backend,
 * so a result can be checked on both sides. Every test makes its own players with
 * `newSeededPlayer`. Within a test the order of steps matters, because a recovery gives the
 * account a new code and later steps depend on which code is current.
 */
import { describe, expect, test } from 'vitest';
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { newPhone, phoneLanguages } from './browser';
import { api, storedPref, type Identity } from './players';
import { AccountIdPageObject } from './pages/accountIdPage';
import { DeleteAccountPageObject } from './pages/deleteAccountPage';
import { EditProfilePageObject } from './pages/editProfilePage';
import { RecoverAccountPageObject } from './pages/recoverAccountPage';
import { SettingPageObject } from './pages/settingPage';
import { restingScreenshot as screenshot } from './pages/waits';
import { seededPlayersForThisFile } from './seededPlayer';
import { baseURL } from './backend';
import { groupRecoveryCode, normalizeRecoveryCode } from '../src/domain/recoveryCode';

const { browser, newSeededPlayer } = seededPlayersForThisFile();

/**
 * `locale` sets up the browser the player uses; `lang` picks the expected texts and keeps the
 * screenshot names of the two runs apart.
 */
const languages = phoneLanguages;
/** A recovery code as the pages show it: groups of four. */
const SHOWN_CODE = /^([A-Z2-7]{4} ){7}[A-Z2-7]{4}$/;

/** The account-id page, reached from the lottery page through the profile as a player does. */
async function openAccountIdPage(page: Page): Promise<AccountIdPageObject> {
  // The player has to be on the lottery page when this is called. The final wait lets callers read
  // the identifier and the code at once.
  const edit = new EditProfilePageObject(page);
  await edit.openFromLottery();
  await edit.openAccountId();
  const idPage = new AccountIdPageObject(page);
  await idPage.waitFor();
  return idPage;
}

describe('the account', () => {
  // Follows one edit through three places: the form, the preference stored on the device, and the
  // backend's document as a second browser gets it.
  test.each(languages)(
    'the profile edit reaches the account document another player reads ($lang)',
    async ({ lang, locale }) => {
      const { context, page, accountId } = await newSeededPlayer(locale, 'Before');
      const fileAnswers: number[] = [];
      // Listening starts before the edit page opens, so a picture requested while the page is
      // being drawn is counted too. Only answers under `/api/files/` are kept, by their status.
      page.on('response', (r) => {
        if (new URL(r.url()).pathname.startsWith('/api/files/')) fileAnswers.push(r.status());
      });
      const edit = new EditProfilePageObject(page);
      await edit.openFromLottery();
      await screenshot(page, `account-${lang}-edit-profile`);
      // A player without an icon: its picture is not even asked for.
      expect(fileAnswers).toEqual([]);
      // Nothing has been typed yet, so the page answers with a dialog instead of saving. The
      // dialog must be closed before the form can be filled in.
      await edit.update();
      expect(await edit.dialogTitle()).toBe(
        lang === 'ja' ? 'プロフィールに変更がありません。' : 'There is no change in the profile',
      );
      await edit.answerDialog('OK');
      await edit.fill(`After ${lang}`, 'https://example.com/me');
      await edit.update();
      // Detached means gone from the DOM, not merely hidden, so a form left behind the side menu
      // would fail here.
      await edit.root.waitFor({ state: 'detached' });
      // Back on the side menu it was opened from.
      await page.locator('[data-testid="drawer"][data-open="true"]').waitFor();
      expect(await storedPref(page, 'username')).toBe(`After ${lang}`);

      // Another player's browser reads the document as the leaderboards do.
      const other = await newPhone(browser(), locale);
      // The page goes to the backend's address first, which makes the fetch below a same-origin
      // request.
      await other.page.goto(baseURL());
      // The function runs in the browser and cannot see this test's variables, so the address and
      // the identifier are passed in. `as const` keeps them a pair, so both are typed as strings
      // when taken apart.
      const doc = await other.page.evaluate(
        async ([base, id]) => (await (await fetch(`${base}/api/docs/users/${id}`)).json()) as unknown,
        [baseURL(), accountId] as const,
      );
      // Searching the serialized document proves that the new values arrived without tying the
      // test to the fields that hold them.
      expect(JSON.stringify(doc)).toContain(`After ${lang}`);
      expect(JSON.stringify(doc)).toContain('https://example.com/me');
      await other.context.close();
      await context.close();
    },
  );

  // The account moves twice: from the first device to the second, then from the second to the
  // third with the code the second was given. The first device stays open until the end to see
  // what its next start does.
  test.each(languages)(
    'a second device recovers the account with its identifier and code; the first is then refused ($lang)',
    async ({ lang, locale }) => {
      const first = await newSeededPlayer(locale, `Keeper ${lang}`);
      const idPage = await openAccountIdPage(first.page);
      const { accountId, code } = await idPage.credentials();
      expect(accountId).toBe(first.accountId);
      // The pattern is seven groups of four, each followed by a space, and one last group: 32
      // characters of code, 39 with the spaces.
      expect(code).toMatch(SHOWN_CODE);
      await idPage.copyAccountId();
      await first.page
        .getByText(lang === 'ja' ? 'アカウントIDをコピーしました' : 'you copied the account ID')
        .waitFor();
      await screenshot(first.page, `account-${lang}-account-id`);
      // Copied after the identifier, because the clipboard holds only the latest text and the next
      // check reads the code from it.
      await idPage.copyRecoveryCode();
      await first.page
        .getByText(lang === 'ja' ? '復旧コードをコピーしました' : 'you copied the recovery code')
        .waitFor();
      const copied = await first.page.evaluate(() => navigator.clipboard.readText());
      expect(copied).toBe(code);

      // This player has an account of its own, which the recovery replaces; its identifier is used
      // below to show first that it is kept after a refusal and later that it is gone.
      const second = await newSeededPlayer(locale, `Newcomer ${lang}`);
      const hub = new SettingPageObject(second.page);
      await hub.openFromLottery();
      await hub.open('recoverAccount');
      const recover = new RecoverAccountPageObject(second.page);
      await recover.waitFor();
      await screenshot(second.page, `account-${lang}-recover`);
      const failed =
        lang === 'ja'
          ? 'アカウント復元に失敗しました、再度やり直して下さい。'
          : 'Account recovery failed, please try again.';
      // The identifier alone is not enough.
      expect(await recover.recover(accountId, '')).toBe(
        lang === 'ja' ? '復旧コードを入力して下さい。' : 'Please enter the recovery code',
      );
      await recover.answerDialog(lang === 'ja' ? '閉じる' : 'Close');
      // Thirty-two letters from the code's alphabet: right in length and characters, so it is
      // refused for not being this account's code rather than for its form.
      expect(await recover.recover(accountId, 'Q'.repeat(32))).toBe(failed);
      await screenshot(second.page, `account-${lang}-recover-refused`);
      await recover.answerDialog(lang === 'ja' ? '閉じる' : 'Close');
      // A refused attempt must leave the device signed in to its own account.
      expect(await storedPref(second.page, 'uid')).toBe(second.accountId);

      // A stranger who knows the public account id sends wrong codes from another sign-in: that sign-in
      // is stopped, the owner is not.
      const stranger = await api<Identity>('POST', '/api/auth/anonymous', undefined, {});
      // Posts straight to the backend, past the page, and answers the HTTP status. Each call sends
      // a new `deviceId`, so what stays the same from try to try is the sign-in and the account,
      // not the device.
      const strangerTry = async (tried: string) =>
        (
          await fetch(`${baseURL()}/api/functions/recoverAccount`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', authorization: `Bearer ${stranger.token}` },
            body: JSON.stringify({ accountId, code: tried, deviceId: randomUUID() }),
          })
        ).status;
      // The tries with `i` from 0 to 4 are answered 403 as wrong codes; the sixth, with `i` at 5,
      // gets 429.
      for (let i = 0; i < 6; i++) expect(await strangerTry('F'.repeat(32))).toBe(i < 5 ? 403 : 429);
      // Once stopped, this sign-in is refused even with the right code. Were it accepted, the
      // account would move to the stranger and the recovery below would not find the code still
      // valid.
      expect(await strangerTry(normalizeRecoveryCode(code))).toBe(429);

      // Both pasted as they were copied, the identifier with blanks around it.
      expect(await recover.recover(`  ${accountId}\t`, copied)).toBe(
        lang === 'ja' ? 'アカウントが復元されました。' : 'Account has been restored',
      );
      await screenshot(second.page, `account-${lang}-recovered`);
      await recover.answerDialog(lang === 'ja' ? '閉じる' : 'Close');
      // The device now carries the recovered account: the identifier, the first player's name and
      // the win count all have to arrive, not just the sign-in.
      expect(await storedPref(second.page, 'uid')).toBe(accountId);
      expect(await storedPref(second.page, 'username')).toBe(`Keeper ${lang}`);
      expect(await storedPref(second.page, 'ninthPrizeWinCnt')).toBe(4);
      const newCode = await storedPref(second.page, 'recoveryCode');
      expect(newCode).not.toBe(code);

      // The account page shows the new code, and a third device recovers with it as shown.
      const secondEdit = new EditProfilePageObject(second.page);
      await secondEdit.openFromLottery();
      await secondEdit.openAccountId();
      const secondIdPage = new AccountIdPageObject(second.page);
      await secondIdPage.waitFor();
      const shown = await secondIdPage.credentials();
      // The device stores the code without spaces and the page shows it in groups, so the stored
      // one is grouped before the two are compared.
      expect(shown).toEqual({ accountId, code: groupRecoveryCode(newCode as string) });
      expect(shown.code).toMatch(SHOWN_CODE);
      await screenshot(second.page, `account-${lang}-account-id-after-recovery`);
      const third = await newSeededPlayer(locale, `Third ${lang}`);
      const thirdHub = new SettingPageObject(third.page);
      await thirdHub.openFromLottery();
      await thirdHub.open('recoverAccount');
      const thirdRecover = new RecoverAccountPageObject(third.page);
      await thirdRecover.waitFor();
      // Typed without the grouping, in lower case.
      expect(await thirdRecover.recover(accountId, shown.code.replace(/ /g, '').toLowerCase())).toBe(
        lang === 'ja' ? 'アカウントが復元されました。' : 'Account has been restored',
      );
      await thirdRecover.answerDialog(lang === 'ja' ? '閉じる' : 'Close');
      expect(await storedPref(third.page, 'uid')).toBe(accountId);
      // Recovering again changes the code again, so the one that the second device holds is no
      // longer the account's current code.
      expect(await storedPref(third.page, 'recoveryCode')).not.toBe(newCode);
      await third.context.close();
      // The replaced account is gone from the cloud.
      await expect(api('GET', `/api/docs/users/${second.accountId}`)).resolves.toMatchObject({
        exists: false,
      });

      // The first device is refused at its next start.
      await first.page.reload();
      await first.page.getByTestId('force-restart-page').waitFor({ timeout: 30_000 });
      await screenshot(first.page, `account-${lang}-first-device-refused`);
      await first.context.close();
      await second.context.close();
    },
  );

  test.each(languages)(
    'a device that cannot keep the new code shows it with a copy button, and the noted code recovers ($lang)',
    async ({ lang, locale }) => {
      const first = await newSeededPlayer(locale, `Owner ${lang}`);
      const idPage = await openAccountIdPage(first.page);
      const { accountId, code } = await idPage.credentials();
      // Only the identifier and the code are needed from the first device.
      await first.context.close();

      const second = await newSeededPlayer(locale, `Full ${lang}`);
      const hub = new SettingPageObject(second.page);
      await hub.openFromLottery();
      await hub.open('recoverAccount');
      const recover = new RecoverAccountPageObject(second.page);
      await recover.waitFor();
      // The device's store is full for the new code.
      await second.page.evaluate(() => {
        // The real method is kept for the other keys and for putting it back. The replacement is a
        // `function`, not an arrow, because the native method must be called with the storage
        // object as `this`.
        const real = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          // Only the recovery code's key fails, with the error name that browsers use for a full
          // store; other preferences are still written.
          if (key === 'kira.pref.recoveryCode') throw new DOMException('Full', 'QuotaExceededError');
          real.call(this, key, value);
        };
        // The patch lives in the page, so its undo is left on `window` for a later `evaluate` to
        // call. A reload in between would drop both.
        (window as unknown as { roomAgain: () => void }).roomAgain = () => {
          Storage.prototype.setItem = real;
        };
      });
      // The code is right, yet the page must report a failure, because the device could not keep
      // the code that replaces it.
      expect(await recover.recover(accountId, code)).toBe(
        lang === 'ja'
          ? 'アカウント復元に失敗しました、再度やり直して下さい。'
          : 'Account recovery failed, please try again.',
      );
      await recover.answerDialog(lang === 'ja' ? '閉じる' : 'Close');
      // The code shown is not the one typed but a new one from the failed attempt. The device did
      // not store it, so the screen is where the player can get it.
      const noted = await recover.unsavedCode();
      expect(noted).toMatch(SHOWN_CODE);
      expect(noted).not.toBe(code);
      expect(await storedPref(second.page, 'uid')).toBe(second.accountId);
      await recover.copyUnsavedCode();
      await second.page
        .getByText(lang === 'ja' ? '復旧コードをコピーしました' : 'you copied the recovery code')
        .waitFor();
      expect(await second.page.evaluate(() => navigator.clipboard.readText())).toBe(noted);
      await screenshot(second.page, `account-${lang}-recover-unsaved-code`);

      // Room is made before the second try; otherwise storing the next code would throw again.
      await second.page.evaluate(() => (window as unknown as { roomAgain: () => void }).roomAgain());
      expect(await recover.recover(accountId, noted)).toBe(
        lang === 'ja' ? 'アカウントが復元されました。' : 'Account has been restored',
      );
      await recover.answerDialog(lang === 'ja' ? '閉じる' : 'Close');
      expect(await storedPref(second.page, 'uid')).toBe(accountId);
      // Stored form: 32 characters in a row, without the spaces that the page shows.
      expect(await storedPref(second.page, 'recoveryCode')).toMatch(/^[A-Z2-7]{32}$/);
      await second.context.close();
    },
  );

  test.each(languages)(
    'deletion ends on the final message and the next start registers ($lang)',
    async ({ lang, locale }) => {
      const { context, page, accountId } = await newSeededPlayer(locale, 'Leaver');
      const hub = new SettingPageObject(page);
      await hub.openFromLottery();
      await hub.open('deleteAccount');
      const del = new DeleteAccountPageObject(page);
      await del.waitFor();
      // The word must match exactly: neither other capitals nor a trailing space is accepted.
      for (const wrong of ['Delete', 'DELETE', 'delete ']) {
        await del.type(wrong);
        expect(await del.isButtonInert()).toBe(true);
        // The button is pressed as well, since one that looks inert could still open the
        // confirmation.
        await del.pressDelete();
        expect(await page.getByRole('alertdialog').count()).toBe(0);
      }
      await del.type('delete');
      expect(await del.isButtonInert()).toBe(false);
      await screenshot(page, `account-${lang}-delete`);
      await del.pressDelete();
      await screenshot(page, `account-${lang}-delete-confirm-1`);
      // Deletion asks twice, and each dialog needs its own yes.
      await del.answerDialog(lang === 'ja' ? 'はい' : 'Yes');
      await screenshot(page, `account-${lang}-delete-confirm-2`);
      await del.answerDialog(lang === 'ja' ? 'はい' : 'Yes');
      const final = page.getByTestId('force-restart-page');
      await final.waitFor({ timeout: 20_000 });
      // `innerText` gives the text as laid out, so `\n` here is a line break on the screen.
      expect(await final.innerText()).toBe(
        lang === 'ja'
          ? 'アカウントを完全に削除しました。\nアプリを終了してください。'
          : 'Your account has been permanently deleted.\nPlease close this app.',
      );
      await screenshot(page, `account-${lang}-deleted`);
      // Nothing of the pages below shows through the final message.
      expect(
        await page.evaluate(
          () => document.elementFromPoint(28, 28)?.closest('[data-testid="force-restart-page"]') !== null,
        ),
      ).toBe(true);
      await expect(api('GET', `/api/docs/users/${accountId}`)).resolves.toMatchObject({ exists: false });
      // With no `uid` left on the device, the next start has no account to return to, which is why
      // the reload below must land on registration.
      expect(await storedPref(page, 'uid')).toBeNull();
      await page.reload();
      await page.getByTestId('register-profile-page').waitFor({ timeout: 30_000 });
      await context.close();
    },
  );
});
