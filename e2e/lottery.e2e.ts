/*
 * Drives the lottery screen in a real browser through page objects. The first test follows one
 * pull from a seeded level of 100 through the modal, the result and the first-win pages to the
 * raised level, then meets the offer that answers a second pull. It compares what the screen says
 * with the stored preferences and the user document from the API. The second test checks that the
 * coach mark does not return after a reload. The browser is shared, while each test opens its own
 * phone context and closes it at the end.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhone, screenshot } from './browser';
import { ResultDetailPageObject } from './pages/resultDetailPage';
import { api, seedRegisteredPlayer, storedPref } from './players';
import { LotteryPageObject } from './pages/lotteryPage';
import { ResultPageObject } from './pages/resultPage';
import { TicketBuyingModalObject } from './pages/ticketBuyingModal';
import { DialogObject } from './pages/dialog';
import { atRest, frameIdle } from './pages/waits';
import { baseURL } from './backend';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The variable is still undefined if the launch failed, hence the optional call. Closing the
  // browser also ends contexts left open by a test that failed midway.
  await browser?.close();
});

describe('a pull on screen', () => {
  test('a registered player pulls once, sees the result grade by grade, levels up, and is offered another pull', async () => {
    const { context, page } = await newPhone(browser);
    // With isShowTutorial already true the coach mark stays away, so the tap on the machine is not
    // caught by it.
    const { accountId, identity } = await seedRegisteredPlayer(page, {
      level: 100,
      prefs: { isShowTutorial: true },
    });
    await page.goto(baseURL());
    const lottery = new LotteryPageObject(page);
    // The frame's start ends with the busy flag cleared.
    await lottery.ready();
    await expect.poll(() => lottery.level()).toBe('Gacha Lv. 100');
    expect(await lottery.totalTickets.innerText()).toBe('Sum gacha pulls: 0 pulls');
    await screenshot(page, 'lottery-level-100-en');

    await lottery.pull();
    const modal = new TicketBuyingModalObject(page);
    await modal.shown();
    expect(await modal.message.innerText()).toBe('In the middle of a\n100-pull gacha roll...');
    await screenshot(page, 'ticket-buying-modal-100-pulls-en');

    const result = new ResultPageObject(page, 'a');
    await result.shown(15_000);
    await screenshot(page, 'result-a-100-pulls-en');
    // One card per winning ticket, each of the grade the save counted.
    const labels = await result.prizeCards.allInnerTexts();
    const counted = (await storedPref(page, 'ninthPrizeWinCnt')) as number;
    expect(labels.filter((l) => l === '9th')).toHaveLength(counted);
    // One digit followed by "th": "9th" passes, "1st" does not, and an empty list passes too.
    expect(labels.every((l) => /^\dth$/.test(l))).toBe(true);
    // The prize depends on the draw, so it is read here and compared with the total on the screen
    // later.
    const prize = (await storedPref(page, 'sumPrizeMoney')) as number;
    expect(await storedPref(page, 'purchaseCount')).toBe(100);
    const userDoc = await api<{ data: { gachaData: { purchaseCount: number } } }>(
      'GET',
      `/api/docs/users/${accountId}`,
      identity.token,
    );
    expect(userDoc.data.gachaData.purchaseCount).toBe(100);
    // The totals keep their old values while the result is shown.
    expect(await lottery.totalTickets.innerText()).toBe('Sum gacha pulls: 0 pulls');

    // Each grade won for the first time is announced over the result; the pages are closed in turn.
    const firstWins = new ResultDetailPageObject(page);
    // A pull without a winning ticket has no first-win page to wait for.
    if (labels.length > 0) await firstWins.waitFor();
    // The player is new, so each distinct grade gets one page: cards 9th, 9th and 8th would give
    // two.
    expect(await firstWins.closeFirstWinPages()).toHaveLength(new Set(labels).size);
    await result.close();
    await expect.poll(() => lottery.level(), { timeout: 10_000 }).toBe('Gacha Lv. 200');
    // The totals below are read once without retrying, so the frame has to finish its step first.
    await frameIdle(page);
    expect(await lottery.totalTickets.innerText()).toBe('Sum gacha pulls: 100 pulls');
    // 100 pulls at 300 points each make 30,000.
    expect(await lottery.totalPaid.innerText()).toBe('Sum paid point: 30,000pt');
    expect(await lottery.totalPrize.innerText()).toBe(`Sum prize point: ${prize.toLocaleString('en-US')}pt`);
    await screenshot(page, 'lottery-after-first-pull-level-200-en');

    await lottery.pull();
    const offer = await new DialogObject(page).shown();
    expect(await offer.heading.innerText()).toBe('Do you want to play additional gacha?');
    expect(await offer.root.innerText()).toContain('*50 more times to get unlimited gacha.');
    await screenshot(page, 'additional-pull-offer-en');
    await offer.press('No');
    await expect.poll(() => offer.root.count()).toBe(0);
    await context.close();
  });

  test('the coach mark points once at the special-prize button', async () => {
    const { context, page } = await newPhone(browser);
    // No preferences are seeded here, which lets the coach mark appear.
    await seedRegisteredPlayer(page, { level: 100 });
    await page.goto(baseURL());
    const lottery = new LotteryPageObject(page);
    await lottery.coachMarkShown();
    await screenshot(page, 'lottery-coach-mark-level-100-en');
    expect(await lottery.coachMark.innerText()).toContain(
      'Tap here for the special prize that you can win a gift card!',
    );
    // The flag is already stored while the mark is still up, before its target is tapped.
    expect(await storedPref(page, 'isShowTutorial')).toBe(true);
    await lottery.coachMarkTarget.click();
    await expect.poll(() => lottery.coachMark.count()).toBe(0);
    await page.reload();
    await lottery.ready();
    // Counting straight after the reload would find no mark simply because the screen was not
    // there yet.
    await atRest(page);
    expect(await lottery.coachMark.count()).toBe(0);
    await context.close();
  });
});
