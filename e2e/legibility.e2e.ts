/*
 * These tests check in a real browser that text can be read: prize labels stay on their discs,
 * dialogs blur what lies behind them, the ranking line keeps a dark edge on a reddish wallpaper,
 * and the ranking title uses its bundled face. Each test opens a new phone, seeds a player before
 * the first navigation, reaches the screen through page objects and reads computed styles or boxes
 * there. Routes, init scripts and request listeners are also set before that navigation, since
 * they must be in force when the app starts. Pictures are taken along the way next to the
 * assertions.
 */
import { describe, expect, test } from 'vitest';
import { baseURL } from './backend';
import type { Locator, Page } from 'playwright-core';
import { normalPrizeKeys } from '../src/items/prizeKeys';
import { settingsTexts } from '../src/l10n/settingsTexts';
import { artifacts, browserForThisFile, newPhone, phoneLanguages } from './browser';
import { makePng } from './fixtures';
import { DeleteAccountPageObject } from './pages/deleteAccountPage';
import { LotteryPageObject } from './pages/lotteryPage';
import { PictureInPictureSettingPageObject } from './pages/pictureInPictureSettingPage';
import { PushNotificationSettingPageObject } from './pages/pushNotificationSettingPage';
import { RankingSelectPageObject } from './pages/rankingSelectPage';
import { RecordPageObject } from './pages/recordPage';
import { SettingPageObject } from './pages/settingPage';
import { ThemeSettingPageObject } from './pages/themeSettingPage';
import { WallpaperSettingPageObject } from './pages/wallpaperSettingPage';
import { atRest, frameIdle, restingScreenshot as screenshot } from './pages/waits';
import { seedRegisteredPlayer } from './players';
import { testNow } from './testClock';

const { browser } = browserForThisFile();

const languages = phoneLanguages;
const everyLanguage = [
  ...languages,
  { lang: 'ko', locale: 'ko-KR' },
  { lang: 'zh', locale: 'zh-CN' },
] as const;

/**
 * Prefs that each seeded player in these tests starts from. They are spread first, so a test can
 * add to them or override them.
 */
const settled = { isShowTutorial: true, 'isMigrated5.9.8': true, 'isMigrated6.5.2': true };

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
/**
 * boundingBox() answers null for an element that is not visible, and the exclamation mark only
 * quiets the type checker. Call this for elements already on screen.
 */
const box = async (l: Locator): Promise<Box> => (await l.boundingBox())!;

describe.each(everyLanguage)('the record page’s prize cards ($lang)', ({ lang, locale }) => {
  test('discs are 120 across, labels stay on them, lines stay single and pairs line up', async () => {
    const { context, page } = await newPhone(browser(), locale);
    // High counts make the card lines long, which is the hard case for staying on one line. The
    // normal prizes get 1,000, 2,000, 3,000 and so on in the order of normalPrizeKeys.
    await seedRegisteredPlayer(page, {
      level: 30_000,
      prefs: {
        ...settled,
        isWinAllNormalPrize: true,
        gachaPlayCount: 12,
        purchaseCount: 250_000,
        sumPrizeMoney: 1_200_000_000,
        ...Object.fromEntries(normalPrizeKeys.map((k, i) => [`${k}WinCnt`, (i + 1) * 1_000])),
        highGradeFirstPrizeWinCnt: 1_000,
      },
    });
    await page.goto(baseURL());
    await frameIdle(page);
    const record = new RecordPageObject(page);
    await record.open();
    await atRest(page);
    // The faces have arrived, so the measures are those the player sees.
    await page.evaluate(() => document.fonts.ready);

    const cards = record.root.getByTestId('record-card');
    // Fifteen cards are the seven pairs checked further down plus one that stands alone. The fixed
    // count also keeps the loop from passing on an empty list.
    expect(await cards.count()).toBe(15);
    // The soft expectations inside record a failure and go on, so one run reports the faults of
    // all cards together. The prize name in each message tells which card it was.
    for (const card of await cards.all()) {
      const prize = await card.getAttribute('data-prize');
      // Only a direct child of the card counts as the disc. With 0 digits, toBeCloseTo allows less
      // than half a pixel, so 119.6 passes and 119.4 does not.
      const disc = await box(card.locator(':scope > span[data-prize]'));
      // The point size is the disc's radius, as on the unlock page.
      expect.soft(disc.width, `${prize} disc`).toBeCloseTo(120, 0);
      expect.soft(disc.height, `${prize} disc`).toBeCloseTo(120, 0);
      // Every corner of the label lies inside the disc.
      const label = await box(card.locator(':scope > span[data-prize] > span:last-child'));
      const cx = disc.x + disc.width / 2;
      const cy = disc.y + disc.height / 2;
      // Taking the larger distance on each axis gives the corner farthest from the centre, even
      // when the label is off centre. A centred label of 80 by 60 reaches hypot(40, 30) = 50,
      // inside the radius of 60.
      const far = Math.hypot(
        Math.max(cx - label.x, label.x + label.width - cx),
        Math.max(cy - label.y, label.y + label.height - cy),
      );
      expect.soft(far, `${prize} label reach`).toBeLessThanOrEqual(disc.width / 2);
      // Each text line of the card is one line on screen, inside the card's column.
      const cell = await box(card.locator('xpath=..'));
      for (const line of await card.locator('p').all()) {
        // Height is compared with the line's own line height: at 20 px, one line measures 20 and
        // stays below 30, while two measure 40 and fail. The style has to give a pixel length,
        // because "normal" would parse to NaN and fail the comparison.
        const { height, lineHeight } = await line.evaluate((el) => ({
          height: el.getBoundingClientRect().height,
          lineHeight: parseFloat(getComputedStyle(el).lineHeight),
        }));
        expect.soft(height, `${prize} "${await line.innerText()}" lines`).toBeLessThan(lineHeight * 1.5);
        // Nothing runs past the card's column, whether the line wraps or not.
        const b = await box(line);
        // scrollWidth exceeds clientWidth when text spills out of its paragraph although the
        // paragraph's own box still fits. The two edge checks below would miss that case.
        const overflow = await line.evaluate((el) => el.scrollWidth - el.clientWidth);
        expect.soft(overflow, `${prize} line overflow`).toBeLessThanOrEqual(0);
        expect.soft(b.x, `${prize} line left`).toBeGreaterThanOrEqual(cell.x - 0.5);
        expect.soft(b.x + b.width, `${prize} line right`).toBeLessThanOrEqual(cell.x + cell.width + 0.5);
      }
    }
    // The two cards of a pair stand level, line for line.
    const pairs = record.root.locator(`div:has(> div > [data-testid="record-card"]):has(> div:nth-child(2))`);
    // The selector takes a div that holds a card one level down and also has a second div child,
    // which leaves out the card standing alone.
    expect(await pairs.count()).toBe(7);
    for (const pair of await pairs.all()) {
      const [left, right] = await pair.locator('[data-testid="record-card"]').all();
      // Lists the top of the disc and then of each paragraph in document order. Comparing whole
      // lists means that the two cards need the same number of lines as well as equal heights for
      // each.
      const tops = (card: Locator) =>
        card
          .locator(':scope > span[data-prize], p')
          .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
      expect.soft(await tops(right!)).toEqual(await tops(left!));
    }
    await screenshot(page, `legibility-${lang}-record-top`);
    await record.root.getByTestId('record-high-grades').scrollIntoViewIfNeeded();
    await screenshot(page, `legibility-${lang}-record-high-grades`);
    await context.close();
  });
});

/** Every dialog box on screen blurs what lies behind it. */
async function expectBlurredBehindEveryDialog(page: Page): Promise<void> {
  // Selects by attribute instead of by accessible role, so a dialog covered by another one is
  // counted too. The list is read at once without waiting, so callers first make sure that the
  // dialogs are up.
  const filters = await page
    .locator('[role="alertdialog"]')
    .evaluateAll((els) => els.map((e) => getComputedStyle(e).backdropFilter));
  // Without this check the loop below would pass when no dialog is open.
  expect(filters.length).toBeGreaterThan(0);
  // Accepts a value such as blur(4px) and refuses both "none" and blur(0px), which would leave the
  // background sharp.
  for (const f of filters) expect(f).toMatch(/^blur\((?!0px)\d/);
}

describe.each(languages)('dialogs over pages and dialogs ($lang)', ({ lang, locale }) => {
  // The last visit is set to 2 × 86,400,000 ms, that is 48 hours, before the test clock. This
  // skips one whole day, and loginDays starts at 1 so that this visit is the second.
  test('the day-change stack: the review request beneath the broken-streak notice', async () => {
    const { context, page } = await newPhone(browser(), locale);
    // Last seen two days ago: the streak breaks, and the second log-in day asks for a review.
    await seedRegisteredPlayer(page, {
      level: 100,
      at: new Date(testNow().getTime() - 2 * 86_400_000),
      account: { continuousLoginDays: 2 },
      prefs: { ...settled, loginDays: 1, continuousLoginDays: 2, continuousLoginDaysBestRecord: 2 },
    });
    await page.goto(baseURL());
    // The lower dialog is hidden from the accessibility tree, not from the eye.
    await expect.poll(() => page.locator('[role="alertdialog"]').count(), { timeout: 30_000 }).toBe(2);
    await expectBlurredBehindEveryDialog(page);
    await screenshot(page, `legibility-${lang}-day-change-stack`);
    await context.close();
  });

  test('the restart notice, the second deletion confirmation and the notification permission', async () => {
    const { context, page } = await newPhone(browser(), locale);
    // Notifications refused on this phone: the reminder page asks for them.
    await context.addInitScript(() => {
      // An init script runs before the page's own scripts on each load. Both ways of asking are
      // replaced, the static property here and permissions.query below, so that the app gets the
      // same refusal from either.
      Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
      // The original function is kept bound to its object, because calling it detached would
      // throw. Questions about other permissions still go to it.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (d: PermissionDescriptor) =>
        d.name === 'notifications'
          ? Promise.resolve({
              state: 'denied',
              name: 'notifications',
              onchange: null,
            } as unknown as PermissionStatus)
          : query(d);
    });
    await seedRegisteredPlayer(page, {
      level: 4_300,
      account: { username: 'Reader' },
      prefs: { ...settled, username: 'Reader' },
    });
    await page.goto(baseURL());
    await frameIdle(page);
    const hub = new SettingPageObject(page);
    await hub.openFromLottery();

    await hub.open('pictureInPicture');
    const pip = new PictureInPictureSettingPageObject(page);
    await pip.waitFor();
    // Switching the setting brings up the restart notice. It is answered before going back, since
    // an open dialog would stand in the way of the page's controls.
    await pip.toggle();
    await expectBlurredBehindEveryDialog(page);
    await screenshot(page, `legibility-${lang}-picture-in-picture-restart`);
    await pip.answerDialog('OK');
    await pip.back();

    await hub.open('setNotification');
    const reminder = new PushNotificationSettingPageObject(page);
    await reminder.waitFor();
    // The permission dialog may come later than the page itself, and the blur check does not wait
    // for it.
    await page.getByRole('alertdialog').waitFor({ timeout: 10_000 });
    await expectBlurredBehindEveryDialog(page);
    await screenshot(page, `legibility-${lang}-notification-permission`);
    await reminder.answerDialog(lang === 'ja' ? 'はい' : 'Yes');
    // Blocked: a chosen time says so and how to allow them, and reports no success.
    await reminder.chooseTime(7, 5);
    const wheels = page.getByTestId('notification-time-dialog');
    // The button is looked up inside the wheels, because the notice that follows has an OK of its
    // own.
    await wheels.getByRole('button', { name: 'OK' }).click();
    // Compared with the app's own text table, so a change of wording there does not break the
    // test.
    expect(await reminder.dialogTitle()).toBe(settingsTexts.notificationBlocked[lang]);
    await expectBlurredBehindEveryDialog(page);
    await screenshot(page, `legibility-${lang}-notification-blocked`);
    await reminder.answerDialog('OK');
    // The refused time leaves the wheels open beneath the notice, so they are closed by hand. They
    // must be gone before the page behind them is read.
    await wheels.getByRole('button', { name: lang === 'ja' ? '閉じる' : 'Close' }).click();
    await wheels.waitFor({ state: 'detached' });
    // The chosen 7:05 must not have been kept: the page still shows that no time is set.
    expect(await reminder.timeLine()).toBe(
      lang === 'ja' ? '通知時刻: 設定なし' : 'Notification time: No setting',
    );
    await reminder.back();

    await hub.open('deleteAccount');
    const del = new DeleteAccountPageObject(page);
    await del.waitFor();
    // The same word is typed in both languages, while the answer to the first confirmation is
    // translated.
    await del.type('delete');
    await del.pressDelete();
    await del.answerDialog(lang === 'ja' ? 'はい' : 'Yes');
    // The test stops at this second question and leaves it unanswered, so the deletion is never
    // confirmed.
    await page.getByRole('alertdialog').waitFor();
    await expectBlurredBehindEveryDialog(page);
    await screenshot(page, `legibility-${lang}-delete-confirm-2`);
    await context.close();
  });
});

describe.each(languages)('the live ranking line on a reddish wallpaper ($lang)', ({ lang, locale }) => {
  test('keeps the skin’s colour and gets a dark edge', async () => {
    const { context, page } = await newPhone(browser(), locale);
    // Passes the request on to the backend and changes a single flag in the answer, so the rest of
    // the configuration stays as served. The route has to exist before the page loads, or the app
    // could read the configuration with the flag as it was.
    await context.route('**/api/docs/config/data', async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { data: Record<string, unknown> };
      json.data.isEnableRankingOrderStream = true;
      await route.fulfill({ response, json });
    });
    await seedRegisteredPlayer(context, {
      level: 1_000,
      dress: 'pink',
      prefs: { ...settled, isUnlimited: true, canPlayGacha: true, gachaPlayCount: 10, pink: true },
    });
    await page.goto(baseURL());
    const lottery = new LotteryPageObject(page);
    await lottery.ready(30_000);
    const theme = new ThemeSettingPageObject(page);
    await theme.openFromLottery();
    await theme.open('wallpaper');
    const wallpaper = new WallpaperSettingPageObject(page);
    await wallpaper.waitFor();
    // Rose and coral stripes, the hardest ground for a pink line.
    const reddish = makePng(390, 844, (_x, y) => (Math.floor(y / 40) % 2 ? [214, 64, 105] : [236, 98, 88]));
    // The stripes are 40 px high: rows 0 to 39 give quotient 0 and are coral, rows 40 to 79 give 1
    // and are rose, and so on. The line therefore has both colours near it.
    await wallpaper.setWallpaper({ name: 'red.png', mimeType: 'image/png', buffer: reddish });
    await page.getByTestId('wallpaper').waitFor();
    // The wallpaper must be in place before the style is read, and the line itself gets up to 40
    // seconds to appear.
    await lottery.rankingLine.waitFor({ timeout: 40_000 });
    // All values are read in one call, so they belong to the same moment and can be compared with
    // one another.
    const style = await lottery.rankingLine.evaluate((el) => {
      const s = getComputedStyle(el);
      return {
        color: s.color,
        textShadow: s.textShadow,
        stroke: [parseFloat(s.webkitTextStrokeWidth), s.webkitTextStrokeColor],
        paintOrder: s.paintOrder,
      };
    });
    // Computed styles write colours in one form and put a shadow's colour before its offsets, so
    // this string can be searched for in textShadow as it is.
    const neon = style.color;
    // The skin's colour stays on the letters and in the glow.
    expect(style.textShadow).toContain(`${neon} 0px 0px 15px`);
    // A tight dark shadow edges the letters.
    const dark = [
      ...style.textShadow.matchAll(/rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\) 0px 0px (\d+(?:\.\d+)?)px/g),
    ].filter(([, r, g, b, a, blur]) => +r! + +g! + +b! < 60 && (a === undefined || +a >= 0.6) && +blur! <= 4);
    // A shadow counts as dark when its channels add up to less than 60, its opacity is at least
    // 0.6 (no alpha means opaque) and its blur is 4 px or less. So rgba(0, 0, 0, 0.8) with a 3 px
    // blur counts, while the 15 px glow does not.
    expect(dark.length).toBeGreaterThan(0);
    // And a dark outline beneath the letters, which leaves their fill whole.
    expect(style.stroke[0]).toBeGreaterThanOrEqual(2);
    // Allows black at an opacity from 0.6 upwards, or fully opaque black.
    expect(style.stroke[1]).toMatch(/^rgba\(0, 0, 0, 0\.[6-9]\d*\)$|^rgb\(0, 0, 0\)$/);
    // A stroke is centred on the letter's edge, so 2 px put 1 px outside and 1 px inside. Painted
    // first, its inner half is covered by the fill; painted last, it would thin the letters.
    expect(style.paintOrder).toMatch(/^stroke/);
    await screenshot(page, `legibility-${lang}-ranking-line-pink-on-red`);
    await lottery.rankingLine.screenshot({
      path: `${artifacts}/legibility-${lang}-ranking-line-close-up.png`,
    });
    await context.close();
  });
});

describe('the ranking title face', () => {
  test('is not fetched for the first screen, and the leaderboard’s title is set in it', async () => {
    const { context, page } = await newPhone(browser(), 'ja-JP');
    const fetched: string[] = [];
    // The listener is attached before navigation so that it sees the requests of the first screen.
    // The list keeps growing, and the last check relies on that.
    page.on('request', (r) => fetched.push(r.url()));
    await seedRegisteredPlayer(page, { level: 100, prefs: settled });
    await page.goto(baseURL());
    await frameIdle(page);
    // Lets font loads under way finish before the list is checked, so that a late request for the
    // title face would still be noticed.
    await page.evaluate(() => document.fonts.ready);
    expect(fetched.filter((u) => /kaisei-decol/i.test(u))).toEqual([]);

    const select = new RankingSelectPageObject(page);
    await select.open();
    const list = await select.choose('normal');
    const title = list.root.getByTestId('current-rank');
    // The face has to come first in the list with a fallback after it. The quotes are optional
    // because the family name may be written either way.
    expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?Kaisei Decol"?,/);
    // The title's own letters come in the bundled face, bold.
    await expect
      .poll(() =>
        title.evaluate(async (el) => {
          // Passing the title's text loads the faces whose character range covers these letters,
          // not just any part of the family. The poll repeats this until a bold face reports that
          // it is loaded.
          await document.fonts.load(`bold 14px "Kaisei Decol"`, el.textContent ?? '');
          return [...document.fonts].some(
            (f) =>
              f.family.replace(/"/g, '') === 'Kaisei Decol' && f.weight === '700' && f.status === 'loaded',
          );
        }),
      )
      .toBe(true);
    // A face installed on the machine would not cause a request, so this shows that the font file
    // was really fetched.
    expect(fetched.some((u) => /kaisei-decol.*\.woff2$/i.test(u))).toBe(true);
    await screenshot(page, 'legibility-ja-ranking-title');
    await context.close();
  });
});
