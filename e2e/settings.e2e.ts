import { describe, expect, test } from 'vitest';
import { phoneLanguages } from './browser';
import { iconFixture } from './fixtures';
import { storedPref } from './players';
import { BgmSettingPageObject } from './pages/bgmSettingPage';
import { DressUpPageObject } from './pages/dressUpPage';
import { PictureInPictureSettingPageObject } from './pages/pictureInPictureSettingPage';
import { PushNotificationSettingPageObject } from './pages/pushNotificationSettingPage';
import { SettingPageObject } from './pages/settingPage';
import { ThemeSettingPageObject } from './pages/themeSettingPage';
import { VibrationSettingPageObject } from './pages/vibrationSettingPage';
import { VolumeControlPageObject } from './pages/volumeControlPage';
import { WallpaperSettingPageObject } from './pages/wallpaperSettingPage';
import { restingScreenshot as screenshot } from './pages/waits';
import { seededPlayersForThisFile, waitForLottery } from './seededPlayer';
import { controlName } from './pages/names';

/**
 * No browser is needed yet at this point: it is looked up when `newSeededPlayer` is called, inside
 * a test.
 */
const { newSeededPlayer } = seededPlayersForThisFile();

const languages = phoneLanguages;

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
      await dressUp.root.getByRole('button', { name: controlName('back') }).click();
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
