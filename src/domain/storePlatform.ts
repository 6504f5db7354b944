import type { OsKind } from './osKind';

/**
 * The phone platform whose rules and texts a device follows: its store links, its review dialog, its
 * reminder timing and the platform written to the player's documents. A browser is neither phone, so it
 * follows Android everywhere; every such choice goes through here so that the answers never disagree.
 */
export type StorePlatform = 'android' | 'ios';

export function storePlatform(os: OsKind): StorePlatform {
  return os === 'ios' ? 'ios' : 'android';
}

/** The name of the platform as the player's documents keep it. */
export function storePlatformName(os: OsKind): 'iOS' | 'android' {
  return storePlatform(os) === 'ios' ? 'iOS' : 'android';
}
