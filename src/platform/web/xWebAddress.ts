/**
 * The X website's page for an address of the X app's scheme: the same search, post or account. A browser
 * cannot ask whether an app is installed, so the web opens the site, which works for every player.
 */
export function xWebAddress(appAddress: string): string | null {
  let url: URL;
  try {
    url = new URL(appAddress);
  } catch {
    return null;
  }
  if (url.protocol !== 'twitter:') return null;
  const q = url.searchParams;
  // "twitter:///search" has no host and the path "/search"; "twitter://post" has the host "post".
  const target = url.host || url.pathname.replace(/^\/+/, '');
  const out = new URL('https://x.com/');
  switch (target) {
    case 'search':
      out.pathname = '/search';
      out.searchParams.set('q', q.get('query') ?? '');
      return out.href;
    case 'post':
      out.pathname = '/intent/post';
      out.searchParams.set('text', q.get('message') ?? '');
      return out.href;
    case 'user': {
      const handle = q.get('screen_name') ?? '';
      if (!/^[A-Za-z0-9_]{1,15}$/.test(handle)) return null;
      out.pathname = `/${handle}`;
      return out.href;
    }
    default:
      return null;
  }
}
