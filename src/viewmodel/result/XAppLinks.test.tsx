// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appLinksFrom, xAppAddress, xWebSearch } from '../../domain/appLinks';
import { L10nEn, L10nJa } from '../../l10n/L10n';
import { HapticFeedBackRequest } from '../../service/HapticFeedBackRequest';
import { testRegistry } from '../../../test-support/testRegistry';
import { AppPreferences } from '../../service/AppPreferences';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import { MemoryUrlLauncher } from '../../platform/memory/MemoryUrlLauncher';
import { WebUrlLauncher } from '../../platform/web/WebUrlLauncher';
import { Navigator } from '../../toolkit/Navigator';
import { NavigatorHost } from '../../toolkit/NavigatorHost';
import { OverlayHost } from '../../toolkit/OverlayHost';
import { ScreenContext } from '../../toolkit/ScreenContext';
import { SnackBarHost } from '../../toolkit/SnackBarHost';
import { pageRoute } from '../../toolkit/routes';
import { XAppLinks } from './XAppLinks';

let p: MemoryPlatform;
let navigator: Navigator;
let context: ScreenContext;
let launcher: MemoryUrlLauncher;
let haptic: HapticFeedBackRequest;

// Everything is rebuilt for each test, so the exact list comparisons below start from empty logs.
beforeEach(() => {
  p = createMemoryPlatform();
  const prefs = testRegistry.set('prefs', new AppPreferences(p.preferences));
  haptic = new HapticFeedBackRequest(p.haptics, prefs);
  navigator = new Navigator();
  context = new ScreenContext(navigator, new SnackBarHost(), new OverlayHost());
  // A base route gives the navigator a known top: while its name is still `board`, nothing has
  // been pushed over it.
  void navigator.push(pageRoute(() => null, { name: 'board' }));
  launcher = new MemoryUrlLauncher();
});

/**
 * Built at module level, since the `it.each` tables read these links while tests are being
 * collected, before any `beforeEach` has run.
 */
const withHandle = appLinksFrom({ VITE_DEVELOPER_X_HANDLE: 'kira_dev' }, 'https://kira.example/');
const noHandle = appLinksFrom({}, 'https://kira.example/');
const topName = () => navigator.top?.name;

describe('links to X', () => {
  // Each row holds a function rather than a call, because `context` is still unassigned when the
  // table is built; it is read only once the test runs.
  it.each([
    ['posts', (x: XAppLinks) => x.openEveryonesPosts(context, new L10nEn()), xAppAddress.search],
    ['a post', (x: XAppLinks) => x.openPost(context, new L10nEn()), xAppAddress.post],
    ['the account', (x: XAppLinks) => x.openDeveloperAccount(), xAppAddress.user('kira_dev')],
  ])('with the X app, %s opens in it after a medium impact', async (_n, open, address) => {
    await open(new XAppLinks(launcher, 'android', withHandle, haptic));
    // Exactly one question and one launch: a successful app launch returns early, so neither a web
    // page nor the dialog follows.
    expect(launcher.asked).toEqual([address]);
    expect(launcher.launched).toEqual([address]);
    expect(p.haptics.calls).toEqual(['medium']);
    expect(topName()).toBe('board');
  });

  it.each([
    ['android', withHandle.xAppStoreAndroid],
    ['ios', withHandle.xAppStoreIos],
  ] as const)(
    'without the X app on %s, posts and post offer the install dialog whose button opens the store page',
    async (os, store) => {
      // With this scheme missing, `canLaunch` fails for the app address, the `&&` skips `launch`,
      // and control falls through to the install dialog.
      launcher.missingSchemes.add('twitter:');
      render(<NavigatorHost context={context} />);
      const x = new XAppLinks(launcher, os, withHandle, haptic);
      for (const open of [
        () => x.openEveryonesPosts(context, new L10nJa()),
        () => x.openPost(context, new L10nJa()),
      ]) {
        // Kept as a promise instead of awaited here, because the button has to be pressed before
        // the flow is awaited to its end.
        const done = open();
        const dialog = await screen.findByRole('alertdialog', {
          name: 'この機能を利用するにはXをインストールしてください。',
        });
        // Showing the dialog launches nothing by itself; the store page waits for the button.
        expect(launcher.launched).toEqual([]);
        fireEvent.click(within(dialog).getByRole('button', { name: 'はい' }));
        await done;
        expect(launcher.launched).toEqual([store]);
        // Both openers share one launcher, so the log is emptied in place before the second pass
        // expects a single entry again.
        launcher.launched.length = 0;
      }
      cleanup();
    },
  );

  it.each([
    ['a configured account opens its web page', withHandle, 'https://x.com/kira_dev'],
    ['no configured account opens the search of the hashtag', noHandle, xWebSearch],
  ])('without the X app, %s, with no dialog', async (_n, links, page) => {
    // The account link falls back to the web instead: `kira_dev` gives its own page, while a null
    // handle switches both the app and web addresses to the search.
    launcher.missingSchemes.add('twitter:');
    await new XAppLinks(launcher, 'android', links, haptic).openDeveloperAccount();
    expect(launcher.launched).toEqual([page]);
    expect(topName()).toBe('board');
  });
});

describe('web launcher', () => {
  // App addresses are rewritten to their https counterparts, while an ordinary https address
  // passes through unchanged. The hashtag's # must stay encoded as %23, or it would begin the URL
  // fragment and drop out of the query.
  it.each([
    [xAppAddress.search, 'https://x.com/search?q=%23%E3%82%AD%E3%83%A9%E3%83%A2%E3%83%BC%E3%83%89'],
    [xAppAddress.post, 'https://x.com/intent/post?text=%23%E3%82%AD%E3%83%A9%E3%83%A2%E3%83%BC%E3%83%89'],
    [xAppAddress.user('kira_dev'), 'https://x.com/kira_dev'],
    ['https://apps.apple.com/app/id1', 'https://apps.apple.com/app/id1'],
  ])('opens %s as %s in a tab cut off from the app', async (address, opened) => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    const web = new WebUrlLauncher();
    expect(await web.canLaunch(address)).toBe(true);
    // The stub returns undefined, and a real `noopener` open returns null, so success can't be
    // judged from the returned window.
    expect(await web.launch(address)).toBe(true);
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
    vi.unstubAllGlobals();
  });

  // One row each for a known address whose name contains path characters, an unknown address under
  // the app's scheme, and a scheme that would run script.
  it.each(['twitter://user?screen_name=../evil', 'twitter://unknown', 'javascript:alert(1)'])(
    'refuses %s',
    async (address) => {
      const open = vi.fn();
      vi.stubGlobal('window', { open });
      const web = new WebUrlLauncher();
      expect(await web.canLaunch(address)).toBe(false);
      // `launch` has to refuse on its own too, even when a caller hasn't asked `canLaunch` first.
      expect(await web.launch(address)).toBe(false);
      expect(open).not.toHaveBeenCalled();
      vi.unstubAllGlobals();
    },
  );
});
