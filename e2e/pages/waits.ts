import type { Page } from 'playwright-core';
import { screenshot } from '../browser';

/**
 * Resolves once nothing in the page is moving: every finite CSS animation and transition (fades, slides,
 * the dialog's scale-in) has finished. Endless ones (glows, the ticker) do not count. Polled on a plain
 * interval, so it also works while the page's clock is faked.
 */
export async function atRest(page: Page, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { polling: 50, timeout },
  );
}

/** The frame has finished its own work: its busy cover lets taps through. */
export function frameIdle(page: Page, timeout = 30_000): Promise<void> {
  return page.locator('[data-testid="frame-blocker"][data-busy="false"]').waitFor({ timeout });
}

/** A screenshot once the routes' fades and slides have ended. */
export async function restingScreenshot(page: Page, name: string): Promise<void> {
  await atRest(page);
  await screenshot(page, name);
}
