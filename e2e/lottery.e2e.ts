import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhone, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Identity {
  uid: string;
  token: string;
}

async function api<T>(method: string, path: string, token?: string, body?: unknown): Promise<T> {
  const res = await fetch(`${inject('baseURL')}${path}`, {
    method,
    headers: {
      ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body !== undefined ? JSON.stringify(body) : null,
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

/** The local wall-clock time in the stored form, in the phone's time zone. */
function localDateTime(d: Date): string {
  const parts = new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Asia/Tokyo',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).format(d);
  return `${parts}.000000`;
}

/**
 * A registered player as the registration would leave one: the account documents written through the
 * cloud API by a signed-in identity, and that identity and the account in the browser's storage. The log-in
 * of today is already recorded, so no day change runs at start and the day's pull is still free.
 */
async function registeredPlayer(
  page: Page,
  level: number,
  { tutorialSeen = true }: { tutorialSeen?: boolean } = {},
): Promise<{ accountId: string; identity: Identity }> {
  const identity = await api<Identity>('POST', '/api/auth/anonymous', undefined, {});
  const accountId = randomUUID();
  const deviceId = randomUUID();
  const now = Date.now();
  await api('PUT', `/api/docs/users/${accountId}`, identity.token, {
    data: {
      uid: accountId,
      deviceId,
      iconUrl: '',
      username: 'Neon Tester',
      webUrl: '',
      platform: 'android',
      isInvited: false,
      createdAt: { __ts__: now },
      loginAt: { __ts__: now },
      gachaData: { gachaLevel: level, gachaDress: 'yellow' },
    },
  });
  await api('PUT', `/api/docs/daily_sum_prize_money/${accountId}`, identity.token, { data: {} });
  const prefs: Record<string, unknown> = {
    uid: accountId,
    deviceId,
    gachaLevel: level,
    loginAt: localDateTime(new Date()),
  };
  if (tutorialSeen) prefs.isShowTutorial = true;
  await page.addInitScript(
    ({ identity, prefs }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('localBackendIdentity', JSON.stringify(identity));
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`kira.pref.${k}`, JSON.stringify(v));
    },
    { identity, prefs },
  );
  return { accountId, identity };
}

const text = (page: Page, testId: string) => page.getByTestId(testId).innerText();
const pref = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`kira.pref.${k}`) ?? 'null') as unknown, key);

describe('a pull on screen', () => {
  test('a registered player pulls once, sees the result grade by grade, levels up, and is offered another pull', async () => {
    const { context, page } = await newPhone(browser);
    const { accountId, identity } = await registeredPlayer(page, 100);
    await page.goto(inject('baseURL'));
    const lottery = page.getByTestId('lottery-page');
    await lottery.waitFor();
    // The frame's start ends with the busy flag cleared.
    await page.locator('[data-testid="frame-blocker"][data-busy="false"]').waitFor({ timeout: 20_000 });
    await expect.poll(() => text(page, 'level-text')).toBe('Gacha Lv. 100');
    expect(await text(page, 'total-tickets')).toBe('Sum gacha pulls: 0 pulls');
    await screenshot(page, 'h6-1-lottery');

    await page.getByTestId('gacha-target').click();
    const modal = page.getByTestId('ticket-buying-modal');
    await modal.waitFor();
    expect(await modal.locator('p').first().innerText()).toBe('In the middle of a\n100-pull gacha roll...');
    await page.waitForTimeout(700);
    await screenshot(page, 'h6-2-modal');

    const result = page.getByTestId('result-page-a');
    await result.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(600);
    await screenshot(page, 'h6-3-result');
    // One card per winning ticket, each of the grade the save counted.
    const labels = await result.getByTestId('prize-card').allInnerTexts();
    const counted = (await pref(page, 'ninthPrizeWinCnt')) as number;
    expect(labels.filter((l) => l === '9th')).toHaveLength(counted);
    expect(labels.every((l) => /^\dth$/.test(l))).toBe(true);
    const prize = (await pref(page, 'sumPrizeMoney')) as number;
    expect(await pref(page, 'purchaseCount')).toBe(100);
    const userDoc = await api<{ data: { gachaData: { purchaseCount: number } } }>(
      'GET',
      `/api/docs/users/${accountId}`,
      identity.token,
    );
    expect(userDoc.data.gachaData.purchaseCount).toBe(100);
    // The totals keep their old values while the result is shown.
    expect(await text(page, 'total-tickets')).toBe('Sum gacha pulls: 0 pulls');

    await result.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => text(page, 'level-text'), { timeout: 10_000 }).toBe('Gacha Lv. 200');
    await page.locator('[data-testid="frame-blocker"][data-busy="false"]').waitFor();
    expect(await text(page, 'total-tickets')).toBe('Sum gacha pulls: 100 pulls');
    expect(await text(page, 'total-paid')).toBe('Sum paid point: 30,000pt');
    expect(await text(page, 'total-prize')).toBe(`Sum prize point: ${prize.toLocaleString('en-US')}pt`);
    await screenshot(page, 'h6-4-after');

    await page.getByTestId('gacha-target').click();
    const offer = page.getByRole('alertdialog');
    await offer.waitFor();
    expect(await offer.getByRole('heading').innerText()).toBe('Do you want to play additional gacha?');
    expect(await offer.innerText()).toContain('*50 more times to get unlimited gacha.');
    await page.waitForTimeout(300);
    await screenshot(page, 'h6-5-offer');
    await offer.getByRole('button', { name: 'No' }).click();
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    await context.close();
  });

  test('the coach mark points once at the special-prize button', async () => {
    const { context, page } = await newPhone(browser);
    await registeredPlayer(page, 100, { tutorialSeen: false });
    await page.goto(inject('baseURL'));
    const mark = page.getByTestId('coach-mark');
    await mark.waitFor({ timeout: 20_000 });
    await page.waitForTimeout(900);
    await screenshot(page, 'h6-6-coach-mark');
    expect(await mark.innerText()).toContain('Tap here for the special prize that you can win a gift card!');
    expect(await pref(page, 'isShowTutorial')).toBe(true);
    await page.getByTestId('coach-mark-target').click();
    await expect.poll(() => mark.count()).toBe(0);
    await page.reload();
    await page.locator('[data-testid="frame-blocker"][data-busy="false"]').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    expect(await page.getByTestId('coach-mark').count()).toBe(0);
    await context.close();
  });
});
