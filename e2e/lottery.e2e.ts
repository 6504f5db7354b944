import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhone, screenshot } from './browser';
import { ResultDetailPageObject } from './pages/resultDetailPage';
import { api, seedRegisteredPlayer, storedPref } from './players';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const text = (page: Page, testId: string) => page.getByTestId(testId).innerText();

describe('a pull on screen', () => {
  test('a registered player pulls once, sees the result grade by grade, levels up, and is offered another pull', async () => {
    const { context, page } = await newPhone(browser);
    const { accountId, identity } = await seedRegisteredPlayer(page, {
      level: 100,
      prefs: { isShowTutorial: true },
    });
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
    const counted = (await storedPref(page, 'ninthPrizeWinCnt')) as number;
    expect(labels.filter((l) => l === '9th')).toHaveLength(counted);
    expect(labels.every((l) => /^\dth$/.test(l))).toBe(true);
    const prize = (await storedPref(page, 'sumPrizeMoney')) as number;
    expect(await storedPref(page, 'purchaseCount')).toBe(100);
    const userDoc = await api<{ data: { gachaData: { purchaseCount: number } } }>(
      'GET',
      `/api/docs/users/${accountId}`,
      identity.token,
    );
    expect(userDoc.data.gachaData.purchaseCount).toBe(100);
    // The totals keep their old values while the result is shown.
    expect(await text(page, 'total-tickets')).toBe('Sum gacha pulls: 0 pulls');

    // Each grade won for the first time is announced over the result; the pages are closed in turn.
    const firstWins = new ResultDetailPageObject(page);
    if (labels.length > 0) await firstWins.waitFor();
    expect(await firstWins.closeFirstWinPages()).toHaveLength(new Set(labels).size);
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
    await seedRegisteredPlayer(page, { level: 100 });
    await page.goto(inject('baseURL'));
    const mark = page.getByTestId('coach-mark');
    await mark.waitFor({ timeout: 20_000 });
    await page.waitForTimeout(900);
    await screenshot(page, 'h6-6-coach-mark');
    expect(await mark.innerText()).toContain('Tap here for the special prize that you can win a gift card!');
    expect(await storedPref(page, 'isShowTutorial')).toBe(true);
    await page.getByTestId('coach-mark-target').click();
    await expect.poll(() => mark.count()).toBe(0);
    await page.reload();
    await page.locator('[data-testid="frame-blocker"][data-busy="false"]').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    expect(await page.getByTestId('coach-mark').count()).toBe(0);
    await context.close();
  });
});
