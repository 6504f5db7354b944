import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { randomUUID } from 'node:crypto';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhone, phoneLanguages } from './browser';
import { iconFixture } from './fixtures';
import { api, seedRegisteredPlayer, storedPref, type Identity } from './players';
import { AccountIdPageObject } from './pages/accountIdPage';
import { BgmSettingPageObject } from './pages/bgmSettingPage';
import { DeleteAccountPageObject } from './pages/deleteAccountPage';
import { DressUpPageObject } from './pages/dressUpPage';
import { EditProfilePageObject } from './pages/editProfilePage';
import { PictureInPictureSettingPageObject } from './pages/pictureInPictureSettingPage';
import { PushNotificationSettingPageObject } from './pages/pushNotificationSettingPage';
import { RecoverAccountPageObject } from './pages/recoverAccountPage';
import { SettingPageObject } from './pages/settingPage';
import { ThemeSettingPageObject } from './pages/themeSettingPage';
import { VibrationSettingPageObject } from './pages/vibrationSettingPage';
import { VolumeControlPageObject } from './pages/volumeControlPage';
import { WallpaperSettingPageObject } from './pages/wallpaperSettingPage';
import { frameIdle, restingScreenshot as screenshot } from './pages/waits';
import { baseURL } from './backend';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const languages = phoneLanguages;

/** An account that has pulled: recovery refuses one that never did. */
const pulledAccount = {
  winningData: { ninthPrizeWinCnt: 4, eighthPrizeWinCnt: 1 },
  gachaData: {
    gachaLevel: 4_300,
    gachaDress: 'yellow',
    gachaPlayCount: 7,
    purchaseCount: 700,
    sumPrizeMoney: 2_100,
    isUnlimited: false,
  },
  loginDays: 9,
};

async function startAt(page: Page): Promise<void> {
  await page.goto(baseURL());
  await waitForLottery(page);
}

const waitForLottery = (page: Page) => frameIdle(page);

async function newSeededPlayer(locale: string, nickname: string) {
  const { context, page } = await newPhone(browser, locale);
  await context.grantPermissions(['notifications', 'clipboard-read', 'clipboard-write'], {
    origin: baseURL(),
  });
  const seeded = await seedRegisteredPlayer(context, {
    level: 4_300,
    account: { ...pulledAccount, username: nickname },
    prefs: { isShowTutorial: true, username: nickname, 'isMigrated6.5.2': true, 'isMigrated5.9.8': true },
  });
  await startAt(page);
  return { context, page, ...seeded };
}

/** The account-id page, reached from the lottery page through the profile as a player does. */
async function openAccountIdPage(page: Page): Promise<AccountIdPageObject> {
  const edit = new EditProfilePageObject(page);
  await edit.openFromLottery();
  await edit.openAccountId();
  const idPage = new AccountIdPageObject(page);
  await idPage.waitFor();
  return idPage;
}

describe('settings', () => {
  test.each(languages)(
    'the pages change volumes, switches, the reminder and the wallpaper, and each survives a reload ($lang)',
    async ({ lang, locale }) => {
      const { context, page } = await newSeededPlayer(locale, 'Setter');
      const hub = new SettingPageObject(page);
      await hub.openFromLottery();
      // No consent form on the web: six buttons, no privacy entry.
      expect(await hub.root.getByTestId(/^setting-/).count()).toBe(6);
      await screenshot(page, `settings-${lang}-hub`);

      await hub.open('volumeControl');
      const volume = new VolumeControlPageObject(page);
      await volume.waitFor();
      await volume.setVolumes(0.2, 0.8);
      await screenshot(page, `settings-${lang}-volume`);
      await expect.poll(() => storedPref(page, 'bgmVolume')).toBe(0.2);
      await expect.poll(() => storedPref(page, 'soundEffectVolume')).toBe(0.8);
      await volume.back();

      await hub.open('vibration');
      const vibration = new VibrationSettingPageObject(page);
      await vibration.waitFor();
      expect(await vibration.switches()).toEqual({ vibration: true, tapFeedback: true });
      await vibration.toggle('vibration');
      await vibration.toggle('tap-feedback');
      expect(await vibration.switches()).toEqual({ vibration: false, tapFeedback: false });
      await screenshot(page, `settings-${lang}-vibration`);
      await vibration.back();

      await hub.open('pictureInPicture');
      const pip = new PictureInPictureSettingPageObject(page);
      await pip.waitFor();
      expect(await pip.isOn()).toBe(false);
      await screenshot(page, `settings-${lang}-picture-in-picture`);
      const restart = await pip.toggle();
      expect(restart).toBe(
        lang === 'ja'
          ? '設定を反映するには、アプリを終了（タスクキル）して、再度起動してください。'
          : 'Please close the app (task kill) and start it again for the settings to take effect.',
      );
      await screenshot(page, `settings-${lang}-picture-in-picture-restart-dialog`);
      await pip.answerDialog(lang === 'ja' ? 'OK' : 'OK');
      expect(await pip.isOn()).toBe(true);
      await pip.back();

      await hub.open('setNotification');
      const reminder = new PushNotificationSettingPageObject(page);
      await reminder.waitFor();
      expect(await reminder.timeLine()).toBe(
        lang === 'ja' ? '通知時刻: 設定なし' : 'Notification time: No setting',
      );
      await screenshot(page, `settings-${lang}-reminder`);
      await reminder.chooseTime(7, 5);
      await screenshot(page, `settings-${lang}-reminder-wheels`);
      await reminder.confirmTime();
      expect(await reminder.dialogTitle()).toBe(
        lang === 'ja' ? '通知の設定が完了しました！' : 'Notification setting completed!',
      );
      await reminder.answerDialog(lang === 'ja' ? '閉じる' : 'Close');
      expect(await reminder.timeLine()).toBe(lang === 'ja' ? '通知時刻 7 : 05' : 'Notification time 7 : 05');
      await screenshot(page, `settings-${lang}-reminder-set`);
      await reminder.back();
      await hub.back();

      // The wallpaper: a file that is no picture is refused, a picture is stored and shown.
      const theme = new ThemeSettingPageObject(page);
      await theme.openFromLottery();
      await screenshot(page, `settings-${lang}-theme`);
      await theme.open('dress-up');
      const dressUp = new DressUpPageObject(page);
      await dressUp.waitFor();
      await dressUp.root.getByRole('button', { name: 'Back' }).click();
      await dressUp.waitClosed();
      await theme.open('bgm');
      const bgm = new BgmSettingPageObject(page);
      await bgm.waitFor();
      await bgm.choose('field_9');
      await expect.poll(() => storedPref(page, 'bgmSetting')).toBe('field_9');
      await screenshot(page, `settings-${lang}-bgm`);
      await bgm.back();
      await theme.open('wallpaper');
      const wallpaper = new WallpaperSettingPageObject(page);
      await wallpaper.waitFor();
      await screenshot(page, `settings-${lang}-wallpaper`);
      await wallpaper.setWallpaper({
        name: 'notes.png',
        mimeType: 'image/png',
        buffer: Buffer.from('not a picture'),
      });
      expect(await wallpaper.dialogTitle()).toBe(
        lang === 'ja'
          ? 'このファイルは表示できる画像ではありません。\n別の画像を選んでください。'
          : 'This file is not a picture that can be shown.\nPlease choose another one.',
      );
      await screenshot(page, `settings-${lang}-wallpaper-refused`);
      await wallpaper.answerDialog('OK');
      expect(await page.getByTestId('wallpaper').count()).toBe(0);
      await wallpaper.setWallpaper({ name: 'photo.png', mimeType: 'image/png', buffer: iconFixture() });
      await wallpaper.root.waitFor({ state: 'detached' });
      await page.getByTestId('wallpaper').waitFor();
      await screenshot(page, `settings-${lang}-lottery-with-wallpaper`);

      // Everything was stored: a new start shows it again.
      await page.reload();
      await waitForLottery(page);
      await page.getByTestId('wallpaper').waitFor();
      await hub.openFromLottery();
      await hub.open('volumeControl');
      await volume.waitFor();
      // Picture-in-picture mode is now in force: the sliders show 0 and change nothing.
      expect(await volume.volumes()).toEqual({ bgm: 0, effects: 0 });
      expect(await storedPref(page, 'bgmVolume')).toBe(0.2);
      await volume.back();
      await hub.open('vibration');
      expect(await vibration.switches()).toEqual({ vibration: false, tapFeedback: false });
      await vibration.back();
      await hub.open('pictureInPicture');
      expect(await pip.isOn()).toBe(true);
      // Back off, so the sound comes back at the next start with the stored volumes.
      await pip.toggle();
      await pip.answerDialog('OK');
      await pip.back();
      await hub.open('setNotification');
      expect(await reminder.timeLine()).toBe(lang === 'ja' ? '通知時刻 7 : 05' : 'Notification time 7 : 05');
      await reminder.back();
      await hub.back();
      await page.reload();
      await waitForLottery(page);
      await hub.openFromLottery();
      await hub.open('volumeControl');
      await volume.waitFor();
      await expect.poll(() => volume.volumes()).toEqual({ bgm: 0.2, effects: 0.8 });
      await context.close();
    },
  );
});

describe('the account', () => {
  test.each(languages)(
    'the profile edit reaches the account document another player reads ($lang)',
    async ({ lang, locale }) => {
      const { context, page, accountId } = await newSeededPlayer(locale, 'Before');
      const edit = new EditProfilePageObject(page);
      await edit.openFromLottery();
      await screenshot(page, `account-${lang}-edit-profile`);
      await edit.update();
      expect(await edit.dialogTitle()).toBe(
        lang === 'ja' ? 'プロフィールに変更がありません。' : 'There is no change in the profile',
      );
      await edit.answerDialog('OK');
      await edit.fill(`After ${lang}`, 'https://example.com/me');
      await edit.update();
      await edit.root.waitFor({ state: 'detached' });
      // Back on the side menu it was opened from.
      await page.locator('[data-testid="drawer"][data-open="true"]').waitFor();
      expect(await storedPref(page, 'username')).toBe(`After ${lang}`);

      // Another player's browser reads the document as the leaderboards do.
      const other = await newPhone(browser, locale);
      await other.page.goto(baseURL());
      const doc = await other.page.evaluate(
        async ([base, id]) => (await (await fetch(`${base}/api/docs/users/${id}`)).json()) as unknown,
        [baseURL(), accountId] as const,
      );
      expect(JSON.stringify(doc)).toContain(`After ${lang}`);
      expect(JSON.stringify(doc)).toContain('https://example.com/me');
      await other.context.close();
      await context.close();
    },
  );

  test.each(languages)(
    'a second device recovers the account with its identifier and code; the first is then refused ($lang)',
    async ({ lang, locale }) => {
      const first = await newSeededPlayer(locale, `Keeper ${lang}`);
      const idPage = await openAccountIdPage(first.page);
      const { accountId, code } = await idPage.credentials();
      expect(accountId).toBe(first.accountId);
      expect(code).toMatch(/^[A-Z2-7]{32}$/);
      await idPage.copyAccountId();
      await first.page
        .getByText(lang === 'ja' ? 'アカウントIDをコピーしました' : 'you copied the account ID')
        .waitFor();
      await screenshot(first.page, `account-${lang}-account-id`);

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
      expect(await recover.recover(accountId, 'Q'.repeat(32))).toBe(failed);
      await screenshot(second.page, `account-${lang}-recover-refused`);
      await recover.answerDialog(lang === 'ja' ? '閉じる' : 'Close');
      expect(await storedPref(second.page, 'uid')).toBe(second.accountId);

      // A stranger who knows the public account id sends wrong codes from another sign-in: that sign-in
      // is stopped, the owner is not.
      const stranger = await api<Identity>('POST', '/api/auth/anonymous', undefined, {});
      const strangerTry = async (tried: string) =>
        (
          await fetch(`${baseURL()}/api/functions/recoverAccount`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', authorization: `Bearer ${stranger.token}` },
            body: JSON.stringify({ accountId, code: tried, deviceId: randomUUID() }),
          })
        ).status;
      for (let i = 0; i < 6; i++) expect(await strangerTry('F'.repeat(32))).toBe(i < 5 ? 403 : 429);
      expect(await strangerTry(code)).toBe(429);

      expect(await recover.recover(accountId, code.toLowerCase())).toBe(
        lang === 'ja' ? 'アカウントが復元されました。' : 'Account has been restored',
      );
      await screenshot(second.page, `account-${lang}-recovered`);
      await recover.answerDialog(lang === 'ja' ? '閉じる' : 'Close');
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
      expect(shown).toEqual({ accountId, code: newCode });
      expect(shown.code).toMatch(/^[A-Z2-7]{32}$/);
      await screenshot(second.page, `account-${lang}-account-id-after-recovery`);
      const third = await newSeededPlayer(locale, `Third ${lang}`);
      const thirdHub = new SettingPageObject(third.page);
      await thirdHub.openFromLottery();
      await thirdHub.open('recoverAccount');
      const thirdRecover = new RecoverAccountPageObject(third.page);
      await thirdRecover.waitFor();
      expect(await thirdRecover.recover(accountId, shown.code)).toBe(
        lang === 'ja' ? 'アカウントが復元されました。' : 'Account has been restored',
      );
      await thirdRecover.answerDialog(lang === 'ja' ? '閉じる' : 'Close');
      expect(await storedPref(third.page, 'uid')).toBe(accountId);
      expect(await storedPref(third.page, 'recoveryCode')).not.toBe(shown.code);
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
      await first.context.close();

      const second = await newSeededPlayer(locale, `Full ${lang}`);
      const hub = new SettingPageObject(second.page);
      await hub.openFromLottery();
      await hub.open('recoverAccount');
      const recover = new RecoverAccountPageObject(second.page);
      await recover.waitFor();
      // The device's store is full for the new code.
      await second.page.evaluate(() => {
        const real = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          if (key === 'kira.pref.recoveryCode') throw new DOMException('Full', 'QuotaExceededError');
          real.call(this, key, value);
        };
        (window as unknown as { roomAgain: () => void }).roomAgain = () => {
          Storage.prototype.setItem = real;
        };
      });
      expect(await recover.recover(accountId, code)).toBe(
        lang === 'ja'
          ? 'アカウント復元に失敗しました、再度やり直して下さい。'
          : 'Account recovery failed, please try again.',
      );
      await recover.answerDialog(lang === 'ja' ? '閉じる' : 'Close');
      const noted = await recover.unsavedCode();
      expect(noted).toMatch(/^[A-Z2-7]{32}$/);
      expect(noted).not.toBe(code);
      expect(await storedPref(second.page, 'uid')).toBe(second.accountId);
      await recover.copyUnsavedCode();
      await second.page
        .getByText(lang === 'ja' ? '復旧コードをコピーしました' : 'you copied the recovery code')
        .waitFor();
      expect(await second.page.evaluate(() => navigator.clipboard.readText())).toBe(noted);
      await screenshot(second.page, `account-${lang}-recover-unsaved-code`);

      await second.page.evaluate(() => (window as unknown as { roomAgain: () => void }).roomAgain());
      expect(await recover.recover(accountId, noted)).toBe(
        lang === 'ja' ? 'アカウントが復元されました。' : 'Account has been restored',
      );
      await recover.answerDialog(lang === 'ja' ? '閉じる' : 'Close');
      expect(await storedPref(second.page, 'uid')).toBe(accountId);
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
      for (const wrong of ['Delete', 'DELETE', 'delete ']) {
        await del.type(wrong);
        expect(await del.isButtonInert()).toBe(true);
        await del.pressDelete();
        expect(await page.getByRole('alertdialog').count()).toBe(0);
      }
      await del.type('delete');
      expect(await del.isButtonInert()).toBe(false);
      await screenshot(page, `account-${lang}-delete`);
      await del.pressDelete();
      await screenshot(page, `account-${lang}-delete-confirm-1`);
      await del.answerDialog(lang === 'ja' ? 'はい' : 'Yes');
      await screenshot(page, `account-${lang}-delete-confirm-2`);
      await del.answerDialog(lang === 'ja' ? 'はい' : 'Yes');
      const final = page.getByTestId('force-restart-page');
      await final.waitFor({ timeout: 20_000 });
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
      expect(await storedPref(page, 'uid')).toBeNull();
      await page.reload();
      await page.getByTestId('register-profile-page').waitFor({ timeout: 30_000 });
      await context.close();
    },
  );
});
