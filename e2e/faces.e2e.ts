/*
 * Checks which font families the lottery page declares and loads under four locales. The cases
 * share one browser, and each opens its own phone context and seeds a player before navigating.
 * Once the page is idle, the `document.fonts` set is reduced to counts per family and compared
 * with the families expected for that locale.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhone, screenshot } from './browser';
import { seedRegisteredPlayer } from './players';
import { baseURL } from './backend';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Families with their faces in the page: how many are declared and how many the shown text loaded. */
function faces(page: Page): Promise<Record<string, { declared: number; loaded: number }>> {
  return page.evaluate(async () => {
    // Resolves once pending font loads have settled, so the statuses below are not read halfway
    // through a load.
    await document.fonts.ready;
    const out: Record<string, { declared: number; loaded: number }> = {};
    document.fonts.forEach((face) => {
      // The family name can come back with its CSS quotes; without them the key matches a plain
      // lookup such as `Kaisei Opti`.
      const family = face.family.replace(/["']/g, '');
      out[family] ??= { declared: 0, loaded: 0 };
      out[family].declared++;
      if (face.status === 'loaded') out[family].loaded++;
    });
    return out;
  });
}

describe('the faces of the first screen', () => {
  test.each([
    ['ja-JP', []],
    ['en-US', []],
    ['ko-KR', ['Noto Serif KR']],
    ['zh-CN', ['Noto Serif SC']],
  ])('%s shows the lottery page in our faces, with %j for its own script', async (locale, own) => {
    const { context, page } = await newPhone(browser, locale);
    await seedRegisteredPlayer(page, { level: 1_200_000, prefs: { isShowTutorial: true } });
    const fetchedFonts: string[] = [];
    // Attached before the navigation, since fonts that finish early would otherwise go unrecorded.
    page.on('requestfinished', (r) => {
      if (/\.(woff2?|ttf|otf)$/.test(new URL(r.url()).pathname)) fetchedFonts.push(new URL(r.url()).pathname);
    });
    await page.goto(baseURL());
    await page.locator('[data-testid="frame-blocker"][data-busy="false"]').waitFor({ timeout: 20_000 });
    await expect.poll(async () => (await faces(page))['Kaisei Opti']?.loaded ?? 0).toBeGreaterThan(0);
    const found = await faces(page);
    for (const family of ['Noto Serif KR', 'Noto Serif SC']) {
      // For `ko-KR` the KR family needs a loaded face and the SC family must not be declared;
      // `ja-JP` and `en-US` expect neither.
      if (own.includes(family)) expect(found[family]?.loaded ?? 0, family).toBeGreaterThan(0);
      // Another language's stylesheet is not even fetched.
      else expect(found[family], family).toBeUndefined();
    }
    expect(fetchedFonts.every((f) => f.endsWith('.woff2'))).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, `faces-${locale}`);
    await context.close();
  });
});
