/*
 * Walks one page through the app's screens in the order of a table, collecting the label and
 * picture texts found on each. Every opener returns the element to search and leaves the page
 * where the next one starts, so entries cannot be reordered or run alone unless they load the app
 * afresh. The names are gathered from all screens first and judged afterwards, once for presence
 * and once for language. The whole walk is repeated with a new phone for each language.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { baseURL } from './backend';
import { browserForThisFile, newPhone, phoneLanguages } from './browser';
import { japanese } from './drawnText';
import { seedRegisteredPlayer } from './players';
import { AccountIdPageObject } from './pages/accountIdPage';
import { BulletinBoardPageObject } from './pages/bulletinBoardPage';
import { DressUpPageObject } from './pages/dressUpPage';
import { EditProfilePageObject } from './pages/editProfilePage';
import { LotteryPageObject } from './pages/lotteryPage';
import { ReceiveGiftPageObject } from './pages/receiveGiftPage';
import { RecordPageObject } from './pages/recordPage';
import { ResultPageObject } from './pages/resultPage';
import { SpecialGradePrizePageObject } from './pages/specialGradePrizePage';
import { ThemeSettingPageObject } from './pages/themeSettingPage';
import { TicketBuyingModalObject } from './pages/ticketBuyingModal';
import { atRest, frameIdle } from './pages/waits';

const { browser } = browserForThisFile();

/** The names a screen reader reads for the controls and pictures under `root`. */
function accessibleNames(root: Locator): Promise<string[]> {
  // Pictures with an empty alt are skipped as decorative, and a label wins over an alt on the same
  // element. Only descendants are searched, not `root` itself, and a control named by its visible
  // text alone is not collected.
  return root.evaluate((el) =>
    [...el.querySelectorAll('[aria-label], img[alt]:not([alt=""])')].map(
      (e) => e.getAttribute('aria-label') ?? e.getAttribute('alt') ?? '',
    ),
  );
}

/** Each screen, how a player opens it from the one before, and where its controls are. */
const screens: [string, (page: Page) => Promise<Locator>][] = [
  ['the lottery page', async (page) => page.getByTestId('lottery-page')],
  [
    'the ticket animation',
    async (page) => {
      await new LotteryPageObject(page).pull();
      const modal = new TicketBuyingModalObject(page);
      // The progress bar shows that the animation is on screen before its names are read.
      await modal.root.getByRole('progressbar').waitFor();
      return modal.root;
    },
  ],
  [
    'result page A and the first-win pages over it',
    async (page) => {
      // Nothing is pressed here: this waits for the result of the pull begun by the entry before.
      await new ResultPageObject(page, 'a').shown();
      await atRest(page);
      // The first-win pages lie over the result page, so the search covers the whole app root
      // rather than one page's element.
      return page.locator('#root');
    },
  ],
  [
    'the record page',
    async (page) => {
      // What follows a pull (first wins, the level's rise) is looked at elsewhere: start afresh.
      await page.goto(baseURL());
      await frameIdle(page);
      const record = new RecordPageObject(page);
      await record.open();
      return record.root;
    },
  ],
  [
    'the special prize explanation',
    async (page) => {
      // The record page is still open from the entry before and has to be closed first.
      await new RecordPageObject(page).close();
      const special = new SpecialGradePrizePageObject(page);
      await special.open();
      return special.openExplanation();
    },
  ],
  [
    'the bulletin board',
    async (page) => {
      await page.goto(baseURL());
      await frameIdle(page);
      const board = new BulletinBoardPageObject(page);
      await board.open();
      return board.root;
    },
  ],
  [
    'the gift page',
    async (page) => {
      // Closes the board left open by the entry before, so that the lottery page's drawer can be
      // reached.
      await new BulletinBoardPageObject(page).close();
      await new LotteryPageObject(page).openDrawerEntry('receiveGift');
      const gift = new ReceiveGiftPageObject(page);
      await gift.waitLoaded();
      return gift.root;
    },
  ],
  [
    'the profile edit',
    async (page) => {
      await page.goto(baseURL());
      await frameIdle(page);
      const edit = new EditProfilePageObject(page);
      await edit.openFromLottery();
      return edit.root;
    },
  ],
  [
    'the account ID page',
    async (page) => {
      // Continues from the profile edit without a reload, since the account ID page is opened from
      // there.
      await new EditProfilePageObject(page).openAccountId();
      const id = new AccountIdPageObject(page);
      // The result is not used; awaiting it holds back the reading of names until the credentials
      // have been obtained.
      await id.credentials();
      return id.root;
    },
  ],
  [
    'the dress-up page',
    async (page) => {
      await page.goto(baseURL());
      await frameIdle(page);
      await new ThemeSettingPageObject(page).openFromLottery();
      await new ThemeSettingPageObject(page).open('dress-up');
      const dressUp = new DressUpPageObject(page);
      await dressUp.waitFor();
      return dressUp.root;
    },
  ],
];

describe.each(phoneLanguages)('accessible names ($lang)', ({ lang, locale }) => {
  test('every control and picture is named in the player’s language, screen by screen', async () => {
    const { context, page } = await newPhone(browser(), locale);
    // Seeding comes before the first load, so the app starts with a registered player already in
    // place.
    await seedRegisteredPlayer(context, { level: 100, prefs: { isShowTutorial: true, canPlayGacha: true } });
    await page.goto(baseURL());
    await new LotteryPageObject(page).ready();
    const found: Record<string, string[]> = {};
    // One screen at a time, because all openers drive the same page.
    for (const [screen, open] of screens) found[screen] = await accessibleNames(await open(page));
    // Every screen has a named control, and no name is in the other language.
    const entries = Object.entries(found);
    // Comparing a list of screen names with an empty one makes a failure say which screens had no
    // names.
    expect(entries.filter(([, names]) => names.length === 0).map(([screen]) => screen)).toEqual([]);
    // A name is a stray when its match disagrees with the language: for `ja` a name the pattern
    // misses gives false !== true and is kept, for the other language a name it matches is.
    const strays = entries
      .map(([screen, names]) => [screen, names.filter((n) => japanese.test(n) !== (lang === 'ja'))] as const)
      .filter(([, names]) => names.length > 0);
    expect(Object.fromEntries(strays)).toEqual({});
    await context.close();
  });
});
