import { Config } from '../domain/Config';
import { GiftChampionshipWinner } from '../domain/GiftChampionshipWinner';
import { badgeOrdinals, badgeSlot, rankingKinds } from '../domain/RankerBadge';
import { configPath, giftPath, userPath } from '../platform/cloud/documentLayout';
import type { OsKind } from '../platform/ports';
import type { RankerBadgeRequest } from '../request/RankerBadgeRequest';
import type { AppPreferences } from './AppPreferences';
import type { FirestoreHelper } from './FirestoreHelper';

/**
 * The device identifier of the player's document: "" when the document or its field is missing, null when
 * the document could not be read (the caller then skips the check instead of binding a new device).
 */
export async function readDeviceId(helper: FirestoreHelper, uid: string): Promise<string | null> {
  const snap = await helper.getDocumentWithBackoff(userPath(uid));
  if (snap === null) return null;
  const id = snap.data?.deviceId;
  return typeof id === 'string' ? id : '';
}

/** Copies the player's badge maps into the 27 badge preferences; the writes are not waited for. */
export async function copyRankerBadges(
  helper: FirestoreHelper,
  badges: RankerBadgeRequest,
  prefs: AppPreferences,
  uid: string,
): Promise<void> {
  const snap = await helper.getDocumentWithBackoff(userPath(uid));
  if (!snap?.exists || !snap.data) return;
  for (const kind of rankingKinds) {
    const counts = badges.getRankerBadgeFromRemoteData(snap.data, kind).counts;
    badgeOrdinals.forEach((o, i) => void prefs.setIn('rankerBadge', badgeSlot(kind, o), counts[i]!));
  }
}

export async function readGiftChampionshipWinner(
  helper: FirestoreHelper,
): Promise<GiftChampionshipWinner | null> {
  const gift = await helper.getDocumentWithBackoff(giftPath);
  if (!gift?.exists || !gift.data) return null;
  const winnerUid = gift.data.winnerUid ?? '';
  if (typeof winnerUid !== 'string' || winnerUid === '') return null;
  const winner = await helper.getDocumentWithBackoff(userPath(winnerUid));
  if (!winner?.exists || !winner.data) return null;
  return GiftChampionshipWinner.fromDocument(winner.data);
}

/** The configuration, or null when it cannot be read; throws when the document is malformed. */
export async function readConfig(helper: FirestoreHelper, os: OsKind): Promise<Config | null> {
  const snap = await helper.getDocumentWithBackoff(configPath);
  if (!snap?.exists || !snap.data) return null;
  return Config.fromDocument(snap.data, os);
}
