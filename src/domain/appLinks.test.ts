/*
 * Checks how build settings become the game's outside links and how the X app's addresses are
 * spelled. Each case hands appLinksFrom its own settings object and the same origin, so the cases
 * share no changing state and can run in any order. A refused setting never throws: it gives way
 * to a default, or to null for the handle.
 */
import { describe, expect, it } from 'vitest';
import { appLinksFrom, defaultXAppStoreAndroid, defaultXAppStoreIos, xAppAddress } from './appLinks';

const origin = 'https://play.example/kira/';

describe('outside links', () => {
  it('defaults: the app page is where the app is served from, and no developer account is invented', () => {
    expect(appLinksFrom({}, origin)).toEqual({
      appWebPage: origin,
      xAppStoreIos: defaultXAppStoreIos,
      xAppStoreAndroid: defaultXAppStoreAndroid,
      developerXHandle: null,
      developerXWebPage: null,
    });
  });

  // The last two columns are the expected handle and page. One leading "@" is dropped before the
  // handle is matched against 1 to 15 letters, digits or underscores, so 16 times "a" is refused;
  // without a valid handle the page is null too.
  it.each([
    ['a handle with "@"', { VITE_DEVELOPER_X_HANDLE: '@kira_dev' }, 'kira_dev', 'https://x.com/kira_dev'],
    ['a handle that would change the address', { VITE_DEVELOPER_X_HANDLE: 'a/../b?x' }, null, null],
    ['a handle longer than X allows', { VITE_DEVELOPER_X_HANDLE: 'a'.repeat(16) }, null, null],
    [
      'a page of its own',
      { VITE_DEVELOPER_X_HANDLE: 'kira', VITE_DEVELOPER_X_WEB_URL: 'https://x.com/i/kira' },
      'kira',
      'https://x.com/i/kira',
    ],
    [
      'a page of another scheme',
      { VITE_DEVELOPER_X_HANDLE: 'kira', VITE_DEVELOPER_X_WEB_URL: 'javascript:alert(1)' },
      'kira',
      'https://x.com/kira',
    ],
  ])('%s', (_name, settings, handle, page) => {
    const links = appLinksFrom(settings, origin);
    expect(links.developerXHandle).toBe(handle);
    expect(links.developerXWebPage).toBe(page);
  });

  it('settings that are not web addresses fall back to the defaults', () => {
    // Two ways to be refused: the data address parses but has the wrong scheme, while the other
    // text makes the URL constructor throw.
    const links = appLinksFrom(
      { VITE_APP_WEB_PAGE_URL: 'data:text/html,x', VITE_X_APP_STORE_URL_IOS: 'not a url' },
      origin,
    );
    expect(links.appWebPage).toBe(origin);
    expect(links.xAppStoreIos).toBe(defaultXAppStoreIos);
  });

  it('the post and the search carry the hashtag percent-encoded; the search has three slashes', () => {
    // "#" becomes %23, and each of the five katakana characters becomes three UTF-8 bytes. A bare
    // "#" would start the fragment and cut the tag out of the query.
    const tag = '%23%E3%82%AD%E3%83%A9%E3%83%A2%E3%83%BC%E3%83%89';
    expect(xAppAddress.post).toBe(`twitter://post?message=${tag}`);
    expect(xAppAddress.search).toBe(`twitter:///search?query=${tag}`);
    expect(xAppAddress.user('kira_dev')).toBe('twitter://user?screen_name=kira_dev');
  });
});
