/*
 * These tests open the app on phone-sized pages and measure drawn text and boxes, so that labels
 * stay on one line, inside their frames and clear of borders and rounded ends. Most tests get a
 * registered player from player(), walk there through page objects, wait until nothing moves, then
 * compare numbers from geometry() or the two measuring helpers below. Waiting comes before
 * measuring throughout, because a box read in mid-transition gives a passing position. The tests
 * share the browser, while each opens its own context and closes it at the end. The pictures are
 * kept beside the numeric checks and assert nothing here.
 */
import { describe, expect, test } from 'vitest';
import { baseURL } from './backend';
import type { Locator, Page } from 'playwright-core';
import { CloudTimestamp } from '../src/platform/cloud/cloudValues';
import { browserForThisFile, newPhone, phoneLanguages, screenshot } from './browser';
import { withBackendStore } from './backendStore';
import { geometry, type DrawnBox as Box } from './drawnText';
import { iconFixture } from './fixtures';
import { seedRegisteredPlayer } from './players';
import { testNow } from './testClock';
import { LotteryPageObject } from './pages/lotteryPage';
import { RegisterProfilePageObject } from './pages/registerProfilePage';
import { SettingPageObject } from './pages/settingPage';
import { atRest, frameIdle } from './pages/waits';

const { browser } = browserForThisFile();

const languages = phoneLanguages;
const everyLanguage = [
  ...languages,
  { lang: 'ko', locale: 'ko-KR' },
  { lang: 'zh', locale: 'zh-CN' },
] as const;

/**
 * Yields firstPrizeWinCnt: 1 up to ninthPrizeWinCnt: 1, one win of each normal prize, ready to
 * spread into a player's prefs.
 */
const allNormalWins = Object.fromEntries(
  ['first', 'second', 'third', 'fourth', 'fifth', 'sixth', 'seventh', 'eighth', 'ninth'].map((o) => [
    `${o}PrizeWinCnt`,
    1,
  ]),
);

/**
 * Entries in prefs are spread last, so they override the defaults here. The caller owns the
 * returned context and has to close it.
 */
async function player(locale: string, level = 100, prefs: Record<string, unknown> = {}) {
  const { context, page } = await newPhone(browser(), locale);
  await seedRegisteredPlayer(context, {
    level,
    prefs: { isShowTutorial: true, gachaPlayCount: 1, 'isMigrated5.9.8': true, ...prefs },
  });
  // The player is seeded before this first navigation, so the app already finds a registered
  // player when it starts. Loading first would show the state of a fresh phone.
  await page.goto(baseURL());
  await new LotteryPageObject(page).ready();
  await frameIdle(page);
  await atRest(page);
  return { context, page };
}

/** Every see-through route has faded fully in and nothing moves. */
async function settled(page: Page): Promise<void> {
  // With no fade element in the document, every() is true at once, so callers first wait for the
  // page they expect and only then call this.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="fade-transition"]')].every(
      (el) => getComputedStyle(el).opacity === '1',
    ),
  );
  await atRest(page);
}

/** The room between `el`'s drawn text and its box's left and right ends. */
function textRoom(el: Locator): Promise<{ left: number; right: number }> {
  // The range wraps the contents only, so padding counts as room. A text 88 wide centred in a pill
  // 120 wide gives 16 on the left and 16 on the right; text running past an end gives a negative
  // number.
  return el.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    const text = range.getBoundingClientRect();
    const frame = e.getBoundingClientRect();
    return { left: text.left - frame.left, right: frame.right - text.right };
  });
}

/** How far the farthest corner of any letter of `el` lies from the centre of `el`'s box. */
function farthestLetterFromCentre(el: Locator): Promise<number> {
  // Measures letter by letter instead of taking one box around the text, because on a round ground
  // the corners of that box may hold no letter. A letter corner 24 to the right of the centre and
  // 18 above it lies hypot(24, 18) = 30 away. An element without letters answers 0.
  return el.evaluate((e) => {
    const frame = e.getBoundingClientRect();
    const cx = frame.left + frame.width / 2;
    const cy = frame.top + frame.height / 2;
    let farthest = 0;
    const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        // Blanks draw nothing, so a space at a line's end must not add to the reach.
        if (!text[i]!.trim()) continue;
        range.setStart(n, i);
        range.setEnd(n, i + 1);
        for (const r of range.getClientRects()) {
          for (const x of [r.left, r.right])
            for (const y of [r.top, r.bottom]) farthest = Math.max(farthest, Math.hypot(x - cx, y - cy));
        }
      }
    }
    return farthest;
  });
}

/**
 * Half a pixel of tolerance absorbs fractional layout. With a margin of 4.5 and an outer left edge
 * at 100, the inner box may start at 100 + 4.5 - 0.5 = 104 or later; the right and bottom edges
 * mirror this.
 */
function inside(inner: Box, outer: Box, margin = 0): void {
  expect(inner.left).toBeGreaterThanOrEqual(outer.left + margin - 0.5);
  expect(inner.right).toBeLessThanOrEqual(outer.right - margin + 0.5);
  expect(inner.top).toBeGreaterThanOrEqual(outer.top + margin - 0.5);
  expect(inner.bottom).toBeLessThanOrEqual(outer.bottom - margin + 0.5);
}

describe('labels fit their frames', () => {
  test.each(languages)(
    'lottery page, settings hub and notification page ($lang)',
    async ({ lang, locale }) => {
      const { context, page } = await player(locale);
      const board = page.getByTestId('bulletin-board-button');
      const label = await geometry(board.locator('span').first());
      const frame = await geometry(board);
      expect(frame.box.width).toBe(80);
      expect(label.lines).toHaveLength(1);
      // Clear of the 1.5 px border by 3 px or more on every side.
      inside(label.box, frame.box, 4.5);
      await screenshot(page, `layout-lottery-${lang}`);

      const hub = new SettingPageObject(page);
      await hub.openFromLottery();
      await atRest(page);
      const pills = hub.root.locator('[data-testid^="setting-"]');
      // all() takes the pills present at this moment and does not wait for more, so the hub has to
      // be at rest first.
      for (const pill of await pills.all()) {
        const g = await geometry(pill);
        // One line each, at the pill's own height.
        expect(g.lines, g.lines.join('|')).toHaveLength(1);
        expect(g.box.height).toBe(44);
      }
      // Picture-in-picture keeps its wider pill, on one line.
      expect((await geometry(hub.root.getByTestId('setting-pictureInPicture'))).box.width).toBe(200);
      await screenshot(page, `layout-settings-hub-${lang}`);

      await hub.open('setNotification');
      const reminder = page.getByTestId('push-notification-setting-page');
      await reminder.waitFor();
      await atRest(page);
      // Both labels are measured after the page has come to rest, and the pills must agree in
      // height as well as keep to one line.
      const set = await geometry(reminder.getByTestId('set-notification-time'));
      const stop = await geometry(reminder.getByTestId('stop-notification'));
      expect([set.lines.length, stop.lines.length]).toEqual([1, 1]);
      expect(set.box.height).toBe(stop.box.height);
      await screenshot(page, `layout-notification-${lang}`);
      await context.close();
    },
  );

  test.each(everyLanguage)(
    'the reminder page: both pills alike, each label clear of the rounded ends ($lang)',
    async ({ lang, locale }) => {
      const { context, page } = await player(locale);
      const hub = new SettingPageObject(page);
      await hub.openFromLottery();
      await hub.open('setNotification');
      const reminder = page.getByTestId('push-notification-setting-page');
      await reminder.waitFor();
      await atRest(page);
      const pills = ['set-notification-time', 'stop-notification'].map((id) => reminder.getByTestId(id));
      // textRoom measures from each pill's box, so rounded ends count as part of the room. The
      // smaller side is what is checked below, which also catches a label that sits off centre.
      const rooms = await Promise.all(pills.map(textRoom));
      const widths = await Promise.all(pills.map(async (p) => (await geometry(p)).box.width));
      // Exact equality, without tolerance: the pills must share one width, not merely look alike.
      expect(widths[0]).toBe(widths[1]);
      // At least the label's own size (16) from the text to either end: the room "Stop notification" has.
      for (const room of rooms)
        expect(Math.min(room.left, room.right), JSON.stringify(rooms)).toBeGreaterThanOrEqual(16);
      await screenshot(page, `layout-notification-pills-${lang}`);
      await context.close();
    },
  );

  test.each(languages)(
    'at the level cap: the recovery label, the winners menu and the gift page ($lang)',
    async ({ lang, locale }) => {
      // The wins and the flag come on top of the defaults in player(), giving a player at level
      // 20,000,000 who holds each normal prize.
      const { context, page } = await player(locale, 20_000_000, {
        ...allNormalWins,
        isWinAllNormalPrize: true,
      });
      const button = page.getByTestId('recover-button');
      // Every letter stands on the light spot's disc (radius 30 around the button's centre).
      expect(await farthestLetterFromCentre(button)).toBeLessThanOrEqual(30);
      // The expected arrays fix both the number of lines and where they break, so a label that
      // still fits but wraps elsewhere fails too.
      const recover = await geometry(button.locator('span').last());
      // English broken at its blank, the other languages on their three lines.
      expect(recover.lines).toEqual(
        lang === 'en' ? ['Recover', 'omissions'] : ['アマギフ', '選手権', 'リカバリ'],
      );
      // The outer box is the whole phone screen, 390 by 844, so no edge of the label may be cut
      // off.
      inside(recover.box, { left: 0, top: 0, right: 390, bottom: 844, width: 390, height: 844 });
      // No day is missing, so the button stands invisible; it is shown for the picture only.
      await page.getByTestId('recover-button').evaluate((e: HTMLElement) => {
        // Switching the transition off first makes the new opacity apply at once; otherwise the
        // picture could catch a half-faded button. The measurements above are already done, so
        // this change does not touch them.
        e.style.transition = 'none';
        e.style.opacity = '1';
      });
      await screenshot(page, `layout-lottery-cap-${lang}`);

      await page.getByTestId('winners-button').click();
      const menu = page.getByTestId('winner-page-b');
      await menu.waitFor();
      // The menu fades in, and the glow check below compares positions, so both opacity and
      // movement have to be finished.
      await settled(page);
      // The first target's glow (blur and spread 15 each) ends below the app bar, not under it.
      const bar = await geometry(menu.locator('header'));
      const first = await geometry(menu.getByTestId('winner-target-highGradeFirstPrize'));
      // Blur and spread add up to 15 + 15 = 30 above the target's box. With the bar ending at 56,
      // the target may start at 86 at the earliest.
      expect(first.box.top - 30).toBeGreaterThanOrEqual(bar.box.bottom);
      await screenshot(page, `layout-winners-b-${lang}`);
      await menu.getByTestId('close-button').first().click();
      // The menu must be gone before the lottery page's own menu is opened, or the next tap could
      // land on the closing page.
      await menu.waitFor({ state: 'detached' });

      await new LotteryPageObject(page).openMenu();
      await page.getByTestId('drawer-receiveGift').click();
      // Waits for the loaded mark and not just for the page, since the claim's lines are only
      // worth measuring with their final text.
      await page.locator('[data-testid="receive-gift-page"][data-loaded="true"]').waitFor();
      await settled(page);
      const claim = await geometry(page.getByTestId('receive-gift-claim'));
      // No line holds just a character or two and the full stop.
      const short = claim.lines.filter((l) => l.length > 0 && l.length <= 3 && /[。！]$/.test(l));
      // The limit of three characters includes the mark: 「ます。」 is caught, 「します。」 with four is not.
      // Only the full-width 。 and ！ are looked for, so a line ending in a plain full stop does not
      // count.
      expect(short).toEqual([]);
      await screenshot(page, `layout-gift-${lang}`);
      await context.close();
    },
  );

  test.each(languages)(
    'winner rows end their last line inside the card ($lang)',
    async ({ lang, locale }) => {
      // The language is part of the uid, so each run finds its own row through data-uid below.
      const uid = `layout-winner-${lang}`;
      // The winner is stored before the player's page opens, so the list can already contain the
      // row when it is first read.
      withBackendStore((store) => {
        store.putDoc('users', uid, {
          uid,
          username: 'Gypsy Quill',
          iconUrl: '',
          webUrl: 'https://example.com/gyp?q=jpg',
          gachaData: { gachaLevel: 20_000_000, purchaseCount: 1, sumPrizeMoney: 1, gachaPlayCount: 1 },
          continuousLoginDays: 12,
          loginAt: CloudTimestamp.fromDate(testNow()),
          winningFlg: { firstPrize: true },
          winningData: { firstPrizeWinCnt: 1 },
        });
      });
      const { context, page } = await player(locale);
      await page.getByTestId('winners-button').click();
      // This level 100 player without wins is expected on winner-page-a, whereas the player at the
      // cap in the test above gets winner-page-b.
      await page.getByTestId('winner-page-a').getByTestId('winner-target-firstPrize').click();
      const row = page.locator(`[data-testid="winner-row"][data-uid="${uid}"]`);
      await row.waitFor();
      await settled(page);
      const card = await geometry(row);
      const link = await geometry(row.getByTestId('row-link'));
      // The card's 6 px padding stays clear below the comment line's descenders.
      expect(link.box.bottom).toBeLessThanOrEqual(card.box.bottom - 6);
      await screenshot(page, `layout-winner-rows-${lang}`);
      await context.close();
    },
  );
});

describe('the icon cropper', () => {
  test.each([
    { lang: 'en', locale: 'en-US', back: 'Back', next: 'Next' },
    { lang: 'ja', locale: 'ja-JP', back: '戻る', next: '次へ' },
  ])('speaks the player language ($lang)', async ({ lang, locale, back, next }) => {
    // No player is seeded here: a fresh phone starts at the registration page, which is where the
    // icon is chosen.
    const { context, page } = await newPhone(browser(), locale);
    await page.goto(baseURL());
    const register = new RegisterProfilePageObject(page);
    await register.waitFor();
    await register.acceptAttentions();
    await register.chooseIcon(
      { name: 'icon.png', mimeType: 'image/png', buffer: iconFixture() },
      async () => {
        const cropper = page.getByTestId('image-cropper');
        // The comparison covers the whole list in document order, so a third button or a swapped
        // pair fails. allInnerTexts() does not wait, so the cropper has to be drawn by the time
        // this callback runs.
        expect(await cropper.getByRole('button').allInnerTexts()).toEqual([back, next]);
        await screenshot(page, `layout-cropper-${lang}`);
      },
    );
    await context.close();
  });
});
