import { describe, expect, test } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { baseURL } from './backend';
import { browserForThisFile, newPhone } from './browser';
import { japaneseParagraphs, splitWords } from './drawnText';
import { seedRegisteredPlayer } from './players';
import { AccountIdPageObject } from './pages/accountIdPage';
import { DialogObject } from './pages/dialog';
import { EditProfilePageObject } from './pages/editProfilePage';
import { LotteryPageObject } from './pages/lotteryPage';
import { PushNotificationPromotePageObject } from './pages/pushNotificationPromotePage';
import { RecoverAccountPageObject } from './pages/recoverAccountPage';
import { ReceiveGiftPageObject } from './pages/receiveGiftPage';
import { RegisterProfilePageObject } from './pages/registerProfilePage';
import { SettingPageObject } from './pages/settingPage';
import { atRest, frameIdle, restingScreenshot as screenshot } from './pages/waits';

const { browser } = browserForThisFile();

/**
 * Japanese lines break between phrases, on a phone's width: words of the dialogs, the account, recovery and
 * gift pages and the first-run pages that the browser's own breaking split, each drawn on one line. Once with
 * the browser's phrase breaking, once as a browser without it, where the app marks the phrases itself.
 */
const ways = [
  { lang: 'en', locale: 'en-US', way: 'the browser' },
  { lang: 'ja', locale: 'ja-JP', way: 'the browser' },
  { lang: 'ja', locale: 'ja-JP', way: 'the app’s marks' },
] as const;

/** The browser says it has no phrase breaking, as one without it does. */
async function withoutPhraseBreaking(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const supports = CSS.supports.bind(CSS) as (...a: string[]) => boolean;
    CSS.supports = ((...a: string[]) =>
      !a.join(' ').includes('auto-phrase') && supports(...a)) as typeof CSS.supports;
  });
}

describe.each(ways)('Japanese line breaks ($lang, $way)', ({ lang, locale, way }) => {
  const shot = (page: Page, name: string) =>
    screenshot(page, `phrases-${lang}${way === 'the browser' ? '' : '-marks'}-${name}`);

  async function phone() {
    const made = await newPhone(browser(), locale);
    if (way !== 'the browser') await withoutPhraseBreaking(made.context);
    // The document's language when the app first draws, and whether the app marked phrases itself.
    await made.context.addInitScript(() => {
      new MutationObserver((_, observer) => {
        const root = document.getElementById('root');
        if (!root?.firstChild) return;
        (window as unknown as { firstLang: string }).firstLang = document.documentElement.lang;
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true });
    });
    return made;
  }

  /** Every word of `words` is shown under `root`, none split over two lines. */
  async function wordsWhole(root: Locator, words: readonly string[]): Promise<void> {
    if (lang !== 'ja') return;
    const paragraphs = await japaneseParagraphs(root);
    const shown = paragraphs.map((lines) => lines.join('')).join('\n');
    expect(words.filter((w) => !shown.includes(w))).toEqual([]);
    expect(splitWords(paragraphs, words), JSON.stringify(paragraphs)).toEqual([]);
  }

  async function registered(page: Page, prefs: Record<string, unknown> = {}, at?: Date) {
    await seedRegisteredPlayer(page, {
      level: 100,
      ...(at ? { at, account: { continuousLoginDays: 2 } } : {}),
      prefs: { isShowTutorial: true, ...prefs },
    });
    await page.goto(baseURL());
  }

  test('the document speaks the player’s language from the first drawing; the dialogs', async () => {
    const { context, page } = await phone();
    // Last seen two days ago: the broken-streak notice over the review request of the second log-in day.
    await registered(
      page,
      { loginDays: 1, continuousLoginDays: 2, continuousLoginDaysBestRecord: 2 },
      new Date(Date.now() - 2 * 86_400_000),
    );
    const dialogs = page.locator('[role="alertdialog"]');
    await expect.poll(() => dialogs.count(), { timeout: 30_000 }).toBe(2);
    await atRest(page);
    const langs = await page.evaluate(() => [
      (window as unknown as { firstLang: string }).firstLang,
      document.documentElement.lang,
    ]);
    expect(langs).toEqual([lang, lang]);
    const marked = await page.evaluate(() => document.documentElement.hasAttribute('data-phrase-marks'));
    expect(marked).toBe(lang === 'ja' && way !== 'the browser');
    await wordsWhole(dialogs.last(), ['されました。']);
    await wordsWhole(dialogs.first(), ['宝くじ', 'ことです', 'いただけませんか']);
    await shot(page, 'dialogs');
    await context.close();
  });

  test('the account ID, recovery and gift pages', async () => {
    const { context, page } = await phone();
    await registered(page);
    await frameIdle(page);
    const edit = new EditProfilePageObject(page);
    await edit.openFromLottery();
    await edit.openAccountId();
    const id = new AccountIdPageObject(page);
    await id.waitFor();
    await wordsWhole(id.root, ['保存しておきましょう。', 'アカウント', '必要です。']);
    await shot(page, 'account-id');
    await id.back();
    await edit.back();

    await page.getByTestId('drawer-settings').click();
    const hub = new SettingPageObject(page);
    await hub.waitFor();
    await hub.open('recoverAccount');
    const recover = new RecoverAccountPageObject(page);
    await recover.waitFor();
    await wordsWhole(recover.root, ['アカウント', '必要です。']);
    await shot(page, 'recover');
    await recover.back();
    await hub.back();

    await new LotteryPageObject(page).openDrawerEntry('receiveGift');
    const gift = new ReceiveGiftPageObject(page);
    await gift.waitLoaded();
    await wordsWhole(gift.root, ['お渡しします！', 'スクリーンショット', '場合があります。']);
    await shot(page, 'gift');
    await context.close();
  });

  test('the first-run pages', async () => {
    const { context, page } = await phone();
    await page.clock.install();
    await page.goto(baseURL());
    const register = new RegisterProfilePageObject(page);
    await register.waitFor();
    const attention = await new DialogObject(page).shown();
    await wordsWhole(attention.root, ['使用したり、', 'ありません！', '出現する']);
    await shot(page, 'attention');
    await register.acceptAttentions();
    await register.register('Phrase');
    await register.root.waitFor({ state: 'detached', timeout: 20_000 });
    const pages = [
      ['A', ['アプリです。', 'できます。']],
      ['B', ['システムが']],
      ['C', ['さわれる', 'できます。']],
      ['D', ['当てられたら']],
    ] as const;
    for (const [letter, words] of pages) {
      const promote = new PushNotificationPromotePageObject(page, letter);
      await promote.waitFor();
      await promote.finishTyping();
      await wordsWhole(promote.root, words);
      await shot(page, `first-run-${letter}`);
      await promote.button.click();
      if (letter === 'C') await promote.confirmTime();
      await promote.gone();
    }
    await context.close();
  });
});
