/**
 * The outside addresses the game points to: the app's own web page (at the end of every share text), the X
 * app's two store pages and the developer's X account. Each is a build setting with its default here.
 */
export interface AppLinks {
  readonly appWebPage: string;
  readonly xAppStoreIos: string;
  readonly xAppStoreAndroid: string;
  /** The developer's X handle without "@"; null when none is set. */
  readonly developerXHandle: string | null;
  /** The web page of the developer's account, for phones without the X app; null when no handle is set. */
  readonly developerXWebPage: string | null;
}

/** The app's hashtag: "#" and its Japanese title, in every language. */
const appHashtag = '#キラモード';

export const defaultXAppStoreIos = 'https://apps.apple.com/app/id333903271';
export const defaultXAppStoreAndroid = 'https://play.google.com/store/apps/details?id=com.twitter.android';

export interface AppLinkSettings {
  readonly VITE_APP_WEB_PAGE_URL?: string | undefined;
  readonly VITE_X_APP_STORE_URL_IOS?: string | undefined;
  readonly VITE_X_APP_STORE_URL_ANDROID?: string | undefined;
  readonly VITE_DEVELOPER_X_HANDLE?: string | undefined;
  readonly VITE_DEVELOPER_X_WEB_URL?: string | undefined;
}

/** An http or https address, or null: a setting is never trusted to carry another scheme. */
function webAddressOrNull(value: string | undefined): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

const handlePattern = /^[A-Za-z0-9_]{1,15}$/;

/** The links of this build: `settings` where they are valid, the defaults otherwise. */
export function appLinksFrom(settings: AppLinkSettings, servedFrom: string): AppLinks {
  const handle = settings.VITE_DEVELOPER_X_HANDLE?.replace(/^@/, '') ?? '';
  const developerXHandle = handlePattern.test(handle) ? handle : null;
  return {
    appWebPage: webAddressOrNull(settings.VITE_APP_WEB_PAGE_URL) ?? servedFrom,
    xAppStoreIos: webAddressOrNull(settings.VITE_X_APP_STORE_URL_IOS) ?? defaultXAppStoreIos,
    xAppStoreAndroid: webAddressOrNull(settings.VITE_X_APP_STORE_URL_ANDROID) ?? defaultXAppStoreAndroid,
    developerXHandle,
    developerXWebPage:
      developerXHandle === null
        ? null
        : (webAddressOrNull(settings.VITE_DEVELOPER_X_WEB_URL) ?? `https://x.com/${developerXHandle}`),
  };
}

const encodedHashtag = encodeURIComponent(appHashtag);

/** The X app's addresses (its URL schemes). */
export const xAppAddress = {
  search: `twitter:///search?query=${encodedHashtag}`,
  post: `twitter://post?message=${encodedHashtag}`,
  user: (handle: string) => `twitter://user?screen_name=${encodeURIComponent(handle)}`,
};

/** The X website's search for the app's hashtag. */
export const xWebSearch = `https://x.com/search?q=${encodedHashtag}`;
