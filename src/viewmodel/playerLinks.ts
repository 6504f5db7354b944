import type { PlayerLinksApi } from './otherPlayerViews';

/** An http or https address as the player wrote it, or null for anything else (shown as plain text). */
export function webLinkOf(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}

/** What the list pages and profiles need for another player's icon and link. */
export class PlayerLinks implements PlayerLinksApi {
  constructor(private readonly deps: { isOwnFileUrl(url: string): boolean; openUrl(url: string): void }) {}

  /** The icon to load, or null for the default icon: empty, blocked, or not an address of our storage. */
  iconSrc(entry: { iconUrl: string; isBlocked: boolean }, hideBlocked = true): string | null {
    if ((hideBlocked && entry.isBlocked) || entry.iconUrl === '') return null;
    return this.deps.isOwnFileUrl(entry.iconUrl) ? entry.iconUrl : null;
  }

  /** Opens the player's link when it is an http or https address; answers whether it did. */
  openWebUrl(url: string): boolean {
    const link = webLinkOf(url);
    if (link === null) return false;
    this.deps.openUrl(link);
    return true;
  }
}
