/*
 * Checks how the lottery screen looks and reacts at high levels, without making a pull. The first
 * test walks one player through the coach mark, the skinned machine and the menu to the level
 * tables, in that order because the mark lies over the screen until its target is tapped. The
 * second runs once per language at level 20,000,000 and measures the recovery button's label.
 * Players are seeded before the page loads, so the app starts with their level, skin and
 * preferences.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhone, screenshot } from './browser';
import { seedRegisteredPlayer, storedPref } from './players';
import { LotteryPageObject } from './pages/lotteryPage';
import { atRest } from './pages/waits';
import { SelectIncreaseTablePageObject } from './pages/selectIncreaseTablePage';
import { baseURL } from './backend';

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
    await page.goto(baseURL());
    const lottery = new LotteryPageObject(page);
    await lottery.ready();

    await lottery.coachMarkShown();
    expect(await lottery.coachMark.innerText()).toBe(
      'Tap here for the special prize that you can win a gift card!',
    );
    await screenshot(page, 'lottery-coach-mark-en');
    // Only the target ends it.
    await lottery.coachMark.click({ position: { x: 30, y: 300 } });
    // Waiting for rest gives a mark that was wrongly dismissed time to leave, so a count of 1
    // means it really stayed.
    await atRest(page);
    expect(await lottery.coachMark.count()).toBe(1);
    await lottery.coachMarkTarget.click();
    await expect.poll(() => lottery.coachMark.count()).toBe(0);
    expect(await storedPref(page, 'isShowTutorial')).toBe(true);

    // At this level the text has no "Gacha" and no digit grouping, unlike "Gacha Lv. 100" at level
    // 100.
    expect(await lottery.level()).toBe('Lv.1200000');
    expect(await lottery.pullSizeText.innerText()).toBe('1200000-pull gacha roll ');
    // A rare skin has its halo behind the machine.
    expect(await lottery.machineHalo.count()).toBe(1);
    expect(await lottery.unlimitedButton.count()).toBe(1);
    await screenshot(page, 'lottery-rare-purple-en');

    await lottery.openMenu();
    // The comparison covers order as well as content, so an added or moved entry fails here.
    expect(await lottery.drawer.getByRole('button').allInnerTexts()).toEqual([
      'Profile',
      'Lv increase table',
      'Receive Gift',
      'Settings',
    ]);
    await screenshot(page, 'lottery-menu-en');

    await lottery.menuEntry('Lv increase table').click();
    await new SelectIncreaseTablePageObject(page).waitFor();
    // The drawer stays in the document when shut and is recognised by data-open="false"; without
    // this wait the screenshot could catch it halfway.
    await lottery.drawerClosed.waitFor();
    await atRest(page);
    await screenshot(page, 'level-tables-menu-en');
    await context.close();
  });
});

describe('the lottery page at the top level', () => {
  // Each row holds the browser locale, the suffix of the screenshot's name and the expected
  // accessible label.
  test.each([
    ['en-US', 'en', 'Recover omissions'],
    ['ja-JP', 'ja', 'アマギフ 選手権 リカバリ'],
  ])(
    '%s: the recovery button replaces the bonus one and its label fits on the screen',
    async (locale, lang, name) => {
      const { context, page } = await newPhone(browser, locale);
      await seedRegisteredPlayer(page, { level: 20_000_000, prefs: { isShowTutorial: true } });
      await page.goto(baseURL());
      const lottery = new LotteryPageObject(page);
      await lottery.ready();
      await atRest(page);
      expect(await lottery.recoverButton.getAttribute('aria-label')).toBe(name);
      // The last span is the one measured; its box is null when it is not visible, and the next
      // line then throws.
      const label = await lottery.recoverButton.locator('span').last().boundingBox();
      expect(label!.x).toBeGreaterThanOrEqual(0);
      // The right edge must stay in the left half: on a screen 400 wide, a label at 10 with width
      // 150 ends at 160, within 200.
      expect(label!.x + label!.width).toBeLessThanOrEqual(page.viewportSize()!.width / 2);
      await screenshot(page, `lottery-level-max-${lang}`);
      await context.close();
    },
  );
});
