import type { CloudData } from '../platform/cloud/cloudValues';

/** Last month's gift-championship winner, as read from the winner's `users` document. */
export class GiftChampionshipWinner {
  constructor(
    readonly iconUrl: string,
    readonly username: string,
    readonly gachaLevel: number,
    readonly continuousLoginDays: number,
  ) {}

  /** Throws when `username` or the map `gachaData` is missing, or a field has another type. */
  static fromDocument(data: CloudData): GiftChampionshipWinner {
    const { iconUrl = '', username, gachaData, continuousLoginDays = 1 } = data;
    if (typeof username !== 'string') throw new Error('The winner has no username');
    if (typeof gachaData !== 'object' || gachaData === null || Array.isArray(gachaData)) {
      throw new Error('The winner has no gachaData');
    }
    const gachaLevel = (gachaData as Record<string, unknown>).gachaLevel ?? 0;
    if (typeof iconUrl !== 'string') throw new Error('iconUrl is not text');
    if (typeof gachaLevel !== 'number' || !Number.isSafeInteger(gachaLevel))
      throw new Error('gachaLevel is not a whole number');
    if (typeof continuousLoginDays !== 'number' || !Number.isSafeInteger(continuousLoginDays)) {
      throw new Error('continuousLoginDays is not a whole number');
    }
    return new GiftChampionshipWinner(iconUrl, username, gachaLevel, continuousLoginDays);
  }
}
