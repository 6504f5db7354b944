import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhone, screenshot } from './browser';
import { seedRegisteredPlayer, storedPref } from './players';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the lottery page', () => {
  test('a first start points at the special prize; the machine wears its skin; the menu opens the level tables', async () => {
    const { context, page } = await newPhone(browser);
    await seedRegisteredPlayer(page, {
      level: 1_200_000,
      dress: 'rare_purple',
      prefs: { isShowTutorial: false },
    });
    await page.goto(inject('baseURL'));
    await page.locator('[data-testid="frame-blocker"][data-busy="false"]').waitFor({ timeout: 20_000 });

    const coach = page.getByTestId('coach-mark');
    await coach.waitFor();
    await expect.poll(() => coach.getAttribute('data-phase')).toBe('shown');
    expect(await coach.innerText()).toBe('Tap here for the special prize that you can win a gift card!');
    await page.waitForTimeout(700);
    await screenshot(page, 'h4-e2e-1-coach');
    // Only the target ends it.
    await coach.click({ position: { x: 30, y: 300 } });
    await page.waitForTimeout(700);
    expect(await coach.count()).toBe(1);
    await page.getByTestId('coach-mark-target').click();
    await expect.poll(() => coach.count()).toBe(0);
    expect(await storedPref(page, 'isShowTutorial')).toBe(true);

    expect(await page.getByTestId('level-text').innerText()).toBe('Lv.1200000');
    expect(await page.getByTestId('pull-size-text').innerText()).toBe('1200000-pull gacha roll ');
    // A rare skin has its halo behind the machine.
    expect(await page.getByTestId('gacha-machine').getByTestId('light-spot').count()).toBe(1);
    expect(await page.getByTestId('unlimited-button').count()).toBe(1);
    await screenshot(page, 'h4-e2e-2-page');

    await page.getByTestId('menu-button').click();
    const drawer = page.getByTestId('drawer');
    await expect.poll(() => drawer.getAttribute('data-open')).toBe('true');
    expect(await drawer.getByRole('button').allInnerTexts()).toEqual([
      'Profile',
      'Lv increase table',
      'Receive Gift',
      'Settings',
    ]);
    await page.waitForTimeout(400);
    await screenshot(page, 'h4-e2e-3-menu');

    await drawer.getByRole('button', { name: 'Lv increase table' }).click();
    await page.getByTestId('select-increase-table-page').waitFor();
    await expect.poll(() => drawer.getAttribute('data-open')).toBe('false');
    await page.waitForTimeout(500);
    await screenshot(page, 'h4-e2e-4-level-tables');
    await context.close();
  });
});
