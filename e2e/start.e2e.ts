/*
 * Plays a new player's start from registration through the first-run pages and the day change to
 * the first pull, and checks the stored account over the backend's HTTP interface. The helpers
 * each wait for their own page, so they must be called in the order in which the app shows those
 * pages. registerNewPlayer installs a controllable clock that later steps push forward to get
 * through animations and timers. It also returns the uid and token with which the tests read the
 * account back.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhone, screenshot } from './browser';
import { iconFixture, jpegSize } from './fixtures';
import { ForceRestartPageObject } from './pages/forceRestartPage';
import { LoginRewardPageObject } from './pages/loginRewardPage';
import { LotteryPageObject } from './pages/lotteryPage';
import { NormalLevelTablePageObject } from './pages/normalLevelTablePage';
import { PushNotificationPromotePageObject } from './pages/pushNotificationPromotePage';
import { RegisterProfilePageObject } from './pages/registerProfilePage';
import { ResultPageObject } from './pages/resultPage';
import { TicketBuyingModalObject } from './pages/ticketBuyingModal';
import { DialogObject } from './pages/dialog';
import { atRest } from './pages/waits';
import { baseURL } from './backend';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Reads JSON as the player who owns the token. A refusal throws with the status and the response
 * body, so the test report shows the backend's reason. The type T is taken on trust and not
 * checked at run time.
 */
async function api<T>(path: string, token: string): Promise<T> {
  const res = await fetch(`${baseURL()}${path}`, { headers: { authorization: `Bearer ${token}` } });
  if (!res.ok) throw new Error(`GET ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

/**
 * Reads a stored preference from inside the page. Values are kept as JSON, so a string comes back
 * without its quotes, and a key that is not there gives null.
 */
const pref = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`kira.pref.${k}`) ?? 'null') as unknown, key);

/** The four first-run pages as a new player meets them; page C sets the daily reminder. */
async function passFirstRunPages(page: Page, shotSuffix: string) {
  for (const [letter, label] of [
    ['A', 'Next'],
    ['B', 'Next'],
    ['C', 'Set notification'],
    ['D', 'Close'],
  ] as const) {
    const promote = new PushNotificationPromotePageObject(page, letter);
    await promote.waitFor();
    await promote.finishTyping();
    await screenshot(page, `first-run-reminder-${letter}-${shotSuffix}`);
    await promote.press(label);
    // On page C the button opens a time dialog instead of leaving the page, so the time has to be
    // confirmed before the page can go.
    if (letter === 'C') await promote.confirmTime();
    await promote.gone();
  }
}

/** The day change of a first launch: the log-in reward, then the level table. */
async function passDayChange(page: Page) {
  const reward = new LoginRewardPageObject(page);
  await reward.root.waitFor({ timeout: 30_000 });
  // Plays three seconds of the page's timers at once, so this needs the clock that
  // registerNewPlayer installed. The reward must be fully shown before it is received.
  await page.clock.runFor(3_000);
  await reward.shown();
  await reward.receive();
  const table = new NormalLevelTablePageObject(page);
  await table.root.waitFor({ timeout: 10_000 });
  // The table scrolls to the current day by itself; closing waits for that, then gives the page a
  // little more clock time.
  await table.scrolledToToday.waitFor();
  await page.clock.runFor(1_200);
  await table.close();
}

/**
 * Registers a player on a phone that has none yet and returns the account's uid with its access
 * token. The attention titles must be given in the order in which the notices appear, and
 * shotSuffix keeps the screenshots of different callers apart.
 */
async function registerNewPlayer(
  page: Page,
  nickname: string,
  shotSuffix: string,
  withIcon: boolean,
  attentionTitles: string[],
): Promise<{ uid: string; token: string }> {
  // The clock goes in before the page loads, so that the timers the app starts while loading
  // already run on it.
  await page.clock.install();
  await page.goto(baseURL());
  const register = new RegisterProfilePageObject(page);
  await register.waitFor();
  await new DialogObject(page).shown();
  await screenshot(page, `registration-attention-1-${shotSuffix}`);
  expect(await register.acceptAttentions()).toEqual(attentionTitles);
  if (withIcon) {
    // The callback takes its screenshot while the cropper is still open, since the cropper is gone
    // once chooseIcon returns.
    await register.chooseIcon({ name: 'icon.png', mimeType: 'image/png', buffer: iconFixture() }, () =>
      screenshot(page, `registration-icon-cropper-${shotSuffix}`),
    );
    // A blob: address shows that the cropped picture is in place as a local preview; the stored
    // address is checked later from the account.
    await expect.poll(() => register.iconSrc()).toMatch(/^blob:/);
  }
  await register.nicknameField.fill(nickname);
  await screenshot(page, `registration-filled-${shotSuffix}`);
  await register.registerButton.click();
  // The page disappearing is the sign that registration went through. The uid and the identity are
  // read only after it.
  await register.root.waitFor({ state: 'detached', timeout: 20_000 });
  const uid = (await pref(page, 'uid')) as string;
  // The pattern is that of a random version 4 UUID: the third group starts with 4 and the fourth
  // with 8, 9, a or b.
  expect(uid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  const identity = await page.evaluate(() => localStorage.getItem('localBackendIdentity'));
  return { uid, token: (JSON.parse(identity ?? '{}') as { token: string }).token };
}

describe('the start of the game', () => {
  test('a new player registers with an icon, passes the first-run pages, lands on the lottery and pulls', async () => {
    const { context, page } = await newPhone(browser);
    const { uid, token } = await registerNewPlayer(page, 'Neon Kira', 'with-icon-en', true, [
      'Attention①',
      'Attention②',
      'Attention③',
    ]);

    // The account is read from the backend and not from the page, so this shows what was really
    // saved.
    const user = await api<{ data: Record<string, unknown> }>(`/api/docs/users/${uid}`, token);
    expect(user.data).toMatchObject({ uid, username: 'Neon Kira', webUrl: '', isInvited: false });
    // The account is bound to this phone's device id. The end of the test compares the two again,
    // after another phone has tried to use the account.
    expect(user.data.deviceId).toBe(await pref(page, 'deviceId'));
    // The recovery code was made and registered with the account; only this device knows it.
    expect(await pref(page, 'recoveryCode')).toMatch(/^[A-Z2-7]{32}$/);
    expect(JSON.stringify(user.data)).not.toContain((await pref(page, 'recoveryCode')) as string);
    // The icon is our own JPEG of at most 512 px, served from the account's file.
    const icon = await fetch(new URL(user.data.iconUrl as string, baseURL()));
    expect(icon.ok).toBe(true);
    const bytes = new Uint8Array(await icon.arrayBuffer());
    // FF D8 FF are the bytes a JPEG file opens with. The chosen file was given as a PNG, so they
    // show that the picture was converted.
    expect([bytes[0], bytes[1], bytes[2]]).toEqual([0xff, 0xd8, 0xff]);
    expect(jpegSize(bytes)).toEqual({ width: 512, height: 512 });

    await passFirstRunPages(page, 'en');
    await passDayChange(page);
    const lottery = new LotteryPageObject(page);
    await lottery.ready();
    // A new player is shown the special-prize button once; a tap on it ends the tutorial.
    await lottery.coachMark.waitFor({ timeout: 10_000 });
    // Lets the coach mark finish appearing before it is photographed and tapped.
    await page.clock.runFor(1_000);
    await lottery.coachMarkShown();
    await screenshot(page, 'lottery-new-player-coach-mark-en');
    await lottery.coachMarkTarget.click();
    await lottery.coachMark.waitFor({ state: 'detached', timeout: 10_000 });
    await page.clock.runFor(1_000);
    await atRest(page);
    await screenshot(page, 'lottery-new-player-en');

    await lottery.pull();
    await new TicketBuyingModalObject(page).root.waitFor();
    // Seven seconds of clock time carry the page past the pull's running time without a real wait
    // of that length.
    await page.clock.runFor(7_000);
    const result = new ResultPageObject(page, 'a');
    await result.root.waitFor({ timeout: 20_000 });
    await page.clock.runFor(1_000);
    await result.shown();
    await screenshot(page, 'result-a-new-player-first-pull-en');

    // A third phone that copies this player's account identifier is refused as another device.
    const other = await newPhone(browser);
    // Only the uid is copied, in the JSON form preferences are stored in. The device id is not, so
    // the backend's binding does not match this phone. The script has to be added before the page
    // loads, because the start reads the uid.
    await other.page.addInitScript((id) => localStorage.setItem('kira.pref.uid', JSON.stringify(id)), uid);
    await other.page.goto(baseURL());
    const deadEnd = new ForceRestartPageObject(other.page);
    await deadEnd.shown();
    expect(await deadEnd.root.innerText()).toBe(
      'Launch on another device has been detected.\nPlease close the app.',
    );
    await screenshot(other.page, 'force-restart-other-device-en');
    // The first phone keeps its binding.
    const after = await api<{ data: Record<string, unknown> }>(`/api/docs/users/${uid}`, token);
    // The refused start must not have moved the binding: the account still names the first phone's
    // device id.
    expect(after.data.deviceId).toBe(await pref(page, 'deviceId'));
    await other.context.close();
    await context.close();
  });

  test('a second phone registers a second player without an icon', async () => {
    const { context, page } = await newPhone(browser, 'ja-JP');
    const { uid, token } = await registerNewPlayer(page, 'キラ二号', 'no-icon-ja', false, [
      '注意①',
      '注意②',
      '注意③',
    ]);
    // With no icon chosen the account is still created, and its iconUrl is an empty string.
    const user = await api<{ data: Record<string, unknown> }>(`/api/docs/users/${uid}`, token);
    expect(user.data).toMatchObject({ uid, username: 'キラ二号', iconUrl: '' });
    // The test ends once page A appears, which shows that registration without an icon also leads
    // on to the first-run pages.
    await new PushNotificationPromotePageObject(page, 'A').waitFor();
    await context.close();
  });
});
