import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhone, screenshot } from './browser';
import { iconFixture, jpegSize } from './fixtures';
import { RegisterProfilePageObject } from './pages/registerProfilePage';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function api<T>(path: string, token: string): Promise<T> {
  const res = await fetch(`${inject('baseURL')}${path}`, { headers: { authorization: `Bearer ${token}` } });
  if (!res.ok) throw new Error(`GET ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

const pref = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`kira.pref.${k}`) ?? 'null') as unknown, key);

/** Lets the typewriter texts of a first-run page run out. */
async function finishTyping(page: Page) {
  await page.clock.runFor(5_000);
  await page.waitForTimeout(50);
  await page.clock.runFor(40_000);
  await page.waitForTimeout(1_100);
}

/** The four first-run pages as a new player meets them; page C sets the daily reminder. */
async function passFirstRunPages(page: Page, shotPrefix: string) {
  for (const [letter, label] of [
    ['A', 'Next'],
    ['B', 'Next'],
    ['C', 'Set notification'],
    ['D', 'Close'],
  ] as const) {
    const route = page.locator(`[data-route-name="PushNotificationPromotePage${letter}"]`);
    await route.waitFor({ timeout: 20_000 });
    await finishTyping(page);
    await screenshot(page, `${shotPrefix}-onboarding-${letter}`);
    await route.getByTestId('promote-button').getByText(label).click();
    if (letter === 'C') {
      const dialog = page.getByTestId('notification-time-dialog');
      await dialog.waitFor();
      await dialog.getByRole('button', { name: 'OK' }).click();
    }
    await route.waitFor({ state: 'detached' });
  }
}

/** The day change of a first launch: the log-in reward, then the level table. */
async function passDayChange(page: Page) {
  const reward = page.getByTestId('login-reward-page');
  await reward.waitFor({ timeout: 30_000 });
  await page.clock.runFor(3_000);
  await page.waitForTimeout(300);
  await reward.getByTestId('login-reward-receive').click();
  await reward.waitFor({ state: 'detached' });
  const table = page.getByTestId('normal-level-table');
  await table.waitFor({ timeout: 10_000 });
  await page.locator('[data-testid="normal-level-table"][data-ready="true"]').waitFor();
  await page.clock.runFor(1_200);
  await table.getByRole('button', { name: 'Close' }).click();
  await table.waitFor({ state: 'detached' });
}

async function registerNewPlayer(
  page: Page,
  nickname: string,
  shotPrefix: string,
  withIcon: boolean,
  attentionTitles: string[],
): Promise<{ uid: string; token: string }> {
  await page.clock.install();
  await page.goto(inject('baseURL'));
  const register = new RegisterProfilePageObject(page);
  await register.waitFor();
  await page.getByRole('alertdialog').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, `${shotPrefix}-attention-1`);
  expect(await register.acceptAttentions()).toEqual(attentionTitles);
  if (withIcon) {
    await register.chooseIcon({ name: 'icon.png', mimeType: 'image/png', buffer: iconFixture() }, () =>
      screenshot(page, `${shotPrefix}-cropper`),
    );
    await expect.poll(() => register.iconSrc()).toMatch(/^blob:/);
  }
  await page.getByTestId('register-nickname').fill(nickname);
  await screenshot(page, `${shotPrefix}-register`);
  await page.getByTestId('register-button').click();
  await register.root.waitFor({ state: 'detached', timeout: 20_000 });
  const uid = (await pref(page, 'uid')) as string;
  expect(uid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  const identity = await page.evaluate(() => localStorage.getItem('localBackendIdentity'));
  return { uid, token: (JSON.parse(identity ?? '{}') as { token: string }).token };
}

describe('the start of the game', () => {
  test('a new player registers with an icon, passes the first-run pages, lands on the lottery and pulls', async () => {
    const { context, page } = await newPhone(browser);
    const { uid, token } = await registerNewPlayer(page, 'Neon Kira', 'h7-1', true, [
      'Attention①',
      'Attention②',
      'Attention③',
    ]);

    const user = await api<{ data: Record<string, unknown> }>(`/api/docs/users/${uid}`, token);
    expect(user.data).toMatchObject({ uid, username: 'Neon Kira', webUrl: '', isInvited: false });
    expect(user.data.deviceId).toBe(await pref(page, 'deviceId'));
    // The icon is our own JPEG of at most 512 px, served from the account's file.
    const icon = await fetch(new URL(user.data.iconUrl as string, inject('baseURL')));
    expect(icon.ok).toBe(true);
    const bytes = new Uint8Array(await icon.arrayBuffer());
    expect([bytes[0], bytes[1], bytes[2]]).toEqual([0xff, 0xd8, 0xff]);
    expect(jpegSize(bytes)).toEqual({ width: 512, height: 512 });

    await passFirstRunPages(page, 'h7-1');
    await passDayChange(page);
    const lottery = page.getByTestId('lottery-page');
    await lottery.waitFor();
    await page.locator('[data-testid="frame-blocker"][data-busy="false"]').waitFor({ timeout: 20_000 });
    // A new player is shown the special-prize button once; a tap on it ends the tutorial.
    const coach = page.getByTestId('coach-mark');
    await coach.waitFor({ timeout: 10_000 });
    await page.clock.runFor(1_000);
    await page.waitForTimeout(300);
    await screenshot(page, 'h7-1-lottery-tutorial');
    await coach.getByTestId('coach-mark-target').click();
    await coach.waitFor({ state: 'detached', timeout: 10_000 });
    await page.clock.runFor(1_000);
    await page.waitForTimeout(300);
    await screenshot(page, 'h7-1-lottery');

    await page.getByTestId('gacha-target').click();
    await page.getByTestId('ticket-buying-modal').waitFor();
    await page.clock.runFor(7_000);
    const result = page.getByTestId('result-page-a');
    await result.waitFor({ timeout: 20_000 });
    await page.clock.runFor(1_000);
    await page.waitForTimeout(600);
    await screenshot(page, 'h7-1-result-a');

    // A third phone that copies this player's account identifier is refused as another device.
    const other = await newPhone(browser);
    await other.page.addInitScript((id) => localStorage.setItem('kira.pref.uid', JSON.stringify(id)), uid);
    await other.page.goto(inject('baseURL'));
    const deadEnd = other.page.getByTestId('force-restart-page');
    await deadEnd.waitFor({ timeout: 20_000 });
    expect(await deadEnd.innerText()).toBe(
      'Launch on another device has been detected.\nPlease close the app.',
    );
    await other.page.waitForTimeout(500);
    await screenshot(other.page, 'h7-3-other-device');
    // The first phone keeps its binding.
    const after = await api<{ data: Record<string, unknown> }>(`/api/docs/users/${uid}`, token);
    expect(after.data.deviceId).toBe(await pref(page, 'deviceId'));
    await other.context.close();
    await context.close();
  });

  test('a second phone registers a second player without an icon', async () => {
    const { context, page } = await newPhone(browser, 'ja-JP');
    const { uid, token } = await registerNewPlayer(page, 'キラ二号', 'h7-2', false, [
      '注意①',
      '注意②',
      '注意③',
    ]);
    const user = await api<{ data: Record<string, unknown> }>(`/api/docs/users/${uid}`, token);
    expect(user.data).toMatchObject({ uid, username: 'キラ二号', iconUrl: '' });
    await page.locator('[data-route-name="PushNotificationPromotePageA"]').waitFor({ timeout: 20_000 });
    await context.close();
  });
});
