/*
 * Drives the running app in a browser to check its frame: dialogs, the busy indicator, the back
 * gesture, error recording, the desktop layout and the stored block list. Each test opens its own
 * context and goes through `openApp`, which seeds a player, loads the page and waits until the
 * frame is idle. From there the tests act partly through real taps and partly through the
 * `window.__kiraTest` hooks, which are called inside the page. Only the browser is shared, so
 * every test closes its context at the end.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhone, screenshot } from './browser';
import { seedRegisteredPlayer } from './players';
import { FramePageObject } from './pages/framePage';
import { LotteryPageObject } from './pages/lotteryPage';
import { DialogObject } from './pages/dialog';
import { atRest } from './pages/waits';
import { baseURL } from './backend';

/**
 * The part of the page's hook object that these tests use. The object lives in the page, so its
 * members are reached only inside evaluated functions, and only serialisable results such as
 * strings and arrays come back to the test.
 */
interface TestHooks {
  DbHelper: {
    getAllBlockList(): Promise<string[]>;
    insertBlockData(uid: string): Promise<void>;
    deleteBlockData(uid: string): Promise<void>;
  };
  /**
   * Stays pending while the dialog is open and then resolves to how it ended; the tests below see
   * `primary`, `secondary` and, for the back gesture, `closed`.
   */
  showDialog(title: string, message: string, primary: string, secondary?: string): Promise<string>;
  frame(): {
    context: unknown;
    frameModel: { isProcessing: boolean };
    indicator: { show(context: unknown): void; hide(context: unknown): void; isShowing: boolean };
  };
}
declare global {
  interface Window {
    __kiraTest?: TestHooks;
  }
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Opens the game as a registered player who has seen the tutorial, so the start opens no page of its own. */
async function openApp(page: Page): Promise<void> {
  // Has to come before the navigation, so that the very first start already finds the player and
  // the tutorial preference.
  await seedRegisteredPlayer(page, { level: 100, prefs: { isShowTutorial: true } });
  await page.goto(baseURL());
  await new FramePageObject(page).lottery.waitFor();
  // The lottery screen being there does not prove that the hooks are, and the next wait
  // dereferences them without a check.
  await page.waitForFunction(() => window.__kiraTest !== undefined);
  // The start's own busy cover must be gone, or an indicator shown by a test would be its no-op second show.
  await page.waitForFunction(() => {
    const vm = window.__kiraTest!.frame();
    return !vm.frameModel.isProcessing && !vm.indicator.isShowing;
  });
}

describe('the frame', () => {
  test('opens on the frame with the lottery screen as the first route, and shows a dialog', async () => {
    const { context, page } = await newPhone(browser);
    // Every file the page asks for exists (the icon included); the API's own answers are checked elsewhere.
    const missing: string[] = [];
    // Listens from before the first navigation, so the page's earliest requests are covered too.
    page.on('response', (r) => {
      if (r.status() >= 400 && !new URL(r.url()).pathname.startsWith('/api/')) missing.push(r.url());
    });
    await openApp(page);
    await atRest(page);
    expect(missing).toEqual([]);
    const icons = await page
      .locator('link[rel="icon"]')
      .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
    expect(icons.map((u) => new URL(u).pathname)).toEqual(['/favicon.svg', '/favicon.ico']);
    for (const [path, type] of [
      ['/favicon.svg', 'image/svg+xml'],
      ['/favicon.ico', 'image/'],
      ['/apple-touch-icon.png', 'image/png'],
    ] as const) {
      // Fetched by the test process rather than the page, so status and type are checked whether
      // or not the browser asked for the icon. The `.ico` entry accepts any image subtype because
      // the check is only for containing `image/`.
      const res = await fetch(new URL(path, baseURL()));
      expect(res.status, path).toBe(200);
      expect(res.headers.get('content-type'), path).toContain(type);
    }
    // The consent step is over: the initialise page has gone and the frame is the first route.
    const frame = new FramePageObject(page);
    await expect.poll(() => frame.initializePage.count()).toBe(0);
    await expect(frame.routes.first().getAttribute('data-route-name')).resolves.toBe('FramePage');
    await expect(page.title()).resolves.toBe('キラモード');

    // Kept as a promise and not awaited here: it settles only when the dialog is answered, so
    // waiting for it now would block the test before it could tap a button.
    const answer = page.evaluate(() =>
      window.__kiraTest!.showDialog('Saved', 'Your record was saved.', 'OK', 'Back'),
    );
    const dialog = (await new DialogObject(page).shown()).root;
    await expect(dialog.getByRole('button').allTextContents()).resolves.toEqual(['OK', 'Back']);
    // The box, its button row (10 above and below, 15 between) and the 100 x 28 pills.
    const layout = await dialog.evaluate((box) => {
      const rect = (e: Element) => e.getBoundingClientRect();
      // Measured in viewport pixels in a single evaluation, so all distances belong to the same
      // layout. `between`, for example, is the second pill's left edge minus the first pill's
      // right edge, 15 here.
      const [first, second] = [...box.querySelectorAll('button')].map(rect);
      const style = getComputedStyle(box);
      const label = getComputedStyle(box.querySelector('button')!);
      const barrier = box
        .closest('[data-route-kind="dialog"]')!
        .querySelector('[data-testid="modal-barrier"]')!;
      return {
        radius: style.borderRadius,
        outline: style.boxShadow,
        fill: style.backgroundColor,
        barrier: getComputedStyle(barrier).backgroundColor,
        pill: [first!.width, first!.height, second!.width, second!.height],
        font: [label.fontSize, label.color],
        between: second!.left - first!.right,
        above: first!.top - rect(box.querySelector('p')!).bottom,
        below: rect(box).bottom - first!.bottom,
      };
    });
    expect(layout).toEqual({
      radius: '10px',
      outline: 'rgb(158, 158, 158) 0px 0px 0px 0.5px inset',
      fill: 'rgba(0, 0, 0, 0.6)',
      barrier: 'rgba(0, 0, 0, 0.54)',
      pill: [100, 28, 100, 28],
      font: ['16px', 'rgb(255, 255, 255)'],
      between: 15,
      above: 10,
      below: 10,
    });
    await screenshot(page, 'dialog-two-buttons-en');

    // A tap on the barrier leaves it open; the second button closes it and runs its action.
    await page.mouse.click(20, 20);
    await expect(dialog.isVisible()).resolves.toBe(true);
    await dialog.getByRole('button', { name: 'Back' }).click();
    await expect(answer).resolves.toBe('secondary');
    await expect.poll(() => page.locator('[data-route-kind="dialog"]').count()).toBe(0);
    await screenshot(page, 'lottery-after-dialog-closed-en');

    // While a closed dialog fades out, a tap where its box stood reaches the screen below.
    void page.evaluate(() => window.__kiraTest!.showDialog('Again', '', 'OK'));
    await new DialogObject(page).shown();
    // The click, the one-frame wait and the hit test share one evaluation; separate round trips
    // could let the fade finish first, and then there would be no closing dialog left to test.
    const hitsClosingDialog = await page.evaluate(async () => {
      const button = document.querySelector<HTMLElement>('[role="alertdialog"] button')!;
      const r = button.getBoundingClientRect();
      button.click();
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const stillThere = document.querySelector('[data-route-kind="dialog"]') !== null;
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return [stillThere, hit?.closest('[data-route-kind="dialog"]') != null];
    });
    // The first value says the closing route is still in the document, the second that the topmost
    // element at the old button's centre does not belong to it. Without the first, a dialog that
    // had already gone would pass as well.
    expect(hitsClosingDialog).toEqual([true, false]);
    await context.close();
  });

  test('the busy indicator blurs the screen and blocks the back gesture until hidden', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    await page.evaluate(() => {
      // The indicator is given the frame's own context, and the hide call further down passes that
      // same one.
      const vm = window.__kiraTest!.frame();
      vm.indicator.show(vm.context);
    });
    const indicator = new FramePageObject(page).indicator;
    await indicator.waitFor();
    // During the fade-in the screen is already partly blurred: nothing around the cover is see-through
    // (which would switch its blur off) while the blur is on its way to 7.
    const midFade = await page.waitForFunction(
      () => {
        const cover = document.querySelector('[data-testid="indicator"]');
        if (!cover) return null;
        const blur = parseFloat(
          /blur\(([\d.]+)px\)/.exec(getComputedStyle(cover).backdropFilter)?.[1] ?? '0',
        );
        if (!(blur > 0 && blur < 7)) return null;
        let faded = false;
        // Starts at the parent, so the cover's own opacity is not judged. An ancestor with opacity
        // below 1 would cut the backdrop filter off from the screen behind it, and one such
        // ancestor is enough to set the flag.
        for (let e = cover.parentElement; e; e = e.parentElement)
          faded ||= getComputedStyle(e).opacity !== '1';
        return { faded, blur };
      },
      undefined,
      { polling: 10, timeout: 5_000 },
    );
    expect((await midFade.jsonValue())!.faded).toBe(false);
    await expect.poll(() => indicator.evaluate((e) => getComputedStyle(e).backdropFilter)).toBe('blur(7px)');
    await atRest(page);
    await screenshot(page, 'busy-indicator-blur-en');
    await page.goBack();
    // Read once without polling: the cover must still be there right after the back gesture.
    await expect(indicator.count()).resolves.toBe(1);
    await page.evaluate(() => {
      const vm = window.__kiraTest!.frame();
      vm.indicator.hide(vm.context);
    });
    await expect.poll(() => indicator.count()).toBe(0);
    await context.close();
  });

  test('the system back gesture closes a dialog without its actions', async () => {
    const { context, page } = await newPhone(browser, 'ja-JP');
    await openApp(page);
    const answer = page.evaluate(() =>
      window.__kiraTest!.showDialog('ガチャ', '本日の無料ガチャは終了しました。\n明日また引けます。', 'OK'),
    );
    await new DialogObject(page).shown();
    await screenshot(page, 'dialog-one-button-ja');
    await page.goBack();
    await expect(answer).resolves.toBe('closed');
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    // The frame itself is never left by the back gesture.
    await page.goBack();
    // No dialog is left to absorb this second back gesture, so it acts on the frame itself, and
    // the lottery screen must still be present.
    await expect(new LotteryPageObject(page).root.count()).resolves.toBe(1);
    await context.close();
  });

  test('uncaught errors are recorded as fatal and the app keeps running', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    await page.evaluate(() => {
      // Thrown from a timer so that the error escapes as an uncaught one; thrown directly, it
      // would only reject the `evaluate` call.
      setTimeout(() => {
        throw new Error('boom in a timer');
      }, 0);
      void Promise.reject(new Error('rejected and never caught'));
    });
    // Polled because both errors surface after the evaluation has returned. Sorting makes the
    // comparison independent of which one was recorded first.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (JSON.parse(localStorage.getItem('kira.crashLog') ?? '[]') as { fatal: boolean; message: string }[])
            .filter((r) => r.fatal)
            .map((r) => r.message)
            .sort(),
        ),
      )
      .toEqual(['Error: boom in a timer', 'Error: rejected and never caught']);
    const answer = page.evaluate(() => window.__kiraTest!.showDialog('Still here', '', 'OK'));
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(answer).resolves.toBe('primary');
    await context.close();
  });
});

test('a desktop window shows the game as a centred portrait column', async () => {
  // Built directly instead of through `newPhone`, because this test needs a wide window.
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    locale: 'en-US',
    timezoneId: 'Asia/Tokyo',
  });
  const page = await context.newPage();
  await openApp(page);
  const answer = page.evaluate(() =>
    window.__kiraTest!.showDialog('Welcome', 'A dialog stays inside the column.', 'OK'),
  );
  await page.getByRole('alertdialog').waitFor();
  const column = await page.locator('#root').boundingBox();
  const box = await page.getByRole('alertdialog').boundingBox();
  expect(column!.height).toBe(800);
  // At a height of 800 the column must stay narrower than 480. Its centre is then compared with
  // 640, half the window's width, with one pixel allowed for rounding.
  expect(column!.width).toBeLessThan(column!.height * 0.6);
  expect(Math.abs(column!.x + column!.width / 2 - 640)).toBeLessThanOrEqual(1);
  expect(box!.x).toBeGreaterThanOrEqual(column!.x);
  expect(box!.x + box!.width).toBeLessThanOrEqual(column!.x + column!.width);
  await atRest(page);
  await screenshot(page, 'desktop-centred-column-dialog-en');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(answer).resolves.toBe('primary');
  await context.close();
});

describe('the block list', () => {
  test('survives a reload; a duplicate insert fails and leaves one row', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    // Sends the callback to the page as source text and calls it there with the database helper. A
    // callback must therefore be self-contained: a variable captured from the test would not exist
    // in the page. `evaluate` waits for the promise it returns.
    const db = <T>(fn: (h: TestHooks['DbHelper']) => Promise<T>) =>
      page.evaluate(`(${fn.toString()})(window.__kiraTest.DbHelper)`) as Promise<T>;

    await expect(db((h) => h.getAllBlockList())).resolves.toEqual([]);
    await db(async (h) => {
      await h.insertBlockData('uid-a');
      await h.insertBlockData('uid-b');
    });
    // The rejection is turned into its message inside the page, so both outcomes arrive as plain
    // strings; a successful insert would yield `inserted` and fail the match.
    const duplicate = await db((h) =>
      h.insertBlockData('uid-a').then(
        () => 'inserted',
        (e: Error) => e.message,
      ),
    );
    expect(duplicate).toMatch(/UNIQUE constraint failed: block\.uid/);

    // A reload discards everything the page held in memory, so the rows read next must come from
    // storage. The hooks are created anew as well and have to be awaited again.
    await page.reload();
    await page.waitForFunction(() => window.__kiraTest !== undefined);
    await expect(db((h) => h.getAllBlockList().then((l) => l.sort()))).resolves.toEqual(['uid-a', 'uid-b']);
    await db((h) => h.deleteBlockData('uid-a'));

    await page.reload();
    await page.waitForFunction(() => window.__kiraTest !== undefined);
    // Shows that the deletion was stored too, and that it removed only the matching row.
    await expect(db((h) => h.getAllBlockList())).resolves.toEqual(['uid-b']);
    await context.close();
  });
});
