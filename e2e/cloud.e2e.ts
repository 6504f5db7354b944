/*
 * Runs the app's own cloud client inside real browser pages against the local backend. Before the
 * tests the client is bundled into one script and the browser is launched; `player` then opens a
 * page and adds the script, which puts the client on `window.__cloud`. The tests work through
 * `evaluate`, whose functions run in the page and see only its globals and the arguments passed to
 * them. Results return as plain values, or gather in `window.__seen` when a listener delivers
 * them.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { CloudDb } from '../src/platform/cloud/CloudDb';
import type { DocumentSnapshot } from '../src/platform/cloud/cloudValues';
import type { LocalCloudAuth } from '../src/platform/local/LocalCloudAuth';
import type { LocalCloudFiles } from '../src/platform/local/LocalCloudFiles';
import type { LocalCloudFunctions } from '../src/platform/local/LocalCloudFunctions';
import type { increment } from '../src/platform/cloud/cloudValues';
import { build, type Rolldown } from 'vite';
import { launchBrowser, newPhone } from './browser';
import { baseURL } from './backend';

/**
 * Describes the object that the bundled script puts on `window`. The client's imports here are
 * types only, so none of its code runs in the test process.
 */
type Cloud = {
  db: CloudDb;
  auth: LocalCloudAuth;
  files: LocalCloudFiles;
  functions: LocalCloudFunctions;
  increment: typeof increment;
};
/**
 * Lets the functions given to `evaluate` type-check here although they run in the page. `__seen`
 * does not exist until a test sets it.
 */
declare global {
  interface Window {
    __cloud: Cloud;
    __seen: unknown[];
  }
}

let browser: Browser;
let bundle: string;
beforeAll(async () => {
  // The app's client, bundled for the page as the app bundles it.
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: 'e2e/cloud/browserCloud.ts', formats: ['iife'], name: 'browserCloud' },
    },
  })) as Rolldown.RolldownOutput[];
  // A library build answers a list with one entry per format. With `iife` alone, the first chunk
  // of the first entry is the script to inject.
  bundle = (out[0]!.output[0] as Rolldown.OutputChunk).code;
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the build fails, the browser was never launched and this hook still runs, hence the `?.`.
  await browser?.close();
});

/** A player's browser on the backend's origin with the app's cloud client loaded. */
async function player(): Promise<Page> {
  // Each call makes a fresh browser context with storage of its own, which is what makes two calls
  // two players.
  const { page } = await newPhone(browser);
  // Navigation comes first, because loading a page discards scripts added before it and because
  // local storage belongs to the page's origin.
  await page.goto(`${baseURL()}/healthz`);
  await page.addScriptTag({ content: bundle });
  return page;
}

describe('the local backend from the browser', () => {
  test('two browsers are two players: each writes its own account, listens live, and cannot write the other', async () => {
    const a = await player();
    const b = await player();
    const uidA = await a.evaluate(async () => (await window.__cloud.auth.signInAnonymously()).uid);
    const uidB = await b.evaluate(async () => (await window.__cloud.auth.signInAnonymously()).uid);
    expect(uidA).not.toBe(uidB);

    const account = await a.evaluate(async () => {
      const id = crypto.randomUUID();
      // The document's id is a fresh random one, not the `uid` of the sign-in, so the right to
      // write it has to come from having created it.
      await window.__cloud.db.set(`users/${id}`, { uid: id, username: 'A', gachaData: { gachaLevel: 1 } });
      window.__seen = [];
      window.__cloud.db.onDocument(`users/${id}`, (s: DocumentSnapshot) =>
        window.__seen.push((s.data?.gachaData as { gachaLevel: number }).gachaLevel),
      );
      return id;
    });
    // The first snapshot must arrive before anything else is written; otherwise the listener might
    // start at the later value and miss the 1.
    await a.waitForFunction(() => window.__seen.length === 1);

    // The error is caught in the page so that its `code` comes back as a plain string; `written`
    // would mean that the update went through.
    const refused = await b.evaluate(async (id) => {
      try {
        await window.__cloud.db.update(`users/${id}`, { 'gachaData.gachaLevel': 999 });
        return 'written';
      } catch (e) {
        return (e as { code: string }).code;
      }
    }, account);
    expect(refused).toBe('permission-denied');

    // The dotted path changes one nested field. The level goes from 1 to 1 + 4 = 5, so the
    // listener has seen 1 and 5, and no 999 from the refused write.
    await a.evaluate(
      (id) =>
        window.__cloud.db.update(`users/${id}`, { 'gachaData.gachaLevel': window.__cloud.increment(4) }),
      account,
    );
    await a.waitForFunction(() => window.__seen.length === 2);
    expect(await a.evaluate(() => window.__seen)).toEqual([1, 5]);

    // B sees A's document too (rankings read other players).
    expect(
      await b.evaluate(async (id) => (await window.__cloud.db.get(`users/${id}`)).data?.username, account),
    ).toBe('A');
  });

  test('keeps the identity across a reload, serves an uploaded icon, and answers the server time', async () => {
    const page = await player();
    const uid = await page.evaluate(async () => (await window.__cloud.auth.signInAnonymously()).uid);
    await page.reload();
    // The reload dropped the client together with the page, so it is added again. An equal `uid`
    // afterwards must come from what the browser kept.
    await page.addScriptTag({ content: bundle });
    expect(await page.evaluate(async () => (await window.__cloud.auth.signInAnonymously()).uid)).toBe(uid);

    const size = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 40;
      canvas.height = 30;
      canvas.getContext('2d')!.fillRect(0, 0, 40, 30);
      const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.9));
      const id = crypto.randomUUID();
      await window.__cloud.files.put(`users/${id}`, new Uint8Array(await blob.arrayBuffer()), 'image/jpeg');
      const img = new Image();
      img.src = await window.__cloud.files.downloadUrl(`users/${id}`);
      // Waits until the picture is loaded and decoded, and rejects if it cannot be; before that
      // its natural size would read 0.
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    });
    expect(size).toEqual([40, 30]);

    const answer = await page.evaluate(async () => {
      const r = await window.__cloud.functions.get('getDateTime');
      return { status: r.status, date: (JSON.parse(r.text) as { date: string }).date };
    });
    expect(answer.status).toBe(200);
    // The time has three digits of milliseconds and nothing after them: a trailing `Z` or offset
    // would fail.
    expect(answer.date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });
});
