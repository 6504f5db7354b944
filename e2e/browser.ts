import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumHint, findChromium } from '../scripts/deps.mjs';
import { pinClock } from './testClock';

export const artifacts = path.resolve('e2e/artifacts');

function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(chromiumHint);
  return found;
}

/**
 * `soundNeedsTap`: keep the browser's own rule that sound starts only after the first tap. Every context of
 * the browser runs on the test clock, as the backends do.
 */
export async function launchBrowser({ soundNeedsTap = false } = {}): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      soundNeedsTap
        ? '--autoplay-policy=document-user-activation-required'
        : '--autoplay-policy=no-user-gesture-required',
    ],
  });
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await pinClock(context);
    return context;
  };
  return browser;
}

/**
 * One browser for the calling test file: launched before its first test, closed after its last, the contexts
 * put into `contexts` first. `browser()` answers it once launched.
 */
export function browserForThisFile(): { browser: () => Browser; contexts: BrowserContext[] } {
  let launched: Browser | undefined;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    launched = await launchBrowser();
  });
  afterAll(async () => {
    for (const c of contexts) await c.close().catch(() => {});
    await launched?.close();
  });
  const browser = (): Browser => {
    if (!launched) throw new Error('the browser is launched before the first test');
    return launched;
  };
  return { browser, contexts };
}

/** A fresh browser profile with a phone-sized portrait window. */
export async function newPhone(
  browser: Browser,
  locale = 'en-US',
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale,
    timezoneId: 'Asia/Tokyo',
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e));
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

/** The two languages the screens are looked at in. */
export const phoneLanguages = [
  { lang: 'en', locale: 'en-US' },
  { lang: 'ja', locale: 'ja-JP' },
] as const;
