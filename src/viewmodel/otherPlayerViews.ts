import type { Ranking, Winner } from '../domain/Ranking';

/** Another player's icon and link, as the list pages and profiles show them. */
export interface PlayerLinksApi {
  iconSrc(entry: { iconUrl: string; isBlocked: boolean }, hideBlocked?: boolean): string | null;
  openWebUrl(url: string): boolean;
}

/** What a profile page asks of the list it was opened from. */
interface ProfileSource {
  readonly links: PlayerLinksApi;
  readonly ownUid: string | null;
  /** The list's blocking: "Block" on a profile puts the account on the block list and refreshes the list. */
  readonly blocking: { block(uid: string): Promise<boolean> };
}

export interface RankingProfileSource extends ProfileSource {
  goRecordPage(entry: Ranking): void;
  goRankerBadgePageOf(entry: Ranking): void;
}

export interface WinnerProfileSource extends ProfileSource {
  goRecordPage(entry: Winner): void;
  goRankerBadgeSelectPage(entry: Winner): void;
}
