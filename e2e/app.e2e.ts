/*
 * Smoke check: one headless browser serves the file, a phone-sized page loads the address injected
 * as `baseURL`, and the test passes once exactly one navigator element is present.
 */
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhone, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('the app opens in a browser', async () => {
  const { context, page } = await newPhone(browser);
  await page.goto(inject('baseURL'));
  await expect.poll(() => page.locator('[data-testid="navigator"]').count()).toBe(1);
  await screenshot(page, 'app-open');
  await context.close();
});
