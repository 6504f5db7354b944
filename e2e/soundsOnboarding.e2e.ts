import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhone, screenshot } from './browser';
import { PushNotificationPromotePageObject } from './pages/pushNotificationPromotePage';
import { atRest } from './pages/waits';
import { FramePageObject } from './pages/framePage';
import { RegisterProfilePageObject } from './pages/registerProfilePage';
import { baseURL } from './backend';

interface PlayerState {
  asset: string | null;
  volume: number;
  loop: boolean;
  status: string;
}
type Player = { state: PlayerState; resume(): void; stop(): void } | null;
interface Frame {
  audio: {
    setupBGM(): Promise<void>;
    _readySounds(): Promise<void>;
    bgmPlayer: Player;
    garagaraPlayer: Player;
    winningResultPlayer1: Player;
    winningResultPlayer2: Player;
    gachaLevelUpPlayer: Player;
    stopPlayer: Player;
  };
  onboarding: {
    goPushNotificationPromotePageA(): Promise<void>;
    goPushNotificationPromotePageB(): Promise<void>;
    goPushNotificationPromotePageC(): Promise<void>;
    goPushNotificationPromotePageD(): Promise<void>;
  };
}
type Hooked = {
  __kiraTest: { frame(): Frame; LocalNotification: { initializeNotification(): Promise<void> } };
};

let browser: Browser;
beforeAll(async () => {
  // This browser keeps sound off until the first tap, as a phone's does.
  browser = await launchBrowser({ soundNeedsTap: true });
});
afterAll(async () => {
  await browser?.close();
});

async function openApp(page: Page, prefs: Record<string, unknown>): Promise<void> {
  await page.addInitScript((values) => {
    if (localStorage.getItem('kira.pref.bgmVolume') !== null) return;
    for (const [k, v] of Object.entries(values)) localStorage.setItem('kira.pref.' + k, JSON.stringify(v));
  }, prefs);
  await page.goto(baseURL());
  await new FramePageObject(page).waitFor();
  await page.waitForFunction(() => (window as unknown as Partial<Hooked>).__kiraTest !== undefined);
}

const sounds = (page: Page) =>
  page.evaluate(() => {
    const vm = (window as unknown as Hooked).__kiraTest.frame();
    const players = [
      vm.audio.bgmPlayer,
      vm.audio.garagaraPlayer,
      vm.audio.winningResultPlayer1,
      vm.audio.winningResultPlayer2,
      vm.audio.gachaLevelUpPlayer,
      vm.audio.stopPlayer,
    ];
    return players.map((p) => p && { ...p.state });
  });

describe('sounds and the first-run pages', () => {
  test('music and effects wait for the first tap, then play at the stored volumes', async () => {
    const { context, page } = await newPhone(browser);
    // The sounds are set up as the start does it: by the page itself, outside any gesture of the test (an
    // evaluation by the test counts as one), and their state is noted just before the first tap.
    await page.addInitScript(() => {
      const note: { beforeTap: unknown } = { beforeTap: null };
      Object.assign(window, { __soundsNote: note });
      const wait = setInterval(() => {
        let vm: Frame;
        try {
          vm = (window as unknown as Hooked).__kiraTest.frame();
        } catch {
          return;
        }
        clearInterval(wait);
        void Promise.all([vm.audio.setupBGM(), vm.audio._readySounds()]);
        const players = [
          () => vm.audio.bgmPlayer,
          () => vm.audio.garagaraPlayer,
          () => vm.audio.winningResultPlayer1,
          () => vm.audio.winningResultPlayer2,
          () => vm.audio.gachaLevelUpPlayer,
          () => vm.audio.stopPlayer,
        ];
        const onTap = () => (note.beforeTap ??= players.map((p) => p() && { ...p()!.state }));
        document.addEventListener('click', onTap, { capture: true, once: true });
      }, 50);
    });
    await page.addInitScript(() => {
      const prefs = { bgmVolume: 0.3, soundEffectVolume: 0.7, bgmSetting: 'field_9' };
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem('kira.pref.' + k, JSON.stringify(v));
    });
    await page.goto(baseURL());
    // Loading and the silent second, untouched by the test. This one wait stays a span of time: every way
    // the test can look into the page (an evaluation, a locator's poll) counts as a tap and unlocks the sound.
    await page.waitForTimeout(4_000);

    // The first tap, on a first-run page's text (which it does not hurry).
    void page.evaluate(
      () => void (window as unknown as Hooked).__kiraTest.frame().onboarding.goPushNotificationPromotePageA(),
    );
    await new PushNotificationPromotePageObject(page, 'A').title.click();
    const before = await page.evaluate(
      () =>
        (window as unknown as { __soundsNote: { beforeTap: (PlayerState | null)[] } }).__soundsNote.beforeTap,
    );
    expect(before[0]).toEqual({ asset: 'field_9.mp3', volume: 0.3, loop: true, status: 'waiting' });
    expect(before.slice(1).map((s) => [s?.asset, s?.volume, s?.status])).toEqual([
      ['garagara.mp3', 0.7, 'stopped'],
      ['winning_result.mp3', 0.7, 'stopped'],
      ['winning_result.mp3', 0.7, 'stopped'],
      ['gacha_level_up.mp3', 0.7, 'stopped'],
      ['stop.mp3', 0.7, 'stopped'],
    ]);
    await expect.poll(async () => (await sounds(page))[0]?.status, { timeout: 10_000 }).toBe('playing');
    expect((await sounds(page))[0]?.volume).toBe(0.3);

    await page.evaluate(() =>
      (window as unknown as Hooked).__kiraTest.frame().audio.winningResultPlayer1?.resume(),
    );
    await expect.poll(async () => (await sounds(page))[2]).toMatchObject({ status: 'playing', volume: 0.7 });
    await page.evaluate(() =>
      (window as unknown as Hooked).__kiraTest.frame().audio.winningResultPlayer1?.stop(),
    );
    await expect.poll(async () => (await sounds(page))[2]?.status).toBe('stopped');
    await context.close();
  });

  test('the four pages type out their texts, and the reminder page schedules the chosen time', async () => {
    const { context, page } = await newPhone(browser);
    await context.grantPermissions(['notifications']);
    await page.clock.install();
    await openApp(page, {});
    // A new player's start opens the registration page and its notices; the pages under test go above them.
    await new RegisterProfilePageObject(page).waitFor();
    await page.clock.runFor(5_000);
    await atRest(page);
    // The start sets the reminders up; done here too, so this test does not hang on the start's progress.
    await page.evaluate(() =>
      (window as unknown as Hooked).__kiraTest.LocalNotification.initializeNotification(),
    );
    const open = (letter: 'A' | 'B' | 'C' | 'D') =>
      page.evaluate((l) => {
        const vm = (window as unknown as Hooked).__kiraTest.frame();
        void vm.onboarding[`goPushNotificationPromotePage${l}`]();
      }, letter);
    // Scoped to its route: the start may stack its own pages below the ones this test opens.
    const promote = (letter: 'A' | 'B' | 'C' | 'D') => new PushNotificationPromotePageObject(page, letter);

    // C goes last: its OK closes every route above the first.
    for (const [letter, label] of [
      ['A', 'Next'],
      ['B', 'Next'],
      ['D', 'Close'],
    ] as const) {
      await open(letter);
      const pageObject = promote(letter);
      await pageObject.waitFor();
      await pageObject.finishTyping();
      await expect(pageObject.button.evaluate((b) => getComputedStyle(b).opacity)).resolves.toBe('1');
      await screenshot(page, `reminder-promote-${letter}-en`);
      await pageObject.press(label);
      await pageObject.gone();
    }

    await open('C');
    const pageC = promote('C');
    await pageC.waitFor();
    await pageC.finishTyping();
    await screenshot(page, 'reminder-promote-C-en');
    await pageC.root.getByRole('button', { name: 'Set notification' }).click();
    const dialog = pageC.timeDialog;
    for (let i = 0; i < 7; i++) await pageC.hourWheel.press('ArrowDown');
    await pageC.minuteWheel.press('ArrowDown');
    await page.clock.runFor(1_000);
    await atRest(page);
    await screenshot(page, 'reminder-time-dialog-7-05-en');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await pageC.gone();
    const kept = await page.evaluate(() => localStorage.getItem('kira.localNotifications'));
    const reminder = (JSON.parse(kept ?? '[]') as { id: number; at: string; repeat: string }[]).find(
      (r) => r.id === 1,
    );
    expect(reminder).toMatchObject({ id: 1, repeat: 'daily' });
    const at = new Date(reminder!.at);
    // The phone's zone is Asia/Tokyo.
    expect([(at.getUTCHours() + 9) % 24, at.getUTCMinutes()]).toEqual([7, 5]);
    await expect(page.evaluate(() => localStorage.getItem('kira.pref.isNotify'))).resolves.toBe('true');
    await context.close();
  });
});
